// Renewing a rented animal for 1, 7 or 30 days from its rent menu. The amounts are shown only:
// the server charges.
import type { Platform } from '../../platform/types'
import { replyText, type Api } from '../../api/request'
import { continueAnimal as renew } from '../../api/animal'
import { LOADING, NETWORK_ERROR } from '../../api/notices'
import { textOf, wholeNumberOf } from '../../api/read'
import type { AnimalSlot } from './slots'

const RENEW_DAYS = [1, 7, 30] as const

/** The three rows of the choice list; a week and a month count the whole rent per day. */
export function renewalRows(rent: number | string, currency: string): string[] {
  return [`1天${textOf(rent)}${currency}`, `7天${textOf(7 * wholeNumberOf(rent))}${currency}`, `30天${textOf(30 * wholeNumberOf(rent))}${currency}`]
}

export interface RenewOptions {
  token(): string
  selected(): AnimalSlot
  /** After a renewal: the animals (and so the catalogue) load again. */
  reloadAnimals(): void
}

export function createRenewal(p: Platform, api: Api, o: RenewOptions) {
  async function continueAnimal(token: string, record_id: string, add_time: number): Promise<void> {
    p.notice.showLoading(LOADING)
    const r = await renew(api, { token, record_id, add_time }, 'refusal')
    p.notice.hideLoading()
    if (r.kind === 'failed') return void p.notice.toast(NETWORK_ERROR, { icon: 'none', duration: 1000 })
    if (r.kind !== 'ok') return void p.notice.toast(replyText(r.data), { icon: 'none', duration: 1500 })
    await p.notice.toast('操作成功!', { icon: 'success', duration: 1500 })
    p.clock.setTimeout(() => o.reloadAnimals(), 1000)
  }

  /** The renew button (the game's own historical name, spelling included): the choice list, then the
   *  renewal of the animal tapped. */
  async function checkContiune(): Promise<void> {
    const slot = o.selected()
    const choice = await p.notice.actionSheet(renewalRows(slot.rent_consume, slot.rent_currency_name))
    if (choice === null || RENEW_DAYS[choice] === undefined) return
    await continueAnimal(o.token(), slot.record_id, RENEW_DAYS[choice])
  }

  return { checkContiune, continueAnimal }
}
