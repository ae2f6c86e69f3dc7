// The poultry house's adoption panel: chickens and ducks bought for good, the snake and the dog
// rented, at most three chickens at a time.
import {
  DEFAULT_ANIMAL, lastChar, placeholderCard, RAISED_ANIMAL, RENTED_COLUMNS, type AnimalRelation, type BreedColumn, type BreedEntry, type BreedOptions,
} from '../../components/animal'

const C = 'static/chicken_animal/'
const CHICKEN_CARD = C + 'chicken_right.png'
const DUCK_CARD = C + 'duck_right.png'

const POULTRY_COLUMNS: readonly BreedColumn[] = [
  { type: 'chicken', picture: C + 'chicken_pz.png', priced: 'buy', entryPicture: CHICKEN_CARD, fixedPlace: 1,
    holds: (k) => lastChar(k.animal_name) === '鸡' && k.animal_type === RAISED_ANIMAL },
  { type: 'duck', picture: C + 'duck_pz.png', priced: 'buy', entryPicture: DUCK_CARD,
    holds: (k) => lastChar(k.animal_name) === '鸭' && k.animal_type !== DEFAULT_ANIMAL, counts: (k) => lastChar(k.animal_name) === '鸭' },
  ...RENTED_COLUMNS,
]

/** What the panel shows before the first catalogue. */
const POULTRY_PLACEHOLDERS: readonly BreedEntry[] = [placeholderCard('河田鸡', 3, CHICKEN_CARD), placeholderCard('麻鸭', 4, DUCK_CARD)]

const MAX_CHICKENS = 3
const CHICKEN_LIMIT = '目前仅支持同时养殖3只鸡'

const chickensKept = (owned: readonly AnimalRelation[]) => owned.filter((a) => a.animal_info?.animal_name === '河田鸡').length

/** The poultry house's columns, cards, chicken limit and notices. */
export function poultryBreedOptions(owned: () => readonly AnimalRelation[]): Pick<BreedOptions, 'columns' | 'placeholders' | 'limited' | 'notices'> {
  return {
    columns: POULTRY_COLUMNS,
    placeholders: POULTRY_PLACEHOLDERS,
    limited: { name: '河田鸡', reached: () => (chickensKept(owned()) < MAX_CHICKENS ? null : CHICKEN_LIMIT) },
    notices: { adopted: '领养成功!', refused: '领养失败！' },
  }
}
