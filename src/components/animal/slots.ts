// Fixed sprite places of a livestock screen. A screen owns its places for its whole life: they are
// filled, shown and (after a slaughter) hidden, never added or removed.
import { monthDaySlice } from '../../api/time'
import { ATTACK_ANIMAL, DEFAULT_ANIMAL, DEFENCE_ANIMAL, isFuture, lastChar, RAISED_ANIMAL, type AnimalRelation, type HouseTimes } from './records'

export type MenuEvent = 'usual' | 'attack' | 'default'

/** A walk step: the whole transform the place moves to, and over how long. */
export interface WalkStep {
  transform: string
  duration: number
}

export interface AnimalSlot {
  name: string
  class: string
  enName: string
  event: MenuEvent
  property: string
  output: string
  menu_src: string
  src: string
  x: number
  y: number
  animation: WalkStep | null
  show: boolean
  record_id: string
  animal_id: string
  experience: number | string
  value_grow: number | string
  total_experience: number | string
  feed_last_at: string
  feed_show: string
  value_water: string
  value_clean: string
  disinfect_limit: string
  describe_1st: string
  value_defence: number | string
  value_time: string
  rent_consume: number | string
  rent_currency_name: string
  egg_num: number | string
  statu: string
}

export type SlotDef = Pick<AnimalSlot, 'name' | 'class' | 'enName' | 'event' | 'property' | 'output' | 'menu_src' | 'src' | 'x' | 'y'> &
  Partial<AnimalSlot>

export function createSlot(def: SlotDef): AnimalSlot {
  return {
    animation: null,
    show: false,
    record_id: '',
    animal_id: '',
    experience: 0,
    value_grow: 0,
    total_experience: 18000,
    feed_last_at: '',
    feed_show: '',
    value_water: '',
    value_clean: '',
    disinfect_limit: '',
    describe_1st: '',
    value_defence: '',
    value_time: '',
    rent_consume: '',
    rent_currency_name: '',
    egg_num: 0,
    statu: 'health',
    ...def,
  }
}

/** Chooses a record's place by the last character of its breed name; null skips the record. */
export type PlaceOf = (record: AnimalRelation) => number | null

export function placeByLastChar(table: Readonly<Record<string, number>>): PlaceOf {
  return (record) => {
    const c = lastChar(record.animal_info?.animal_name)
    return Object.hasOwn(table, c) ? table[c] : null
  }
}

const careTime = (text: string) => (text ? monthDaySlice(text) : '未知')

/** The place's shown care times, each beside the house time it shows, in the menu's order. */
const CARE_TIME_FIELDS = [['value_water', 'water_limit'], ['value_clean', 'farm_limit'], ['disinfect_limit', 'disinfect_limit']] as const

/** Writes the house's care times into a place as the menu shows them; an empty time is "未知". */
export function fillCareTimes(slot: AnimalSlot, house: HouseTimes): void {
  for (const [shown, time] of CARE_TIME_FIELDS) slot[shown] = careTime(house[time])
}

/**
 * Writes a loaded house record's care times into the open place. A time the record lacks (no text) leaves
 * the place's times as they were: all three (`missing` 'all', the player's own screens), or that one and
 * those after it ('rest', a visit).
 */
export function takeHouseTimes(slot: AnimalSlot, house: Partial<Record<keyof HouseTimes, unknown>>, missing: 'all' | 'rest'): void {
  const lacking = CARE_TIME_FIELDS.findIndex(([, time]) => typeof house[time] !== 'string')
  if (lacking >= 0 && missing === 'all') return
  for (const [shown, time] of CARE_TIME_FIELDS.slice(0, lacking < 0 ? undefined : lacking)) slot[shown] = careTime(house[time] as string)
}

/** Fills one place from an owned animal; the kind of the breed decides what it writes. */
export function fillSlot(slot: AnimalSlot, record: AnimalRelation, house: HouseTimes, now: number): void {
  const kind = record.animal_info
  slot.value_time = isFuture(record.limit_at, now) ? monthDaySlice(record.limit_at) : '已过期'
  const own = () => {
    slot.record_id = record._id
    slot.animal_id = record.animal_id
    slot.show = true
  }
  switch (kind.animal_type) {
    case RAISED_ANIMAL:
      slot.value_grow = record.experience ?? 0
      slot.experience = record.experience ?? 0
      slot.total_experience = kind.total_experience ?? slot.total_experience
      slot.feed_last_at = record.feed_last_at ?? ''
      slot.feed_show = monthDaySlice(record.feed_last_at)
      fillCareTimes(slot, house)
      slot.describe_1st = kind.animal_explain ?? ''
      own()
      break
    case ATTACK_ANIMAL:
    case DEFENCE_ANIMAL:
      slot.value_defence = kind.precent ?? ''
      slot.rent_consume = kind.rent_consume ?? ''
      slot.rent_currency_name = kind.rent_currency_name ?? ''
      own()
      break
    case DEFAULT_ANIMAL:
      slot.describe_1st = kind.animal_explain ?? ''
      slot.value_time = '永久'
      own()
      break
    default:
      break
  }
}

/** Puts one record into its place; a record of no place is skipped. Returns the place or null. */
export function intoData(slots: AnimalSlot[], record: AnimalRelation, placeOf: PlaceOf, house: HouseTimes, now: number): number | null {
  const place = placeOf(record)
  if (place === null || !slots[place]) return null
  fillSlot(slots[place], record, house, now)
  return place
}
