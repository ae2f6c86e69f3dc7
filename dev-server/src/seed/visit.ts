// What a visit needs of the demo world: friends of the demo player whose hen and duck have
// eggs to take. Other seeds may have given them such animals already; only missing ones are added.
// Their chickens and ducks were just fed, so a visit finds them well (neglect makes them sick later).
import type { State, Store, UserDoc } from '../store'

const LAYERS: [string, number][] = [['河田母鸡', 4], ['麻鸭', 2]]
const HOSTS = ['13800000003', '13800000005']

export function seedVisits(store: Store, state: State, at: (msAgo: number) => string): void {
  const hosts = HOSTS.map((phone) => state.users.find((u) => u.account === phone)).filter((u): u is UserDoc => u !== undefined)
  for (const host of hosts) {
    for (const [name, eggs] of LAYERS) {
      const kind = state.animalKinds.find((k) => k.animal_name === name)
      if (!kind || state.animals.some((a) => a.user_id === host._id && a.animal_id === kind._id)) continue
      state.animals.push({ _id: store.newId(), user_id: host._id, animal_id: kind._id, experience: 0, egg_num: eggs, create_at: at(30 * 24 * 3600_000) })
    }
    for (const a of state.animals) {
      const name = state.animalKinds.find((k) => k._id === a.animal_id)?.animal_name
      if (a.user_id === host._id && (name === '河田鸡' || name === '麻鸭')) Object.assign(a, { statu: 'health', sick_at: '', feed_last_at: at(0) })
    }
  }
}
