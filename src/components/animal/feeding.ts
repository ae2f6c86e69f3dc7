// The feeding requests of the care chain: after the feed was used (the player's own animal), or before
// it (another player's animal, whose feed leaves the warehouse only once the animal was fed).
import type { Platform } from '../../platform/types'
import { logNotOk, type Api } from '../../api/request'
import { feedAnimalByDiamond, type FeedingCall } from '../../api/animal'
import { wholeNumberOf } from '../../api/read'
import type { ItemKey } from '../../common/config'
import type { CareToasts } from './careNotices'
import type { AnimalSlot } from './slots'

/** How a feeding is sent after its feed was used, and how long its refusal and its failure show. */
export interface FeedRequest {
  call: FeedingCall
  refusedMs: number
  failedMs: number
}

/** The feeding request of a feed unless a feed panel names one. */
export const FINE_FEED_REQUEST: FeedRequest = { call: feedAnimalByDiamond, refusedMs: 1000, failedMs: 1000 }

/** A feeding sent before its feed is used. */
export interface FeedFirst {
  call: FeedingCall
  /** The growth sent for a feed of this growth. */
  growth(exp: number | string): number
  /** Notice of the accepted feeding; it, a refusal and a failure show this long. */
  done: string
  noticeMs: number
  /** Notice of the used feed; the header's gain and the animals' reload follow 500 ms later. */
  used: string
}

export interface FeedingOptions {
  token(): string
  reloadAnimals(): void
  /** The feeding request of a feed. */
  request(feed: ItemKey): FeedRequest
}

export function createFeeding(p: Platform, api: Api, o: FeedingOptions, toasts: CareToasts) {
  /** Posts one feeding; true when the server took it (any other outcome after its notice). */
  async function sendFeeding(how: FeedRequest, slot: AnimalSlot, add: number): Promise<boolean> {
    p.notice.showLoading('加载中...')
    const r = await how.call(api, { token: o.token(), record_id: slot.record_id, add_experience: add }, 'refusal')
    p.notice.hideLoading()
    if (r.kind === 'ok') return true
    logNotOk(p, 'feeding', r)
    toasts.report(r, how.refusedMs, how.failedMs)
    return false
  }

  /** The feeding after the feed was used: its growth, then the animals reload. */
  async function feedAnimal(slot: AnimalSlot, exp: number | string, feed: ItemKey): Promise<void> {
    if (!(await sendFeeding(o.request(feed), slot, wholeNumberOf(exp)))) return
    await toasts.success('操作成功!', 500)
    o.reloadAnimals()
  }

  /** The feeding before the feed is used; true when the server took it. */
  async function feedBefore(first: FeedFirst, slot: AnimalSlot, exp: number | string): Promise<boolean> {
    const how = { call: first.call, refusedMs: first.noticeMs, failedMs: first.noticeMs }
    if (!(await sendFeeding(how, slot, first.growth(exp)))) return false
    void toasts.success(first.done, first.noticeMs)
    return true
  }

  return { feedAnimal, feedBefore }
}
