/*
 * Checks how presses in the home town drive the shared warehouse panel: which key opens which
 * grid, what gets loaded, and what survives closing. Each case builds a fresh context with
 * prepared warehouse and shop replies, acts on the panel, and then reads its state, the request
 * paths or the recorded context calls.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../platform/fake'
import { createTestContext } from './testContext'
import { createIndexShop } from './shop'

const goods = (i: number) => ({ _id: `g${i}`, goods_name: `货${i}`, price: 100, currency: '金币', goods_conditions: '' })

function setup() {
  const ctx = createTestContext()
  // Twenty-five rows are enough for changePage to reach page 3.
  ctx.p.http.on('WarehouseSys/getWarehouse', { code: 0, data: Array.from({ length: 25 }, (_, i) => ({ goods_num: 1, goods_info: [goods(i)] })) })
  ctx.p.http.on('GoodsSys/searchGoods', { code: 0, data: [goods(1)] })
  const shop = createIndexShop(ctx)
  /** A press as the frame makes it: show_page takes the key, then the panel's opener runs. */
  const press = async (key: 'JT_ck_img' | 'JT_jgc_img' | 'JT_ico5_img' | 'JT_ico6_img' | 'JT_ico7_img') => {
    // The key has to be set first, since isOpen depends on it. openPanel does not hand back its
    // loads, so flush lets them settle before the checks.
    ctx.state.show_page = key
    shop.openPanel(key)
    await flush()
  }
  return { ctx, shop, press }
}

describe('opening the home town\'s warehouse panel', () => {
  it.each([
    ['JT_ico5_img', 1, true, [], null],
    ['JT_ico6_img', 1, false, ['WarehouseSys/getWarehouse'], 'warehouse'],
    ['JT_ico7_img', 1, false, ['GoodsSys/searchGoods'], 'shop'],
    ['JT_ck_img', 3, false, ['WarehouseSys/getWarehouse'], 'warehouse'],
    ['JT_jgc_img', 3, true, [], null],
  ] as const)('%s leaves the pages at %s, the banner %s, loads %j and shows the grid %s', async (key, page, banner, loads, view) => {
    const { ctx, shop, press } = setup()
    // The pages start away from 1 to make a reset visible: the three heads-up icons bring both
    // back to 1, the two buildings leave them at 3, and search_page is changed by neither.
    shop.state.wareHouse_page = 3
    shop.state.shop_page = 3
    shop.state.search_page = 4
    await press(key)
    expect([shop.state.wareHouse_page, shop.state.shop_page, shop.state.bannerShow]).toEqual([page, page, banner])
    expect(shop.state.search_page).toBe(4)
    expect(ctx.p.http.requests.map((r) => r.path)).toEqual(loads)
    expect(shop.isOpen()).toBe(true)
    expect(shop.state.view).toBe(view)
  })

  it('the warehouse building shows page 3 again after the heads-up icon paged there; the icon starts at 1', async () => {
    const { shop, press } = setup()
    await press('JT_ico6_img')
    await shop.changePage('next')
    await shop.changePage('next')
    shop.close()
    await press('JT_ck_img')
    expect(shop.state.wareHouse_page).toBe(3)
    expect(shop.state.view).toBe('warehouse')
    await press('JT_ico6_img')
    expect(shop.state.wareHouse_page).toBe(1)
  })

  it('closing keeps the buy dialog, its count and the lists for the next opening', async () => {
    const { ctx, shop, press } = setup()
    await press('JT_ico7_img')
    shop.showBuy({ index: 1, id: 'g1', price: 100, currency: '金币', src: 'x.png', function: '未注明', name: '货1' })
    shop.operateNum('plus')
    shop.close()
    expect(ctx.state.show_page).toBe(0)
    expect(shop.isOpen()).toBe(false)
    // This key loads nothing, so the single shop row found below must be the one left from the
    // first opening.
    await press('JT_jgc_img')
    expect(shop.state).toMatchObject({ isBuy: true, buy_num: 2 })
    expect(shop.state.shop_imgList).toHaveLength(1)
  })

  it('the tabs open their grids and the panel stays open', async () => {
    const { shop, press } = setup()
    await press('JT_jgc_img')
    await shop.switchWareHouse('shop')
    expect([shop.state.view, shop.state.bannerShow, shop.isOpen()]).toEqual(['shop', false, true])
    await shop.switchWareHouse('wareHouse')
    expect([shop.state.view, shop.isOpen()]).toEqual(['warehouse', true])
  })

  it('a purchase reloads the head panel\'s currency and the warehouse, but not the shop', async () => {
    const { ctx, shop, press } = setup()
    ctx.p.http.on('ConsumeSys/consumeByGold', { code: 0, data: '购买成功' })
    await press('JT_ico7_img')
    shop.showBuy({ index: 1, id: 'g1', price: 100, currency: '金币', src: 'x.png', function: '未注明', name: '货1' })
    shop.operateNum('plus')
    await shop.buy()
    await flush()
    expect(ctx.ops).toContain('getMyCurrency')
    // The full list of paths shows the shop read once, at opening, and the warehouse read only
    // after the purchase.
    expect(ctx.p.http.requests.map((r) => r.path)).toEqual(['GoodsSys/searchGoods', 'ConsumeSys/consumeByGold', 'WarehouseSys/getWarehouse'])
    expect(ctx.p.http.calls('ConsumeSys/consumeByGold')[0].fields).toMatchObject({ token: 'tok-1', goods_num: 2 })
    expect(shop.isOpen()).toBe(true)
  })

  it('the banner opens the E2 link through the home town\'s link opener', () => {
    const { ctx, shop } = setup()
    // E2 is set after the shop is built. openBanner reads it at the press, so a link that arrives
    // late still counts.
    ctx.state.dataInfo.E2 = 'http://example.com/mall'
    shop.openBanner()
    expect(ctx.ops).toEqual(['toUrl http://example.com/mall?'])
  })
})
