// The demo player's pen: a rented dog whose rent runs two more days and a pig ready for slaughter,
// beside the cow and hen of the main seed. Times are relative to the server clock.
import { formatTime } from '../clock'
import type { Store } from '../store'

const DAY = 86_400_000

export function seedPen(store: Store, demoId: string): void {
  const { state } = store
  const now = store.clock.nowMs()
  const at = (ms: number) => formatTime(new Date(now + ms))
  const kind = (name: string) => {
    const k = state.animalKinds.find((x) => x.animal_name === name)
    if (!k) throw new Error(`seed names unknown breed ${name}`)
    return k._id
  }
  for (const a of state.animals) {
    a.limit_at ??= ''
    a.feed_last_at ??= at(-DAY)
    a.statu ??= 'health'
  }
  state.animals.push(
    { _id: store.newId(), user_id: demoId, animal_id: kind('中华田园犬'), experience: 0, egg_num: 0, create_at: at(-5 * DAY), limit_at: at(2 * DAY), feed_last_at: '', statu: 'health' },
    { _id: store.newId(), user_id: demoId, animal_id: kind('槐猪'), experience: 300, egg_num: 0, create_at: at(-20 * DAY), limit_at: '', feed_last_at: at(-DAY), statu: 'health' },
  )
}
