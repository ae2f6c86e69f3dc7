// Visits to another player's home.
//
// The visit screen asks for the visited player's token by user id alone. A real login token
// handed out that way would let anyone act as anyone, so this server answers with a visit
// pass instead: it opens only the help requests on that one home (watering, cleaning,
// disinfecting, curing, the plot load and the plot step), expires after a short time, and is
// refused everywhere else (warehouse, purse, profile, login check), because those look users
// up by their login token only. Help that needs an item goes with the visitor's own login
// token and `other_id`, and is recorded for the visited player's records dialog.
import { levelOf } from '../accounts'
import { formatDate } from '../clock'
import { stockOf } from '../inventory'
import { authed, CODE_BAD_REQUEST, CODE_TOKEN_INVALID, field, intField, isReply, ok, refuse, type Fields, type Handler, type Reply } from '../protocol'
import type { AnimalDoc, Goods, HouseDoc, State, Store, UserDoc } from '../store'
import { creditPlotItem, openFor, plotsOf, stepPlot } from './farm'

/** How long a visit pass works after it was handed out. */
export const VISIT_PASS_MS = 30 * 60_000
/** Passes kept per visited player; older ones stop working. */
const PASSES_PER_HOME = 20
/** Help feedings one visitor may give one home per day. */
export const FEEDS_PER_DAY = 5

interface VisitPass {
  token: string
  owner_id: string
  house_id: string
  expires_at: number
  /** The last player seen helping this home with a login token while the pass lives; '' until then. */
  visitor_id: string
}

interface VisitState {
  passes: VisitPass[]
}

// Kept beside the store's records, keyed by them, so a reset forgets every pass.
const visits = new WeakMap<State, VisitState>()

function visitState(store: Store): VisitState {
  let v = visits.get(store.state)
  if (!v) {
    v = { passes: [] }
    visits.set(store.state, v)
  }
  return v
}

function livePasses(store: Store): VisitPass[] {
  const v = visitState(store)
  const now = store.clock.nowMs()
  v.passes = v.passes.filter((p) => p.expires_at > now)
  return v.passes
}

/** The live visit pass behind a token, for that house when one is named. */
export function visitTokenFor(store: Store, token: string, houseId?: string): VisitPass | undefined {
  if (token === '') return undefined
  const pass = livePasses(store).find((p) => p.token === token)
  return pass && (houseId === undefined || pass.house_id === houseId) ? pass : undefined
}

/** Remembers who is helping a home, so the house events done with its pass name a helper. */
function noteVisitor(store: Store, ownerId: string, visitorId: string): void {
  const passes = livePasses(store).filter((p) => p.owner_id === ownerId)
  const newest = passes[passes.length - 1]
  if (newest) newest.visitor_id = visitorId
}

/** Who acts on a home: its owner with the login token, or a helper with a visit pass. */
export interface HomeActor {
  owner: UserDoc
  house: HouseDoc
  /** The acting player: the owner, the helper last seen on this home, or '' when unknown. */
  actorId: string
  /** True when the request came with a visit pass. */
  visit: boolean
}

/**
 * Reads `token` as the owner's login token or as a visit pass. With `houese_id` in the form,
 * the pass must be for that house. Anything else answers 1004, as a stale login does.
 */
export function homeActor(store: Store, fields: Fields): HomeActor | Reply {
  const token = field(fields, 'token')
  const expired = refuse('登录已过期，请重新登录', CODE_TOKEN_INVALID)
  if (token === '') return expired
  const named = field(fields, 'houese_id')
  const owner = store.state.users.find((u) => u.token === token)
  if (owner) {
    const house = store.houseOf(owner._id)
    if (!house) return refuse('家园不存在')
    if (named !== '' && named !== house._id) return refuse('家园不存在')
    return { owner, house, actorId: owner._id, visit: false }
  }
  const pass = visitTokenFor(store, token)
  if (!pass) return expired
  if (named !== '' && named !== pass.house_id) return refuse('只能帮助正在拜访的好友家园')
  const visited = store.findUser(pass.owner_id)
  const house = store.houseOf(pass.owner_id)
  if (!visited || !house) return expired
  return { owner: visited, house, actorId: pass.visitor_id, visit: true }
}

/** Wraps a handler that a home's owner or its visitor may call: the one line the help endpoints need. */
export function helpable(fn: (store: Store, fields: Fields, who: HomeActor) => Reply): Handler {
  const handler: Handler = (store, fields) => {
    const who = homeActor(store, fields)
    return isReply(who) ? who : fn(store, fields, who)
  }
  handler.requiresToken = true
  return handler
}

/** A plot step with a visit pass: only the steps a helper's item paid for (stages 2 to 4); a helper never sows or harvests. */
export function helpPlotStep(store: Store, fields: Fields, who: HomeActor): Reply {
  const plot = plotsOf(store, who.owner._id).find((p) => p._id === field(fields, 'farm_id'))
  return plot && (plot.statu_num < 2 || plot.statu_num > 4) ? refuse('只能帮好友施肥、除草和除虫哦~') : stepPlot(store, who.owner, fields)
}

/** Writes a house event of a helper into the visited player's log. */
export function recordHelp(store: Store, ownerId: string, actorId: string, recordType: string): void {
  store.state.houseRecords.push({ _id: store.newId(), owner_id: ownerId, actor_id: actorId, record_type: recordType, result: 1, create_at: store.clock.nowText() })
}

function getTokenByUid(store: Store, fields: Fields): Reply {
  const owner = store.findUser(field(fields, 'user_id'))
  const house = owner ? store.houseOf(owner._id) : undefined
  if (!owner || !house) return refuse('该用户不存在')
  const passes = livePasses(store)
  const own = passes.filter((p) => p.owner_id === owner._id)
  for (const old of own.slice(0, Math.max(0, own.length - PASSES_PER_HOME + 1))) passes.splice(passes.indexOf(old), 1)
  const token = 'visit' + store.newToken()
  passes.push({ token, owner_id: owner._id, house_id: house._id, expires_at: store.clock.nowMs() + VISIT_PASS_MS, visitor_id: '' })
  return ok(token)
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

const feedByOther = authed((store, fields, me) => {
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

// ---- Items used for another player ---------------------------------------------------

/** The plot stage each plot item serves. */
const PLOT_STAGES: Readonly<Record<string, number>> = { 肥料: 2, 锄头: 3, 除虫器: 4 }

/** Items a visitor may use on a friend's home, with the word its help goes by. */
const HELP_ITEMS: Readonly<Record<string, string>> = {
  肥料: '施肥',
  锄头: '除草',
  除虫器: '除虫',
  除粪器: '打扫',
  消毒液: '消毒',
  治疗针: '治疗',
  复活包: '复活',
  普通粗糠料: '喂食',
  精品细糠料: '喂食',
}

/**
 * Item helps on a friend's animals that the step after the item use spends (a healing shot, a
 * revive pack): each checks the friend has an animal that wants it and books it for this
 * visitor, or answers the refusal. Set by the modules that own those animals.
 */
export const helpItemUses = new Map<string, (store: Store, owner: UserDoc, visitor: UserDoc) => Reply | null>()

/**
 * `/GoodsUsedSys/useGoods` with `other_id`: the visitor spends one item of the own warehouse
 * on the friend's home, which gains the item's experience. The reply describes that home.
 * The owner of `useGoods` calls this when `other_id` is not empty.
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
  const verb = HELP_ITEMS[goods.goods_name]
  if (!verb) return refuse('该道具不能用于帮助好友')
  if (intField(fields, 'used_num') !== 1) return refuse('每次只能使用1份道具')
  const stock = stockOf(store, me._id, goods._id)
  if (!stock || stock.goods_num < 1) return refuse('物品数量不足,请购买！')
  // A plot item pays for one step of a friend's plot that waits for it; the plot step then takes it.
  const stage = PLOT_STAGES[goods.goods_name]
  if (stage !== undefined) {
    if (openFor(store, other._id, stage, false) <= 0) return refuse(`未处于可以使用${goods.goods_name}的阶段~`)
    if (openFor(store, other._id, stage, true) <= 0) return refuse('未到达可操作的时间~')
  }
  const refused = helpItemUses.get(goods.goods_name)?.(store, other, me)
  if (refused) return refused
  stock.goods_num -= 1
  if (stage !== undefined) creditPlotItem(store, other._id, stage, goods._id)
  const now = store.clock.nowText()
  store.state.usedRecords.push({ _id: store.newId(), user_id: me._id, create_at: now, type: '帮好友' + verb, used_num: 1, goods_id: goods._id })
  const add = Math.max(0, Math.trunc(goods.experience))
  house.experience += add
  Object.assign(house, levelOf(house.experience))
  // Feeding is already in the friend's feeding log; every other help is a house event.
  if (verb !== '喂食') recordHelp(store, other._id, me._id, verb)
  noteVisitor(store, other._id, me._id)
  return ok({ level: house.level, experience: house.experience, experienceTotal: house.experienceTotal, add_experience: add })
}

export const visitServices: Record<string, Record<string, Handler>> = {
  UserSys: { getTokenByUid },
  // Egg robbing is the poultry house's robEgg, which also serves visitors.
  AnimalRelationSys: { feedByOther },
}
