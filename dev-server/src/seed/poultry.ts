// The demo poultry: a hen and a duck with eggs, a chicken due for feeding (one feeding
// from growing into its middle place) and a sick one, so the poultry house has something to do at once; every other player
// keeps a laying hen, so a visit finds eggs.
import { formatTime } from '../clock'
import type { Bird } from '../services/poultry'
import { CHICKEN, DUCK, HEN } from '../services/poultry'
import type { State, Store, UserDoc } from '../store'

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

export function seedPoultry(store: Store, state: State, demo: UserDoc, others: readonly UserDoc[]): void {
  const now = store.clock.nowMs()
  const at = (msFromNow: number) => formatTime(new Date(now + msFromNow))
  const kindId = (name: string) => {
    const kind = state.animalKinds.find((k) => k.animal_name === name)
    if (!kind) throw new Error(`seed names unknown breed ${name}`)
    return kind._id
  }
  const bird = (user: UserDoc, name: string, b: Partial<Bird>): Bird => {
    const row: Bird = { _id: store.newId(), user_id: user._id, animal_id: kindId(name), experience: 0, egg_num: 0, create_at: at(-10 * DAY), statu: 'health', ...b }
    state.animals.push(row)
    return row
  }
  // Poultry grow long: a chicken moves to its middle place at 6000 and is grown past 12000.
  for (const k of state.animalKinds) if (k.animal_name === CHICKEN || k.animal_name === DUCK) k.total_experience = 18000
  // The demo's chicken from the general seed: hungry now, one coarse feeding short of its middle place.
  for (const a of state.animals as Bird[]) {
    if (a.user_id === demo._id && a.animal_id === kindId(CHICKEN)) Object.assign(a, { experience: 5995, statu: 'health', feed_last_at: at(-MINUTE) })
  }
  bird(demo, CHICKEN, { experience: 6500, statu: 'sick', feed_last_at: at(-40 * MINUTE), sick_at: at(-10 * MINUTE) })
  bird(demo, HEN, { egg_num: 3, egg_limit: at(MINUTE) })
  bird(demo, DUCK, { experience: 3000, egg_num: 2, feed_last_at: at(2 * MINUTE), egg_limit: at(MINUTE) })
  others.forEach((user, i) => bird(user, HEN, { egg_num: 2 + (i % 3), egg_limit: at(MINUTE) }))
}
