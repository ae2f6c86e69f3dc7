// The poultry yard: fourteen fixed places (the cock, the dog, three chicken places of three forms each,
// the hen, the duck and the snake) and how one load of owned animals fills them. The poultry house and
// the visit share it; each lays the places out on its own screen and passes its own rules.
import { wholeNumberOf } from '../../api/read'
import { ATTACK_ANIMAL, DEFAULT_ANIMAL, DEFENCE_ANIMAL, lastChar, RAISED_ANIMAL, type AnimalRelation, type HouseTimes } from './records'
import { createSlot, fillSlot, placeByLastChar, type AnimalSlot, type MenuEvent } from './slots'

export type YardKind = 'cock' | 'dog' | 'chick' | 'hen' | 'duck' | 'snake' | 'middle' | 'ripe'
export type YardClass = 'DT_cock_img' | 'DT_dog_img' | 'DT_chick_img' | 'DT_hen_img' | 'DT_duck_img' | 'DT_snake_img'

/** A place of the yard: the shared place, the kind of the animal that filled it and its rent time. */
export type YardSlot = AnimalSlot & {
  enName: YardKind
  class: YardClass
  animal_type: string
  rent_add_time: number | string
}

export const COCK = 0
export const DOG = 1
export const HEN = 3
export const DUCK = 4
export const SNAKE = 5

/** The three chicken places: young, middle-sized and grown slot of each. */
export const CHICKEN_PLACES: readonly (readonly [number, number, number])[] = [[2, 6, 7], [8, 9, 10], [11, 12, 13]]

/** Which slot of a chicken place (1 to 3) shows a chicken of this growth: middle from 6000 to 12000. */
export function chickenSlot(place: number, growth: number): number {
  const [young, middle, grown] = CHICKEN_PLACES[place - 1]
  if (growth > 12000) return grown
  return growth >= 6000 ? middle : young
}

type Spot = readonly [x: number, y: number]

/** Where a screen stands the yard's animals (left and top edge in %), and the dog's first picture. */
export interface YardLayout {
  cock: Spot
  dog: Spot
  hen: Spot
  duck: Spot
  snake: Spot
  /** The three chicken places; the three forms of a place share its spot. */
  chickens: readonly [Spot, Spot, Spot]
  dogPicture: string
}

const MENU = 'static/chicken_animal/'
const CHICKEN_MENU = MENU + 'menu_right.png'
const FORM_PICTURES = {
  chick: 'static/animal/chicken/chick_stand_down.png',
  middle: 'static/animal/chicken/middle_stand_down.png',
  ripe: 'static/animal/chicken/hen_stand_down.png',
} as const

type Fixed = [YardKind, string, YardClass, MenuEvent, string, string, boolean, string, string]

/** The places but the chickens', by number: kind, name, sprite class, menu, its picture, first picture,
 *  shown before any load, property and output texts. */
const FIXED: Readonly<Record<number, Fixed>> = {
  [COCK]: ['cock', '河田公鸡', 'DT_cock_img', 'attack', MENU + 'menu_right_cock.png', 'static/animal/cock/cock_stand.png', true, '不可养殖', '积分'],
  [DOG]: ['dog', '田园犬', 'DT_dog_img', 'attack', MENU + 'menu_right_defence.png', '', false, '防守动物', '无'],
  [HEN]: ['hen', '河田母鸡', 'DT_hen_img', 'default', MENU + 'menu_right_chicken.png', 'static/animal/chicken/hen_stand_down.png', true, '不可养殖', '鸡蛋'],
  [DUCK]: ['duck', '麻鸭', 'DT_duck_img', 'usual', CHICKEN_MENU, 'static/animal/duck/duck_walk_down.png', false, '不可宰杀', '鸭蛋'],
  [SNAKE]: ['snake', '田蛇', 'DT_snake_img', 'attack', MENU + 'menu_right_attack.png', 'static/animal/snake/snake_stand.png', false, '进攻动物', '无'],
}
const FORMS = ['chick', 'middle', 'ripe'] as const

/** A chicken slot's row: its form's kind and picture, at its place's spot. */
function chickenRow(slot: number): { row: Fixed; place: number } {
  const place = CHICKEN_PLACES.findIndex((forms) => forms.includes(slot))
  const form = FORMS[CHICKEN_PLACES[place].indexOf(slot)]
  return { row: [form, '河田鸡', 'DT_chick_img', 'usual', CHICKEN_MENU, FORM_PICTURES[form], false, '可宰杀', '鸡肉'], place }
}

function rowAt(layout: YardLayout, i: number): { row: Fixed; spot: Spot } {
  const spots: Readonly<Record<number, Spot>> = { [COCK]: layout.cock, [DOG]: layout.dog, [HEN]: layout.hen, [DUCK]: layout.duck, [SNAKE]: layout.snake }
  if (FIXED[i]) return { row: FIXED[i], spot: spots[i] }
  const { row, place } = chickenRow(i)
  return { row, spot: layout.chickens[place] }
}

/**
 * The fourteen places as they stand before anything loads: the cock and the hen shown, the others
 * hidden; the cock and the dog at 50 "永久", the snake at 0 "0"; growth 0 of 18000, the hen's total 0;
 * no state word yet, and no egg count for the hen.
 */
export function createYard(layout: YardLayout): YardSlot[] {
  return Array.from({ length: 14 }, (_, i): YardSlot => {
    const { row: [enName, name, cls, event, menu_src, src, show, property, output], spot: [x, y] } = rowAt(layout, i)
    const fixed = i === COCK || i === DOG ? { value_defence: 50, value_time: '永久' } : i === SNAKE ? { value_defence: 0, value_time: '0' } : {}
    const slot = createSlot({
      enName, name, class: cls, event, menu_src, src: i === DOG ? layout.dogPicture : src, x, y, show, property, output,
      statu: '', total_experience: i === HEN ? 0 : 18000, ...fixed, ...(i === HEN ? { egg_num: '' } : {}),
    })
    return { ...slot, enName, class: cls, animal_type: '', rent_add_time: '' }
  })
}

/** How a breed finds its place: by its full name (the poultry house) or by its name's last character (a visit). */
export type YardMatch = 'name' | 'lastChar'

export interface YardRules {
  match: YardMatch
  /** Hide the chicken, dog, duck and snake places a load did not fill, so that a chicken that grew into
   *  another form or a rent that ended is not drawn from an older load. Without it a load only fills. */
  hideUnfilled: boolean
}

/** The places other than the chickens', by full breed name. */
const BY_NAME: Readonly<Record<string, number>> = { 河田母鸡: HEN, 河田公鸡: COCK, 中华田园犬: DOG, 麻鸭: DUCK, 田蛇: SNAKE }
const byLastChar = placeByLastChar({ 犬: DOG, 鸭: DUCK, 蛇: SNAKE })

/** A record as far as its place goes: the breed's name and kind, and the growth. */
export type PlacedRecord = Pick<AnimalRelation, 'experience'> & { animal_info?: { animal_name?: unknown; animal_type?: unknown } }

/** Whether a record counts as one of the load's chickens. */
function isChicken(record: PlacedRecord, match: YardMatch): boolean {
  const info = record.animal_info
  if (match === 'name') return info?.animal_name === '河田鸡'
  return lastChar(info?.animal_name) === '鸡' && info?.animal_type !== DEFAULT_ANIMAL
}

/**
 * The place of a record, given the number of chickens of the load before it plus one (`chick_num`):
 * by name the hen, the cock, a chicken, the dog, the duck, the snake; by last character 鸡 gives the
 * hen's place for a default animal and a chicken place for any other, then 犬, 鸭 and 蛇. A chicken
 * takes its place's slot by its growth; a fourth chicken and any other breed have none (null).
 */
export function yardPlace(record: PlacedRecord, chickNum: number, match: YardMatch): number | null {
  if (isChicken(record, match)) return chickNum <= CHICKEN_PLACES.length ? chickenSlot(chickNum, wholeNumberOf(record.experience)) : null
  const name = record.animal_info?.animal_name
  if (match === 'name') return typeof name === 'string' && Object.hasOwn(BY_NAME, name) ? BY_NAME[name] : null
  if (lastChar(name) === '鸡') return HEN
  return byLastChar(record as AnimalRelation)
}

export interface EggCheck {
  kind: 'chick' | 'duck'
  animal_id: string
  record_id: string
}

export interface Placement {
  /** The egg counts of the hen's and of the duck's record (0 when it has none), when the load held them. */
  egg_num?: number | string
  duck_num?: number | string
  /** The egg notices to send, one per laying bird placed. */
  eggChecks: EggCheck[]
  /** Every record that found a place, with its place, in list order. */
  placed: { place: number; record: AnimalRelation }[]
}

const STATU: Record<string, string> = { health: '健康', sick: '生病' }

/** Fills one place from a record: the shared filling, the kind, the state as a word, the hen's eggs, the rent time. */
export function fillYardSlot(slot: YardSlot, record: AnimalRelation, house: HouseTimes, now: number): void {
  fillSlot(slot, record, house, now)
  const type = record.animal_info.animal_type
  slot.animal_type = type ?? ''
  if (type === RAISED_ANIMAL) slot.statu = STATU[String(record.statu)] ?? '死亡'
  else if (type === DEFAULT_ANIMAL) slot.egg_num = record.egg_num ?? ''
  else if (type === DEFENCE_ANIMAL || type === ATTACK_ANIMAL) slot.rent_add_time = record.animal_info.rent_add_time ?? ''
}

/**
 * Places one load of animals in list order. The chicken places count from 1 for every load, so
 * overlapping reloads each fill places 1 to 3. Only 河田母鸡 in the hen's place and 麻鸭 in the
 * duck's lay: their egg counts and egg notices come with the placement. The cock's and the hen's
 * places are never hidden.
 */
export function fillYard(slots: YardSlot[], records: readonly AnimalRelation[], house: HouseTimes, now: number, rules: YardRules): Placement {
  const placement: Placement = { eggChecks: [], placed: [] }
  let chickNum = 1
  for (const record of records) {
    const place = yardPlace(record, chickNum, rules.match)
    if (isChicken(record, rules.match)) chickNum += 1
    if (place === null || !slots[place]) continue
    fillYardSlot(slots[place], record, house, now)
    placement.placed.push({ place, record })
    const name = record.animal_info.animal_name
    const lays = place === HEN && name === '河田母鸡' ? 'chick' : place === DUCK && name === '麻鸭' ? 'duck' : null
    if (lays === null) continue
    if (lays === 'duck') placement.duck_num = record.egg_num ?? 0
    else placement.egg_num = record.egg_num ?? 0
    placement.eggChecks.push({ kind: lays, animal_id: record.animal_info._id || record.animal_id, record_id: record._id })
  }
  if (rules.hideUnfilled) {
    const filled = new Set([COCK, HEN, ...placement.placed.map((p) => p.place)])
    slots.forEach((slot, i) => {
      if (!filled.has(i)) slot.show = false
    })
  }
  return placement
}
