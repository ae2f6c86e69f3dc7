// The care chain's time gate: each operation waits for its next allowed time, which has passed when the
// clock is strictly later. Feeding's time is the animal's, the house calls' are the house's; healing,
// reviving and slaughter never wait.
import { FIXED_PAST, hasPassed } from '../../api/time'
import type { HouseTimes } from './records'
import type { AnimalSlot } from './slots'

export type CareOperation = '喂食' | '投水' | '打扫' | '消毒' | '宰杀' | '治疗' | '复活'

/** The next allowed time of an operation for an animal in a house. */
function careTimeOf(op: CareOperation, slot: AnimalSlot, house: HouseTimes): string {
  switch (op) {
    case '喂食': return slot.feed_last_at
    case '投水': return house.water_limit
    case '打扫': return house.farm_limit
    case '消毒': return house.disinfect_limit
    default: return FIXED_PAST
  }
}

/** True when the operation's time has passed. */
export function operationAllowed(op: CareOperation, slot: AnimalSlot, house: HouseTimes, now: number): boolean {
  return hasPassed(careTimeOf(op, slot, house), now)
}

/** Whether the menu and the item panel hold the operation back until its time: feeding is not held
 *  back here (a feed panel tests a feed's own time). */
export const waitsForTime = (op: CareOperation): boolean => op !== '喂食'
