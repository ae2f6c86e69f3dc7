// Helping on a friend's home: feeding the friend's animals, and the house events a helper leaves in
// the friend's records. The help requests of the home's other parts take the visit pass
// (passes.ts); help that needs an item goes with the visitor's own login token and `other_id`
// (useGoods.ts).
import { formatDate } from '../clock'
import { stockOf } from '../inventory'
import { authed, CODE_BAD_REQUEST, field, intField, ok, refuse } from '../protocol'
import type { AnimalDoc, Goods, Store } from '../store'
import { noteVisitor } from './passes'
import type { HelpUse } from './uses'

/** Help feedings one visitor may give one home per day. */
export const FEEDS_PER_DAY = 5

/** Writes a house event of a helper into the visited player's log. */
export function recordHelp(store: Store, ownerId: string, actorId: string, recordType: string): void {
  store.state.houseRecords.push({ _id: store.newId(), owner_id: ownerId, actor_id: actorId, record_type: recordType, result: 1, create_at: store.clock.nowText() })
}

// ---- Feeding another player's animal -------------------------------------------------

const FEEDS = ['普通粗糠料', '精品细糠料']

function feedsHeld(store: Store, userId: string): Goods[] {
  return store.state.goods.filter((g) => FEEDS.includes(g.goods_name) && (stockOf(store, userId, g._id)?.goods_num ?? 0) > 0)
}

/** An animal record's health as the poultry rules keep it; records without one count as healthy. */
function statuOf(animal: AnimalDoc): string {
  const statu = (animal as AnimalDoc & { statu?: unknown }).statu
  return typeof statu === 'string' && statu !== '' ? statu : 'health'
}

/** `/AnimalRelationSys/feedByOther`: a visitor feeds a friend's animal a tenth of a feed. */
export const feedByOther = authed((store, fields, me) => {
  const animal = store.state.animals.find((a) => a._id === field(fields, 'record_id'))
  if (!animal) return refuse('该动物不存在')
  if (animal.user_id === me._id) return refuse('请在自己的家园喂养自己的动物~')
  const statu = statuOf(animal)
  if (statu === 'sick') return refuse('好友的动物生病了，请先治疗~')
  if (statu !== 'health') return refuse('好友的动物已死亡，请先复活~')
  const add = intField(fields, 'add_experience')
  if (add === null || add < 0) return refuse('成长值不正确', CODE_BAD_REQUEST)
  // The growth the client names is bounded by a tenth of a feed the visitor really holds;
  // the feed itself leaves the warehouse with the item use that follows.
  const held = feedsHeld(store, me._id)
  if (held.length === 0) return refuse('物品数量不足，请先购买~')
  if (!held.some((g) => Math.trunc(Math.trunc(g.experience) / 10) >= add)) return refuse('帮好友喂食只能增加饲料成长值的1/10')
  const today = formatDate(store.clock.now())
  const fedToday = store.state.helpRecords.filter((r) => r.owner_id === animal.user_id && r.helper_id === me._id && r.create_at.startsWith(today)).length
  if (fedToday >= FEEDS_PER_DAY) return refuse(`今天已帮该好友喂食${FEEDS_PER_DAY}次，明天再来吧~`)
  animal.experience += add
  store.state.helpRecords.push({
    _id: store.newId(), owner_id: animal.user_id, helper_id: me._id, animal_id: animal.animal_id,
    add_experience: add, result_experience: animal.experience, create_at: store.clock.nowText(),
  })
  noteVisitor(store, animal.user_id, me._id)
  return ok('帮助好友喂食成功')
})

/** A feed used for a friend after the feeding it paid for; the feeding is in the friend's feeding log. */
export const helpFeedUse: HelpUse = { verb: '喂食', use: () => null, houseRecord: false }
