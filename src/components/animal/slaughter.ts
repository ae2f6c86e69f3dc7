// Slaughter after the harvest knife was used: the server judges the animal, then the order is made;
// the slain animal's place hides and the animals reload.
import type { Platform } from '../../platform/types'
import { logNotOk, type Api } from '../../api/request'
import { textOf } from '../../api/read'
import { createOrder as createOrderCall, judgeChi as judgeChiCall } from '../../api/order'
import type { CareNotices, CareToasts } from './careNotices'
import type { AnimalSlot } from './slots'

export interface SlaughterOptions {
  token(): string
  reloadAnimals(): void
}

export function createSlaughter(p: Platform, api: Api, o: SlaughterOptions, notices: CareNotices, toasts: CareToasts) {
  // Only an accepted verdict goes on to createOrder. Any other outcome is logged and reported, and
  // the place stays shown with no order sent.
  async function judgeChi(slot: AnimalSlot): Promise<void> {
    void p.notice.toast('加载中', { icon: 'loading', duration: 500 })
    const r = await judgeChiCall(api, { token: o.token(), animal_record_id: slot.record_id }, 'refusal')
    if (r.kind !== 'ok') {
      logNotOk(p, 'judgeChi', r)
      return toasts.report(r)
    }
    await createOrder(slot)
  }

  async function createOrder(slot: AnimalSlot): Promise<void> {
    const r = await createOrderCall(api, { token: o.token(), animal_record_id: slot.record_id }, 'refusal')
    if (r.kind !== 'ok') {
      logNotOk(p, 'createOrder', r)
      return toasts.report(r)
    }
    const done = notices.slaughtered
    // A null text means the server's own reply is the notice, and it is awaited, so the hiding
    // delay counts from when that call resolves. A fixed text is not awaited: its delay runs
    // alongside the 500 ms toast.
    if (done.text === null) await toasts.success(textOf(r.data), 500)
    else void p.notice.toast(done.text, { icon: done.icon, duration: 500 })
    // Works on the slot passed in, so selecting another animal during the delay does not change
    // which place hides. Hiding comes before the reload because fillSlot sets show again when a
    // loaded animal takes this place.
    p.clock.setTimeout(() => {
      slot.show = false
      o.reloadAnimals()
    }, done.hideAfterMs)
  }

  return { judgeChi, createOrder }
}
