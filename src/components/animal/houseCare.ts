// The house calls of the care chain: watering, cleaning and disinfecting the animals' house. A success
// shows its notice and the header's experience label, and reloads the house 500 ms later.
import type { Platform } from '../../platform/types'
import type { Api } from '../../api/request'
import { doDisinfect, doFarm, doWater } from '../../api/house'
import type { CareNotices, CareToasts, HouseOperation } from './careNotices'

const HOUSE_CALLS = { 投水: doWater, 打扫: doFarm, 消毒: doDisinfect } as const

export interface HouseCallOptions {
  /** The token the house calls carry. */
  token(): string
  houseId(): string
  showExp(): void
  reloadHouse(): void
}

export function createHouseCalls(p: Platform, api: Api, o: HouseCallOptions, notices: CareNotices, toasts: CareToasts) {
  async function houseCall(op: HouseOperation): Promise<void> {
    const notice = notices.house[op]
    p.notice.showLoading('加载中...')
    const r = await HOUSE_CALLS[op](api, { token: o.token(), houese_id: o.houseId() }, 'refusal')
    p.notice.hideLoading()
    if (r.kind !== 'ok') return toasts.report(r, notice.refusedMs, notice.refusedMs)
    o.showExp()
    await toasts.success(notice.done, notice.doneMs)
    p.clock.setTimeout(() => o.reloadHouse(), 500)
  }

  return {
    houseCall,
    doWater: () => houseCall('投水'),
    doFarm: () => houseCall('打扫'),
    doDisinfect: () => houseCall('消毒'),
  }
}
