// The poultry yard's fourteen sprite places and how one load of owned animals fills them.
import { hasPassed } from '../../api/time'
import { createSlot, fillSlot, whole, type AnimalRelation, type AnimalSlot, type HouseTimes, type MenuEvent } from '../../components/animal'
import { tipPictures } from './pictures'

export type SlotKind = 'cock' | 'dog' | 'chick' | 'hen' | 'duck' | 'snake' | 'middle' | 'ripe'
export type SpriteClass = 'DT_cock_img' | 'DT_dog_img' | 'DT_chick_img' | 'DT_hen_img' | 'DT_duck_img' | 'DT_snake_img'

/** A place of the yard: the shared place plus what only this screen shows. */
export type PoultrySlot = AnimalSlot & {
  enName: SlotKind
  tip_src: string
  animal_type: string
  rent_add_time: number | string
}

const MENU = 'static/chicken_animal/'
const CHICKEN_MENU = MENU + 'menu_right.png'
const CHICK_SRC = 'static/animal/chicken/chick_stand_down.png'
const MIDDLE_SRC = 'static/animal/chicken/middle_stand_down.png'
const RIPE_SRC = 'static/animal/chicken/hen_stand_down.png'

type Row = [SlotKind, string, SpriteClass, number, number, MenuEvent, string, string, boolean, string, string]

const ROWS: Row[] = [
  ['cock', '河田公鸡', 'DT_cock_img', 26, 11, 'attack', MENU + 'menu_right_cock.png', 'static/animal/cock/cock_stand.png', true, '不可养殖', '积分'],
  ['dog', '田园犬', 'DT_dog_img', 12, 55, 'attack', MENU + 'menu_right_defence.png', 'static/animal/dog/dog_walk_down.png', false, '防守动物', '无'],
  ['chick', '河田鸡', 'DT_chick_img', 34, 54, 'usual', CHICKEN_MENU, CHICK_SRC, false, '可宰杀', '鸡肉'],
  ['hen', '河田母鸡', 'DT_hen_img', 58, 51, 'default', MENU + 'menu_right_chicken.png', 'static/animal/chicken/hen_stand_down.png', true, '不可养殖', '鸡蛋'],
  ['duck', '麻鸭', 'DT_duck_img', 80, 37, 'usual', CHICKEN_MENU, 'static/animal/duck/duck_walk_down.png', false, '不可宰杀', '鸭蛋'],
  ['snake', '田蛇', 'DT_snake_img', 13, 25, 'attack', MENU + 'menu_right_attack.png', 'static/animal/snake/snake_stand.png', false, '进攻动物', '无'],
  ['middle', '河田鸡', 'DT_chick_img', 34, 54, 'usual', CHICKEN_MENU, MIDDLE_SRC, false, '可宰杀', '鸡肉'],
  ['ripe', '河田鸡', 'DT_chick_img', 34, 54, 'usual', CHICKEN_MENU, RIPE_SRC, false, '可宰杀', '鸡肉'],
  ['chick', '河田鸡', 'DT_chick_img', 24, 44, 'usual', CHICKEN_MENU, CHICK_SRC, false, '可宰杀', '鸡肉'],
  ['middle', '河田鸡', 'DT_chick_img', 24, 44, 'usual', CHICKEN_MENU, MIDDLE_SRC, false, '可宰杀', '鸡肉'],
  ['ripe', '河田鸡', 'DT_chick_img', 24, 44, 'usual', CHICKEN_MENU, RIPE_SRC, false, '可宰杀', '鸡肉'],
  ['chick', '河田鸡', 'DT_chick_img', 48, 44, 'usual', CHICKEN_MENU, CHICK_SRC, false, '可宰杀', '鸡肉'],
  ['middle', '河田鸡', 'DT_chick_img', 48, 44, 'usual', CHICKEN_MENU, MIDDLE_SRC, false, '可宰杀', '鸡肉'],
  ['ripe', '河田鸡', 'DT_chick_img', 48, 44, 'usual', CHICKEN_MENU, RIPE_SRC, false, '可宰杀', '鸡肉'],
]

/** The three chicken places: young, middle-sized and grown slot of each. */
export const CHICKEN_PLACES: readonly (readonly [number, number, number])[] = [[2, 6, 7], [8, 9, 10], [11, 12, 13]]

/** The fourteen slots as they stand before anything loads. */
export function createSlots(): PoultrySlot[] {
  return ROWS.map(([enName, name, cls, x, y, event, menu_src, src, show, property, output], i) => {
    const fixed = i <= 1 ? { value_defence: 50, value_time: '永久' } : i === 5 ? { value_defence: 0, value_time: '0' } : {}
    const slot = createSlot({ enName, name, class: cls, x, y, event, menu_src, src, show, property, output, total_experience: i === 3 ? 0 : 18000, ...fixed })
    return { ...slot, enName, tip_src: '', animal_type: '', rent_add_time: '' }
  })
}

/** Which slot of a chicken place (1 to 3) shows a chicken of this growth. */
export function chickenSlot(place: number, growth: number): number {
  const [young, middle, grown] = CHICKEN_PLACES[place - 1]
  if (growth > 12000) return grown
  return growth >= 6000 ? middle : young
}

/** The fixed slot of a breed other than the chicken; undefined for breeds of other screens. */
const FIXED_SLOTS: Record<string, number> = { 河田母鸡: 3, 河田公鸡: 0, 中华田园犬: 1, 麻鸭: 4, 田蛇: 5 }

/**
 * The tip over a farm animal: the first care that is due, in the order feed,
 * water, clean, disinfect, then slaughter once the growth passes the total.
 */
export function showTip(feed: string, water: string, clean: string, disinfect: string, growth: number, total: number, now: number): string {
  if (hasPassed(feed, now)) return tipPictures.feed_house
  if (hasPassed(water, now)) return tipPictures.water_house
  if (hasPassed(clean, now)) return tipPictures.clean_house
  if (hasPassed(disinfect, now)) return tipPictures.disinfect_house
  if (growth > total) return tipPictures.kill_house
  return ''
}

/** The larger tip form for a young-looking chicken, the smaller for everything else. */
export function tipClass(slot: Pick<PoultrySlot, 'name' | 'value_grow'>): 'animal_tip' | 'animal_tip2' {
  return slot.name === '河田鸡' && whole(slot.value_grow) <= 6000 ? 'animal_tip' : 'animal_tip2'
}

/** Whether a slot carries its tip picture. */
export const showsTip = (slot: PoultrySlot) => slot.animal_type === '养殖动物' && slot.tip_src !== '' && slot.enName !== 'cock'

const statuText = (statu: unknown) => (statu === 'health' ? '健康' : statu === 'sick' ? '生病' : '死亡')

export interface EggCheck {
  kind: 'chick' | 'duck'
  animal_id: string
  record_id: string
}

export interface Placement {
  /** Egg counts of the hen and the duck when their records were in the list. */
  egg_num?: number | string
  duck_num?: number | string
  /** The egg notices to send, one per layer placed. */
  eggChecks: EggCheck[]
}

/**
 * Places one reply's animals. The chicken places count from 1 for every reply,
 * so overlapping reloads each fill places 1 to 3; a fourth chicken has no place
 * and is left out. The chicken, dog, snake and duck slots this reply does not
 * fill are hidden, so a chicken that grew into another slot, or a rent that
 * ended, is not drawn from an older load.
 */
export function placeAnimals(slots: PoultrySlot[], records: readonly AnimalRelation[], house: HouseTimes, now: number): Placement {
  const filled = new Set<number>([0, 3])
  const placement: Placement = { eggChecks: [] }
  let chickNum = 1
  for (const record of records) {
    const info = record.animal_info
    const name = info?.animal_name ?? ''
    const growth = whole(record.experience)
    let index: number | undefined
    if (name === '河田鸡') {
      if (chickNum > CHICKEN_PLACES.length) continue
      index = chickenSlot(chickNum, growth)
      chickNum += 1
    } else {
      index = FIXED_SLOTS[name]
    }
    if (index === undefined) continue
    filled.add(index)
    intoSlot(slots[index], record, growth, house, now)
    if (name === '河田母鸡' || name === '麻鸭') {
      const kind = name === '麻鸭' ? 'duck' : 'chick'
      if (kind === 'duck') placement.duck_num = record.egg_num ?? 0
      else placement.egg_num = record.egg_num ?? 0
      placement.eggChecks.push({ kind, animal_id: info._id || record.animal_id, record_id: record._id })
    }
  }
  slots.forEach((slot, i) => {
    if (!filled.has(i)) slot.show = false
  })
  return placement
}

function intoSlot(slot: PoultrySlot, record: AnimalRelation, growth: number, house: HouseTimes, now: number): void {
  fillSlot(slot, record, house, now)
  const info = record.animal_info
  slot.animal_type = info.animal_type ?? ''
  if (info.animal_type === '默认动物') slot.egg_num = record.egg_num ?? 0
  if (info.animal_type === '养殖动物') {
    slot.statu = statuText(record.statu)
    slot.tip_src = showTip(slot.feed_last_at, house.water_limit, house.farm_limit, house.disinfect_limit, growth, whole(slot.total_experience), now)
  }
  if (info.animal_type === '防御动物' || info.animal_type === '进攻动物') slot.rent_add_time = info.rent_add_time ?? ''
}
