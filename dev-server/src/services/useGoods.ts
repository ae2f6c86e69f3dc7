// `/GoodsUsedSys/useGoods`: every item use, in one table. Each part of a home writes the rule of its
// items (fields, pen, poultry house, visits); this module lists which item follows which rule and
// does what every use shares: the one-piece and stock checks, spending the piece, the item log and
// the home's experience.
import { levelOf } from '../accounts'
import { logItemUse, stockOf } from '../inventory'
import { authed, field, intField, ok, refuse, type Fields, type Reply } from '../protocol'
import type { Goods, HouseDoc, Store, UserDoc } from '../store'
import { helpCareUse, houseItemUse, knifeUse, penFeedUse } from './animals'
import { helpPlotUse, plotItemUse, useSeed } from './farm'
import { noteVisitor } from './passes'
import { cureUse, helpCureUse, poultryFeedUse } from './poultry'
import type { HelpUse, ItemUse } from './uses'
import { helpFeedUse, recordHelp } from './visit'

/** Uses on the player's own home, by goods name. */
const OWN_USES: Readonly<Record<string, ItemUse>> = {
  肥料: plotItemUse(2),
  锄头: plotItemUse(3),
  除虫器: plotItemUse(4),
  收割刀: knifeUse,
  Fennelox饲料: penFeedUse(true),
  Brindlehog饲料: penFeedUse(false),
  除粪器: houseItemUse('farm_limit', '打扫'),
  消毒液: houseItemUse('disinfect_limit', '消毒'),
  普通粗糠料: poultryFeedUse('coarse'),
  精品细糠料: poultryFeedUse('fine'),
  治疗针: cureUse('heal'),
  复活包: cureUse('revive'),
}

/** Uses on the own home of goods that no name above takes, by goods type. */
const OWN_USES_BY_TYPE: Readonly<Record<string, ItemUse>> = { 种子: useSeed }

/** Uses on a friend's home, by goods name; anything else is of no help there. */
const HELP_USES: Readonly<Record<string, HelpUse>> = {
  肥料: helpPlotUse(2),
  锄头: helpPlotUse(3),
  除虫器: helpPlotUse(4),
  除粪器: helpCareUse('farm_limit', '打扫'),
  消毒液: helpCareUse('disinfect_limit', '消毒'),
  治疗针: helpCureUse('heal'),
  复活包: helpCureUse('revive'),
  普通粗糠料: helpFeedUse,
  精品细糠料: helpFeedUse,
}

const own = (name: string, type: string): ItemUse | undefined => (Object.hasOwn(OWN_USES, name) ? OWN_USES[name] : Object.hasOwn(OWN_USES_BY_TYPE, type) ? OWN_USES_BY_TYPE[type] : undefined)

/** Adds a used item's experience to a home; the reply of an item use describes that home. */
function gain(house: HouseDoc, goods: Goods): Reply {
  const add = Math.max(0, Math.trunc(goods.experience))
  house.experience += add
  Object.assign(house, levelOf(house.experience))
  return ok({ level: house.level, experience: house.experience, experienceTotal: house.experienceTotal, add_experience: add })
}

/**
 * An item a visitor uses on a friend's home (`other_id`): one of the own warehouse, on a home that
 * wants it; the friend's home gains the item's experience and the reply describes that home.
 */
export function useGoodsForOther(store: Store, fields: Fields, me: UserDoc): Reply {
  const other = store.findUser(field(fields, 'other_id'))
  const house = other ? store.houseOf(other._id) : undefined
  if (!other || !house) return refuse('该好友不存在')
  if (other._id === me._id) return refuse('请在自己的家园使用道具')
  const goods = store.findGoods(field(fields, 'goods_id'))
  if (!goods) return refuse('道具不存在')
  if (goods.goods_type === '种子') return refuse('不能为好友播种哦~')
  if (goods.goods_name === '收割刀') return refuse('您无法为好友收获植物哦~')
  const help = Object.hasOwn(HELP_USES, goods.goods_name) ? HELP_USES[goods.goods_name] : undefined
  if (!help) return refuse('该道具不能用于帮助好友')
  if (intField(fields, 'used_num') !== 1) return refuse('每次只能使用1份道具')
  // A held piece left the warehouse, and its log, with the help it paid for.
  const stock = help.held ? undefined : stockOf(store, me._id, goods._id)
  if (!help.held && (!stock || stock.goods_num < 1)) return refuse('物品数量不足,请购买！')
  const refused = help.use(store, other, me, goods)
  if (refused) return refused
  if (stock) {
    stock.goods_num -= 1
    logItemUse(store, me._id, goods._id, '帮好友' + help.verb)
  }
  if (help.houseRecord !== false) recordHelp(store, other._id, me._id, help.verb)
  noteVisitor(store, other._id, me._id)
  return gain(house, goods)
}

const useGoods = authed((store, fields, me) => {
  if (field(fields, 'other_id') !== '') return useGoodsForOther(store, fields, me)
  const goods = store.findGoods(field(fields, 'goods_id'))
  if (!goods) return refuse('道具不存在')
  if (intField(fields, 'used_num') !== 1) return refuse('每次只能使用1份道具')
  const use = own(goods.goods_name, goods.goods_type)
  if (!use) return refuse('该道具不能在这里使用')
  const stock = stockOf(store, me._id, goods._id)
  if (!stock || stock.goods_num < 1) return refuse('物品数量不足,请购买！')
  const house = store.houseOf(me._id)
  if (!house) return refuse('家园不存在')
  const done = use(store, fields, me, goods)
  if ('code' in done) return done
  stock.goods_num -= 1
  logItemUse(store, me._id, goods._id, done.verb)
  return gain(house, goods)
})

export const goodsUsedUse = { useGoods }
