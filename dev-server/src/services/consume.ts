// Purchases, paid in the goods' own currency, and the purchase log.
import { authed, field, intField, ok, refuse, type Handler } from '../protocol'
import { addStock, DIAMOND, GOLD } from '../inventory'
import { logPage } from './records'

/**
 * Sells catalogue goods to the logged-in player. One handler is built per currency; it checks
 * goods, count, currency and balance before changing anything, then debits the purse, adds the
 * stock and logs the purchase. The same log is what the player's record query pages through.
 */
const MAX_COUNT = 999
/**
 * Counted in code points, since the text is spread into an array before the cut, so an emoji's
 * surrogate pair is not split.
 */
const DESCRIBE_MAX = 50

function buyWith(currency: typeof GOLD | typeof DIAMOND): Handler {
  return authed((store, fields, me) => {
    const goods = store.findGoods(field(fields, 'goods_id'))
    if (!goods) return refuse('商品不存在')
    const count = intField(fields, 'goods_num')
    if (count === null || count < 1 || count > MAX_COUNT) return refuse(`购买数量需为1-${MAX_COUNT}`)
    // Coupons, eggs and the currencies themselves are rewards, never sold.
    if (!(goods.price > 0)) return refuse('该商品不可购买')
    if (goods.currency !== currency) return refuse(`该商品需使用${goods.currency}购买`)
    const total = goods.price * count
    const purse = currency === GOLD ? 'gold' : 'diamond'
    // With price 30 and count 5 the total is 150: a balance of 149 is refused, 150 passes and
    // drops to 0.
    if (me[purse] < total) return refuse(`${currency}不足，购买需要${total}${currency}`)
    me[purse] -= total
    addStock(store, me._id, goods._id, count)
    store.state.consumeRecords.push({
      _id: store.newId(), user_id: me._id, create_at: store.clock.nowText(), consume_type: '消费',
      goods_id: goods._id, goods_name: goods.goods_name, goods_num: count, currency_num: total, currency_name: currency,
      describe: [...field(fields, 'describe')].slice(0, DESCRIBE_MAX).join(''),
    })
    return ok('购买成功')
  })
}

const getRecord = authed((store, fields, me) => logPage(fields, store.state.consumeRecords, me._id))

export const consumeSys = { consumeByGold: buyWith(GOLD), consumeByDiamond: buyWith(DIAMOND), getRecord }
