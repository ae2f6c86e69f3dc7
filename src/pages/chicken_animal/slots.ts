// The poultry house's yard: the shared fourteen places as this screen lays them out, filled by full
// breed name, and the care tips over its farm animals.
import { hasPassed } from '../../api/time'
import { wholeNumberOf } from '../../api/read'
import { RAISED_ANIMAL, type AnimalRelation, type HouseTimes } from '../../components/animal'
import { createYard, fillYard, type Placement, type YardLayout, type YardRules, type YardSlot } from '../../components/animal/yard'
import { tipPictures } from './pictures'

/** A place of the yard: the shared place plus its care tip. */
export type PoultrySlot = YardSlot & { tip_src: string }

const POULTRY_LAYOUT: YardLayout = {
  cock: [26, 11], dog: [12, 55], hen: [58, 51], duck: [80, 37], snake: [13, 25], chickens: [[34, 54], [24, 44], [48, 44]],
  dogPicture: 'static/animal/dog/dog_walk_down.png',
}

/** The poultry house places by full breed name and hides what a load no longer holds. */
const POULTRY_RULES: YardRules = { match: 'name', hideUnfilled: true }

/** The fourteen slots as they stand before anything loads. */
export function createSlots(): PoultrySlot[] {
  return createYard(POULTRY_LAYOUT).map((slot) => ({ ...slot, tip_src: '' }))
}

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
  return slot.name === '河田鸡' && wholeNumberOf(slot.value_grow) <= 6000 ? 'animal_tip' : 'animal_tip2'
}

/** Whether a slot carries its tip picture. */
export const showsTip = (slot: PoultrySlot) => slot.animal_type === RAISED_ANIMAL && slot.tip_src !== '' && slot.enName !== 'cock'

/**
 * Places one reply's animals (the shared yard's filling, by full name, hiding what the reply left
 * out) and gives every farm animal placed its care tip.
 */
export function placeAnimals(slots: PoultrySlot[], records: readonly AnimalRelation[], house: HouseTimes, now: number): Placement {
  const placement = fillYard(slots, records, house, now, POULTRY_RULES)
  for (const { place, record } of placement.placed) {
    const slot = slots[place]
    if (slot.animal_type !== RAISED_ANIMAL) continue
    slot.tip_src = showTip(slot.feed_last_at, house.water_limit, house.farm_limit, house.disinfect_limit, wholeNumberOf(record.experience), wholeNumberOf(slot.total_experience), now)
  }
  return placement
}
