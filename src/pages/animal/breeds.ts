// The pen's breed panel: cattle and pig by name, then the rented columns.
import { lastChar } from '../../components/animal/records'
import { placeholderCard, RENTED_COLUMNS, type BreedColumn, type BreedEntry } from '../../components/animal/breed'

/**
 * The last character decides, so 上杭黄牛 and 水牛 share the first column. Its position matters too: the
 * first column supplies the default selection.
 */
export const PEN_COLUMNS: readonly BreedColumn[] = [
  { type: 'mew', picture: 'static/chicken_animal/mew_pz.png', holds: (k) => lastChar(k.animal_name) === '牛', priced: 'buy' },
  { type: 'pig', picture: 'static/chicken_animal/pig_pz.png', holds: (k) => lastChar(k.animal_name) === '猪', priced: 'buy' },
  ...RENTED_COLUMNS,
]

/**
 * Cards to show until the catalogue arrives; 上杭黄牛 comes first and is the one the panel opens with.
 */
export const PEN_PLACEHOLDERS: readonly BreedEntry[] = [
  placeholderCard('上杭黄牛', 3, 'static/chicken_animal/mew_right.png'),
  placeholderCard('客家短腿猪', 4, 'static/chicken_animal/pig_right.png'),
]
