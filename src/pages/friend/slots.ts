// The visited yard's fixed animal places, how an animal record lands in one, and the two
// robbery rates that the records raise. Places and their filling are the shared animal pieces';
// only the visit's own table and the little it writes beyond them stand here.
import { isFuture, lastChar, type AnimalRelation, type HouseTimes } from '../../components/animal/records'
import { createSlot, fillSlot, type AnimalSlot, type MenuEvent } from '../../components/animal/slots'

export type VisitSlot = AnimalSlot
export type AnimalRecord = Partial<Omit<AnimalRelation, 'animal_info'>> & { animal_info?: Partial<AnimalRelation['animal_info']> }
export type { HouseTimes }
type Kind = 'cock' | 'dog' | 'chick' | 'hen' | 'duck' | 'snake' | 'middle' | 'ripe'

const MENU = 'static/chicken_animal/menu_right.png'
const CHICK = 'static/animal/chicken/chick_stand_down.png'
const MIDDLE = 'static/animal/chicken/middle_stand_down.png'
const GROWN = 'static/animal/chicken/hen_stand_down.png'

type Row = [Kind, string, string, string, string, MenuEvent, string, string, number, number, boolean]

const CHICKEN = (enName: Kind, src: string, x: number, y: number): Row =>
  [enName, '河田鸡', 'DT_chick_img', '可宰杀', '鸡肉', 'usual', MENU, src, x, y, false]

const TABLE: Row[] = [
  ['cock', '河田公鸡', 'DT_cock_img', '不可养殖', '积分', 'attack', 'static/chicken_animal/menu_right_cock.png', 'static/animal/cock/cock_stand.png', 27, 13, true],
  ['dog', '田园犬', 'DT_dog_img', '防守动物', '无', 'attack', 'static/chicken_animal/menu_right_defence.png', 'static/animal/dog/dog_stand_down.png', 12, 55, false],
  CHICKEN('chick', CHICK, 60, 61),
  ['hen', '河田母鸡', 'DT_hen_img', '不可养殖', '鸡蛋', 'default', 'static/chicken_animal/menu_right_chicken.png', GROWN, 42, 7, true],
  ['duck', '麻鸭', 'DT_duck_img', '不可宰杀', '鸭蛋', 'usual', MENU, 'static/animal/duck/duck_walk_down.png', 80, 37, false],
  ['snake', '田蛇', 'DT_snake_img', '进攻动物', '无', 'attack', 'static/chicken_animal/menu_right_attack.png', 'static/animal/snake/snake_stand.png', 12, 25, false],
  CHICKEN('middle', MIDDLE, 60, 61),
  CHICKEN('ripe', GROWN, 60, 61),
  CHICKEN('chick', CHICK, 51, 60),
  CHICKEN('middle', MIDDLE, 51, 60),
  CHICKEN('ripe', GROWN, 51, 60),
  CHICKEN('chick', CHICK, 71, 60),
  CHICKEN('middle', MIDDLE, 71, 60),
  CHICKEN('ripe', GROWN, 71, 60),
]

export const HEN = 3
export const DUCK = 4

/** The fourteen places with their start values, fresh for each visit. */
export function createSlots(): VisitSlot[] {
  return TABLE.map(([enName, name, cls, property, output, event, menu_src, src, x, y, show], i) => {
    const slot = createSlot({ name, enName, class: cls, property, output, event, menu_src, src, x, y, show, statu: '' })
    if (i === 0 || i === 1) Object.assign(slot, { value_defence: 50, value_time: '永久' })
    else if (i === 5) Object.assign(slot, { value_defence: 0, value_time: '0' })
    else if (i === HEN) Object.assign(slot, { total_experience: 0, egg_num: '' })
    return slot
  })
}

/** True while the time text lies strictly after the clock; an empty or unreadable one is false. */
export const checkOutTime = (time: unknown, now: number): boolean => isFuture(time, now)

/** The growth's whole part; an unreadable one counts as none. */
function wholeGrowth(experience: unknown): number {
  const g = Math.trunc(Number(experience))
  return Number.isFinite(g) ? g : 0
}

/**
 * The place a record takes, by the last character of its breed name: the hen's place for a
 * default animal ending in 鸡, a chicken place by the chicken's number in this load and its
 * growth, the dog's, the duck's, the snake's; null for any other breed and for a fourth chicken,
 * which the yard has no room for.
 */
export function placeFor(record: AnimalRecord, chickNum: number): number | null {
  const info = record.animal_info ?? {}
  const last = lastChar(info.animal_name)
  if (last === '鸡') {
    if (info.animal_type === '默认动物') return HEN
    const forms = [[2, 6, 7], [8, 9, 10], [11, 12, 13]][chickNum - 1]
    if (!forms) return null
    const g = wholeGrowth(record.experience)
    return g < 6000 ? forms[0] : g <= 12000 ? forms[1] : forms[2]
  }
  if (last === '犬') return 1
  if (last === '鸭') return DUCK
  if (last === '蛇') return 5
  return null
}

const STATU: Record<string, string> = { health: '健康', sick: '生病' }

/** Writes the menu values of a record into its place: the shared filling, plus what only a visit
 *  shows (the state as a word, the hen's egg count). False when the type shows nothing. */
export function writeRecord(slot: VisitSlot, record: AnimalRecord, times: HouseTimes, now: number): boolean {
  const type = record.animal_info?.animal_type
  fillSlot(slot, { _id: '', animal_id: '', ...record, animal_info: { _id: '', animal_name: '', animal_type: '', ...record.animal_info } }, times, now)
  if (type === '养殖动物') slot.statu = STATU[String(record.statu)] ?? '死亡'
  else if (type === '默认动物') slot.egg_num = record.egg_num ?? ''
  return type === '养殖动物' || type === '默认动物' || type === '进攻动物' || type === '防御动物'
}

/**
 * The rate after one more rented animal of the given type: its `precent` when its rent still
 * runs and it beats the rate so far. Rates only rise; an unreadable value never counts.
 */
export function raiseRate(rate: number | string, record: AnimalRecord, type: '进攻动物' | '防御动物', now: number): number | string {
  const info = record.animal_info
  if (info?.animal_type !== type || !record.limit_at || !checkOutTime(record.limit_at, now)) return rate
  const precent = info.precent
  return Number(precent) - Number(rate) > 0 ? (precent as number | string) : rate
}

/**
 * The win rate sent with a robbery: attack minus defence in double precision, as the shortest
 * text that reads back to the same number (so 0.3 - 0.1 keeps all its digits); never cut or bounded.
 */
export function winRateText(attack: number | string, defence: number | string): string {
  return String(Number(attack) - Number(defence))
}
