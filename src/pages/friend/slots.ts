// The visited yard: the shared fourteen places as the visit lays them out, filled by the last
// character of the breed name, and the two robbery rates that the records raise.
import { isFuture, type AnimalRelation } from '../../components/animal/records'
import { createYard, type YardLayout, type YardRules, type YardSlot } from '../../components/animal/yard'

export type VisitSlot = YardSlot
/** A record as the rates read it: the visitor's own animals are read without a row check. */
export type AnimalRecord = Partial<Omit<AnimalRelation, 'animal_info'>> & { animal_info?: Partial<AnimalRelation['animal_info']> }

const VISIT_LAYOUT: YardLayout = {
  cock: [27, 13], dog: [12, 55], hen: [42, 7], duck: [80, 37], snake: [12, 25], chickens: [[60, 61], [51, 60], [71, 60]],
  dogPicture: 'static/animal/dog/dog_stand_down.png',
}

/** A visit places by the breed name's last character, and a load never hides a place. */
export const VISIT_YARD: YardRules = { match: 'lastChar', hideUnfilled: false }

/** The fourteen places with their start values, fresh for each visit. */
export function createSlots(): VisitSlot[] {
  return createYard(VISIT_LAYOUT)
}

/** True while the time text lies strictly after the clock; an empty or unreadable one is false. */
export const checkOutTime = (time: unknown, now: number): boolean => isFuture(time, now)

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
