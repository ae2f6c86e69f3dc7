// The visited yard's fixed animal places, how an animal record lands in one, and the two
// robbery rates that the records raise.
import { monthDaySlice, parseServerTime } from '../../api/time'

export type MenuKind = 'usual' | 'attack' | 'default'

export interface VisitSlot {
  name: string
  enName: 'cock' | 'dog' | 'chick' | 'hen' | 'duck' | 'snake' | 'middle' | 'ripe'
  class: string
  property: string
  output: string
  event: MenuKind
  menu_src: string
  src: string
  x: number
  y: number
  show: boolean
  animation: string
  // What the menus show; filled by the records.
  value_defence?: number | string
  value_time?: number | string
  total_experience?: number
  value_grow?: number | string
  statu?: string
  feed_show?: string
  value_water?: string
  value_clean?: string
  disinfect_limit?: string
  describe_1st?: string
  record_id?: string
  egg_num?: number
}

const MENU = 'static/chicken_animal/menu_right.png'
const CHICK = 'static/animal/chicken/chick_stand_down.png'
const MIDDLE = 'static/animal/chicken/middle_stand_down.png'
const GROWN = 'static/animal/chicken/hen_stand_down.png'

type Row = [VisitSlot['enName'], string, string, string, string, MenuKind, string, string, number, number, boolean]

const CHICKEN = (enName: VisitSlot['enName'], src: string, x: number, y: number): Row =>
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
    const slot: VisitSlot = { name, enName, class: cls, property, output, event, menu_src, src, x, y, show, animation: '' }
    if (i === 0 || i === 1) Object.assign(slot, { value_defence: 50, value_time: '永久' })
    else if (i === 5) Object.assign(slot, { value_defence: 0, value_time: 0 })
    else if (i === HEN) slot.total_experience = 0
    else Object.assign(slot, { total_experience: 18000, value_grow: 0 })
    return slot
  })
}

/** The breed as a record carries it; every field may be missing from a malformed reply. */
export interface AnimalKindRecord {
  _id?: string
  animal_name?: string
  animal_type?: string
  animal_explain?: string
  total_experience?: number
  precent?: number | string
}

export interface AnimalRecord {
  _id?: string
  animal_id?: string
  animal_info?: AnimalKindRecord
  experience?: number | string
  limit_at?: string
  feed_last_at?: string
  egg_num?: number
  statu?: string
}

/** True while the time text lies strictly after the clock; an empty or unreadable one is false. */
export const checkOutTime = (time: unknown, now: number): boolean => {
  const t = parseServerTime(time)
  return !Number.isNaN(t) && t > now
}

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
  const last = [...String(info.animal_name ?? '')].pop()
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

export interface HouseTimes {
  water_limit: string
  farm_limit: string
  disinfect_limit: string
}

const STATU: Record<string, string> = { health: '健康', sick: '生病' }

/** A time's MM-DD HH:MM part, "未知" for an empty one. */
const shownTime = (time: string) => (time ? monthDaySlice(time) : '未知')

/** Writes the menu values of a record into its place. False when the type shows nothing. */
export function writeRecord(slot: VisitSlot, record: AnimalRecord, times: HouseTimes, now: number): boolean {
  const info = record.animal_info ?? {}
  slot.value_time = checkOutTime(record.limit_at, now) ? monthDaySlice(String(record.limit_at)) : '已过期'
  switch (info.animal_type) {
    case '默认动物':
      Object.assign(slot, { describe_1st: info.animal_explain, record_id: record._id, egg_num: record.egg_num, show: true, value_time: '永久' })
      return true
    case '养殖动物':
      Object.assign(slot, {
        value_grow: record.experience,
        statu: STATU[String(record.statu)] ?? '死亡',
        value_water: shownTime(times.water_limit),
        value_clean: shownTime(times.farm_limit),
        disinfect_limit: shownTime(times.disinfect_limit),
        feed_show: monthDaySlice(String(record.feed_last_at ?? '')),
        describe_1st: info.animal_explain,
        total_experience: info.total_experience,
        record_id: record._id,
        show: true,
      })
      return true
    case '防御动物':
    case '进攻动物':
      Object.assign(slot, { value_defence: info.precent, record_id: record._id, show: true })
      return true
    default:
      return false
  }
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
