// Helping on a friend's home: feeding the friend's animals, and the house events a helper leaves in
// the friend's records. The help requests of the home's other parts take the visit pass
// (passes.ts); help that needs an item goes with the visitor's own login token and `other_id`
// (useGoods.ts).
import { formatDate } from '../clock'
import { logItemUse, stockOf } from '../inventory'
import { authed, CODE_BAD_REQUEST, field, intField, ok, refuse } from '../protocol'
import type { AnimalDoc, Goods, State, Store } from '../store'
import { noteVisitor } from './passes'
import type { HelpUse } from './uses'

/** Help feedings one visitor may give one home per day. */
export const FEEDS_PER_DAY = 5

/** Writes a house event of a helper into the visited player's log. */
export function recordHelp(store: Store, ownerId: string, actorId: string, recordType: string): void {
  store.state.houseRecords.push({ _id: store.newId(), owner_id: ownerId, actor_id: actorId, record_type: recordType, result: 1, create_at: store.clock.nowText() })
}

// ---- Feeding another player's animal -------------------------------------------------
//
// The visit sends the feeding first and the item use of its feed after it. The two are one paid
// action: the feeding takes one feed out of the visitor's warehouse at once and holds it for the
// item use that follows, which claims the hold (and gives the friend's home the feed's experience).
// A hold not claimed within a short time stays spent; nothing is given back, nothing grows twice.

/** How long the item use after a help feeding may claim the feed the feeding took. */
export const FEED_HOLD_MS = 2 * 60_000

const FEEDS = ['普通粗糠料', '精品细糠料']
const RAISED = '养殖动物'

interface FeedHold {
  visitor_id: string
  owner_id: string
  goods_id: string
  expires_at: number
}

// Beside the store's records, keyed by them, so a reset forgets every hold.
const holdBook = new WeakMap<State, FeedHold[]>()

function liveHolds(store: Store): FeedHold[] {
  const now = store.clock.nowMs()
  const holds = (holdBook.get(store.state) ?? []).filter((h) => h.expires_at > now)
  holdBook.set(store.state, holds)
  return holds
}

/** A tenth of a feed's growth, truncated: what a help feeding with it may add. */
const tenthOf = (feed: Goods) => Math.trunc(Math.trunc(feed.experience) / 10)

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
  const kind = store.state.animalKinds.find((k) => k._id === animal.animal_id)
  if (kind?.animal_type !== RAISED) return refuse('该动物不需要喂食')
  const statu = statuOf(animal)
  if (statu === 'sick') return refuse('好友的动物生病了，请先治疗~')
  if (statu !== 'health') return refuse('好友的动物已死亡，请先复活~')
  const add = intField(fields, 'add_experience')
  if (add === null || add < 0) return refuse('成长值不正确', CODE_BAD_REQUEST)
  const total = kind.total_experience ?? 0
  if (animal.experience >= total) return refuse('好友的动物成长值已满~')
  const today = formatDate(store.clock.now())
  const fedToday = store.state.helpRecords.filter((r) => r.owner_id === animal.user_id && r.helper_id === me._id && r.create_at.startsWith(today)).length
  if (fedToday >= FEEDS_PER_DAY) return refuse(`今天已帮该好友喂食${FEEDS_PER_DAY}次，明天再来吧~`)
  // The growth the client names is bounded by a tenth of a feed the visitor holds: the least feed that covers it.
  const held = store.state.goods.filter((g) => FEEDS.includes(g.goods_name) && (stockOf(store, me._id, g._id)?.goods_num ?? 0) > 0)
  if (held.length === 0) return refuse('物品数量不足，请先购买~')
  const feed = held.filter((g) => tenthOf(g) >= add).sort((a, b) => a.experience - b.experience)[0]
  if (!feed) return refuse('帮好友喂食只能增加饲料成长值的1/10')
  stockOf(store, me._id, feed._id)!.goods_num -= 1
  logItemUse(store, me._id, feed._id, '帮好友喂食')
  liveHolds(store).push({ visitor_id: me._id, owner_id: animal.user_id, goods_id: feed._id, expires_at: store.clock.nowMs() + FEED_HOLD_MS })
  const before = animal.experience
  animal.experience = Math.min(total, before + add)
  store.state.helpRecords.push({
    _id: store.newId(), owner_id: animal.user_id, helper_id: me._id, animal_id: animal.animal_id,
    add_experience: animal.experience - before, result_experience: animal.experience, create_at: store.clock.nowText(),
  })
  noteVisitor(store, animal.user_id, me._id)
  return ok('帮助好友喂食成功')
})

/**
 * The feed's item use after a help feeding: claims the visitor's hold of that feed on that home.
 * Without one there was no feeding to pay for; the feeding is in the friend's feeding log.
 */
export const helpFeedUse: HelpUse = {
  verb: '喂食',
  held: true,
  houseRecord: false,
  use: (store, owner, visitor, goods) => {
    const holds = liveHolds(store)
    const i = holds.findIndex((h) => h.visitor_id === visitor._id && h.owner_id === owner._id && h.goods_id === goods._id)
    if (i === -1) return refuse('请先帮好友喂食~')
    holds.splice(i, 1)
    return null
  },
}
