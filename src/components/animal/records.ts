// The server's animal records and the small time rules every livestock screen reads them by.
import { parseServerTime } from '../../api/time'

export type { UseGoodsResult } from '../game/houseHeader'

/** The breed types: raised (bought, grows, slaughtered), attack and defence (rented for a time), and
 *  default (kept without a time). */
export const RAISED_ANIMAL = '养殖动物'
export const ATTACK_ANIMAL = '进攻动物'
export const DEFENCE_ANIMAL = '防御动物'
export const DEFAULT_ANIMAL = '默认动物'
export type AnimalType = typeof RAISED_ANIMAL | typeof ATTACK_ANIMAL | typeof DEFENCE_ANIMAL | typeof DEFAULT_ANIMAL

/** A breed: a row of the catalogue and the `animal_info` of an owned animal. */
export interface AnimalKind {
  _id: string
  animal_name: string
  animal_type: AnimalType | string
  animal_explain?: string
  buy_consume?: number | string
  buy_currency_name?: string
  rent_consume?: number | string
  rent_currency_name?: string
  /** Seconds granted by one adoption of an attack or defence breed. */
  rent_add_time?: number | string
  total_experience?: number | string
  feed_consume?: number | string
  feed_currency_name?: string
  /** Attack or defence strength (the server's spelling). */
  precent?: number | string
}

/** An animal the player owns. */
export interface AnimalRelation {
  _id: string
  animal_id: string
  animal_info: AnimalKind
  experience?: number | string
  limit_at?: string
  feed_last_at?: string
  egg_num?: number | string
  egg_limit?: string
  statu?: string
  dis_day?: number | string
}

/** The house's three next allowed care times. */
export interface HouseTimes {
  water_limit: string
  farm_limit: string
  disinfect_limit: string
}

export const lastChar = (name: unknown): string => {
  const chars = [...String(name ?? '')]
  return chars.length ? chars[chars.length - 1] : ''
}

/** True when the time text lies strictly after `now`; an unreadable text never does. */
export function isFuture(text: unknown, now: number): boolean {
  const t = parseServerTime(text)
  return !Number.isNaN(t) && t > now
}


/** Keeps only rows that look like owned animals, so one malformed row cannot break a screen. */
export function relationList(data: unknown): AnimalRelation[] {
  if (!Array.isArray(data)) return []
  return data.filter((r): r is AnimalRelation =>
    !!r && typeof r === 'object' && typeof (r as AnimalRelation)._id === 'string' &&
    !!(r as AnimalRelation).animal_info && typeof (r as AnimalRelation).animal_info === 'object')
}

export function kindList(data: unknown): AnimalKind[] {
  if (!Array.isArray(data)) return []
  return data.filter((r): r is AnimalKind =>
    !!r && typeof r === 'object' && typeof (r as AnimalKind)._id === 'string' && typeof (r as AnimalKind).animal_name === 'string')
}
