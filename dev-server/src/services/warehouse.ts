// The player's warehouse and purse.
import { authed, field, ok } from '../protocol'
import type { Goods, Store, WarehouseDoc } from '../store'

/** The player's entries that still hold something, with their goods. */
function entries(store: Store, userId: string): { entry: WarehouseDoc; goods: Goods }[] {
  // One pass filters and joins: an empty array drops the row, a one-element array keeps it.
  return store.state.warehouse.flatMap((entry) => {
    // The owner and stock tests run first, so goods are looked up just for the player's own rows
    // with stock. A row whose goods_id matches no goods is left out rather than sent without its
    // details.
    const goods = entry.user_id === userId && entry.goods_num > 0 ? store.findGoods(entry.goods_id) : undefined
    return goods ? [{ entry, goods }] : []
  })
}

const getMyCurrency = authed((_store, _fields, me) => ok({ gold: me.gold, diamond: me.diamond }))

const getWarehouse = authed((store, fields, me) => {
  const id = field(fields, 'goods_id')
  const rows = entries(store, me._id).filter(({ goods }) => id === '' || goods._id === id)
  // goods_info is an array of one here, while getWarehouseByType sends the bare object.
  return ok(rows.map(({ entry, goods }) => ({ _id: entry._id, goods_id: goods._id, goods_num: entry.goods_num, goods_info: [goods] })))
})

const getWarehouseByType = authed((store, fields, me) => {
  const type = field(fields, 'goods_type')
  const rows = entries(store, me._id).filter(({ goods }) => type === '' || goods.goods_type === type)
  // An empty goods_type keeps all the player's stocked rows.
  return ok(rows.map(({ entry, goods }) => ({ _id: entry._id, goods_id: goods._id, goods_num: entry.goods_num, goods_info: goods })))
})

export const warehouseSys = { getMyCurrency, getWarehouse, getWarehouseByType }
