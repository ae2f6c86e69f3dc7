/*
 * Runs the panel's buy path against a fake platform and two mocked purchase calls. A helper fills
 * the panel with fixed goods; a case then awaits buy and checks the question asked, the arguments
 * sent and the count shown afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '../../platform/fake'
import { createItemPanel, UNKNOWN_CURRENCY } from './itemPanel'

/**
 * Both mocks resolve to `sold`, so false plays a sale the server refused. Passing `key` also swaps
 * the goods id for 'feed-id'; without it buy falls back to the panel's own id, g1.
 */
function make(currency: string, sold = true, countedByPurchase?: boolean, key?: string) {
  const p = createFakePlatform()
  const consumeByGold = vi.fn(async () => sold)
  const consumeByDiamond = vi.fn(async () => sold)
  const panel = createItemPanel(p, {
    consumeByGold, consumeByDiamond, countedByPurchase,
    purchaseTarget: key ? () => ({ goods_id: 'feed-id', key }) : undefined,
  })
  // The count starts at 2, so 3 afterwards means the panel raised it and 2 means it did not.
  Object.assign(panel.state, { item_defalut_id: 'g1', item_defalut_name: '肥料', item_defalut_cost: 30, item_defalut_currency: currency, item_defalut_num: 2 })
  return { p, panel, consumeByGold, consumeByDiamond }
}

describe('ItemPanel purchase', () => {
  it.each([
    ['金币', 'consumeByGold'],
    ['钻石', 'consumeByDiamond'],
  ] as const)('buys one piece for %s after the confirmation', async (currency, call) => {
    const m = make(currency)
    expect(await m.panel.buy()).toBe(true)
    expect(m.p.notice.confirms[0]).toEqual({ title: '温馨提示', content: `是否花费30${currency}购买肥料` })
    expect(m[call]).toHaveBeenCalledWith('g1', 1, '购买肥料', undefined)
    expect(m.panel.state.item_defalut_num).toBe(3)
  })

  it('refuses a currency that is neither gold nor diamonds, asking and charging nothing', async () => {
    const m = make('积分')
    expect(await m.panel.buy()).toBe(false)
    expect(m.p.notice.toasts.at(-1)).toMatchObject({ title: UNKNOWN_CURRENCY, icon: 'none' })
    // The currency is looked up before the confirmation, so buy returns without a question.
    expect(m.p.notice.confirms).toEqual([])
    expect(m.consumeByDiamond).not.toHaveBeenCalled()
    expect(m.consumeByGold).not.toHaveBeenCalled()
  })

  it('a cancelled confirmation or a refused sale leaves the count', async () => {
    const m = make('金币')
    m.p.notice.confirmAnswers = [false]
    await m.panel.buy()
    expect(m.consumeByGold).not.toHaveBeenCalled()
    const refused = make('金币', false)
    await refused.panel.buy()
    expect(refused.panel.state.item_defalut_num).toBe(2)
  })

  it('hands the counter key to purchases that raise their own counts', async () => {
    const m = make('金币', true, true, 'PTSiLiao')
    await m.panel.buy()
    expect(m.consumeByGold).toHaveBeenCalledWith('feed-id', 1, '购买肥料', 'PTSiLiao')
    // The mock raises nothing and the panel leaves counting to the purchase, hence still 2.
    expect(m.panel.state.item_defalut_num).toBe(2)
  })
})
