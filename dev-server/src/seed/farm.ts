// Every demo player's field: plots in several stages, some due now and some a little later, so a
// player sees work to do at once and a crop move on within a minute.
import { formatTime } from '../clock'
import { farmState, plotsOf, type PlotDoc } from '../services/farm'
import type { Store } from '../store'

type Plan = [seed: string, stage: number, dueInSeconds: number]

/** The demo account: harvest due, fertiliser due, weeding in 30 s, and an empty plot. */
const DEMO_PLAN: Plan[] = [['小麦', 5, -60], ['水稻', 2, -30], ['玉米', 3, 30], ['', 0, 0]]
/** Everyone else, turned by their place in the list so the homes differ. */
const OTHER_PLAN: Plan[] = [['玉米', 4, -120], ['小麦', 2, 20], ['', 0, 0], ['水稻', 5, -10]]

export function seedFarms(store: Store, demoId: string): void {
  const now = store.clock.nowMs()
  const at = (seconds: number) => formatTime(new Date(now + seconds * 1000))
  farmState(store).plots = []
  store.state.users.forEach((user, n) => {
    const plan = user._id === demoId ? DEMO_PLAN : OTHER_PLAN.map((_, i) => OTHER_PLAN[(i + n) % OTHER_PLAN.length])
    plotsOf(store, user._id).forEach((plot: PlotDoc, i) => {
      const [seedName, stage, due] = plan[i]
      const seed = store.state.goods.find((g) => g.goods_name === seedName)
      if (!seed || stage === 0) return
      Object.assign(plot, { goods_id: seed._id, statu_num: stage, next_at: at(due), start_at: at(-600), is_farm: 1 })
    })
  })
}
