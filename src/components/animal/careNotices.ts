// The care chain's notices: the texts, durations and icons that differ between screens, with their
// defaults in one place, and the few ways the chain shows a notice.
import type { Platform, ToastIcon } from '../../platform/types'
import { replyText, type NotOk } from '../../api/request'
import { NETWORK_ERROR } from '../../api/notices'

export type HouseOperation = '投水' | '打扫' | '消毒'

/** A house call's success text, how long it shows, and how long a refusal or a failure shows. */
export interface HouseNotice {
  done: string
  doneMs: number
  refusedMs: number
}

export interface CareNotices {
  /** How long "物品数量不足，请先购买~" shows. */
  stockOutMs: number
  house: Readonly<Record<HouseOperation, HouseNotice>>
  /** The slaughter's success notice: `text` null shows the server's text with the success icon (and the
   *  chain waits for it); a fixed text shows with `icon`. The place hides `hideAfterMs` later. */
  slaughtered: { text: string | null; icon: ToastIcon; hideAfterMs: number }
}

export const DEFAULT_CARE_NOTICES: CareNotices = {
  stockOutMs: 500,
  house: {
    投水: { done: '清洁成功', doneMs: 500, refusedMs: 1000 },
    打扫: { done: '打扫成功', doneMs: 500, refusedMs: 1000 },
    消毒: { done: '消毒成功', doneMs: 500, refusedMs: 1000 },
  },
  slaughtered: { text: null, icon: 'success', hideAfterMs: 500 },
}

/** What a screen changes of the defaults; a house call's notice may change one field. */
export type CareNoticeChanges = Partial<Omit<CareNotices, 'house'>> & {
  house?: Partial<Record<HouseOperation, Partial<HouseNotice>>>
}

export function careNotices(changes: CareNoticeChanges = {}): CareNotices {
  const d = DEFAULT_CARE_NOTICES
  const house = (op: HouseOperation): HouseNotice => ({ ...d.house[op], ...changes.house?.[op] })
  return {
    stockOutMs: changes.stockOutMs ?? d.stockOutMs,
    house: { 投水: house('投水'), 打扫: house('打扫'), 消毒: house('消毒') },
    slaughtered: { ...d.slaughtered, ...changes.slaughtered },
  }
}

/** The chain's notice kinds: plain, success, and a reply that is no success. */
export function careToasts(p: Platform) {
  const say = (title: string, duration: number) => p.notice.toast(title, { icon: 'none', duration })
  const success = (title: string, duration: number) => p.notice.toast(title, { icon: 'success', duration })
  /** The server's text for a refusal; the network notice for a request without a reply. */
  function report(r: NotOk, refusedMs = 1000, failedMs = 1000): void {
    if (r.kind === 'failed') void say(NETWORK_ERROR, failedMs)
    else void say(replyText(r.data), refusedMs)
  }
  return { say, success, report }
}

export type CareToasts = ReturnType<typeof careToasts>
