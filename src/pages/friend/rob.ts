// Taking the visited player's eggs. The win rate is fixed at the tap; the server decides.
import { replyText } from '../../api/request'
import { LOADING } from '../../api/notices'
import { robEgg as robEggCall } from '../../api/animal'
import type { VisitContext } from './context'
import type { VisitYard } from './scene'
import { winRateText } from './slots'

/** The yard gives the eggs' ids and the two rates. */
export function createVisitRob(ctx: VisitContext, yard: VisitYard) {
  const { p, api, state } = ctx

  async function robEgg(token: string, animalId: string, recordId: string, houseId: string, attackRate: number | string, eggWord: '鸡蛋' | '鸭蛋'): Promise<void> {
    // Worked out before the dialog is awaited: a yard reload while it is open can change
    // defence_rate, and the request must still carry the rate from the tap.
    const win_rate = winRateText(attackRate, yard.defence_rate)
    if (!(await p.notice.confirm('温馨提示', `确定要抢夺好友的${eggWord}?`))) return
    ctx.toast(LOADING, 500)
    const r = await robEggCall(api, { token, record_id: recordId, animal_id: animalId, houese_id: houseId, win_rate }, 'refusal')
    if (r.kind === 'failed') return ctx.netError(1000)
    if (r.kind !== 'ok') return ctx.toast(replyText(r.data), 1500)
    ctx.toast('操作成功!', 1500, 'success')
    // Waits as long as the success notice stays up, then reloads the yard, which refreshes the egg
    // counts.
    p.clock.setTimeout(() => void ctx.getUserAnimal(state.other_id), 1500)
  }

  return {
    robEgg,
    // The ids are the ones checkEgg stored for the hen's eggs; they and both rates are read from
    // the yard at the tap, not when the screen is built.
    robHen: () => robEgg(state.token, yard.egg_animalID, yard.egg_recordID, state.house_id, yard.attack_rate, '鸡蛋'),
    robDuck: () => robEgg(state.token, yard.duck_animalID, yard.duck_recordID, state.house_id, yard.attack_rate, '鸭蛋'),
  }
}
