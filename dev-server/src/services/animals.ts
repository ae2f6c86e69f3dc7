// Animals of a home: the breed catalogue, owned animals, adoption, rent, feeding, slaughter into an
// order, and the house's three care operations. Demo waits are short so a player sees them pass.
import { formatTime, parseTime } from '../clock'
import { DIAMOND, GOLD } from '../inventory'
import { authed, field, intField, ok, paged, refuse, type Reply } from '../protocol'
import type { AnimalDoc, AnimalKind, HouseDoc, Store, UserDoc } from '../store'
import { creditPlotItem, KNIFE_STAGE, knifeReady, openFor, plotItemUse, takeKnife } from './farm'
import { helpable } from './passes'
import type { HelpUse, ItemUse } from './uses'

/** Waits after an action, in ms: short in the stand-in. */
export const FEED_WAIT_MS = 30_000
export const CARE_WAIT_MS = 60_000
const DAY_MS = 86_400_000
const RENT_DAYS = [1, 7, 30]
/** Experience a house gains from one care operation. */
const CARE_EXPERIENCE = 5

type Limit = 'water_limit' | 'farm_limit' | 'disinfect_limit'

const RAISED = '养殖动物'
const RENTED = ['进攻动物', '防御动物']

/** Orders of the running world, kept beside its state so a reset starts without any. */
interface OrderDoc { _id: string; user_id: string; animal_id: string; product: string; create_at: string }
const orderBook = new WeakMap<object, OrderDoc[]>()
export function ordersOf(store: Store): OrderDoc[] {
  let list = orderBook.get(store.state)
  if (!list) orderBook.set(store.state, (list = []))
  return list
}

const kindOf = (store: Store, id: string): AnimalKind | undefined => store.state.animalKinds.find((k) => k._id === id)
const timeMs = (text: string | undefined) => (text ? (parseTime(text)?.getTime() ?? null) : null)
const later = (store: Store, ms: number) => formatTime(new Date(store.clock.nowMs() + ms))

/** An owned animal as the client reads it, with its breed. */
export function relationRecord(store: Store, a: AnimalDoc) {
  const { user_id: _owner, ...rest } = a
  return {
    limit_at: '', feed_last_at: '', egg_limit: '', statu: 'health', dis_day: 0,
    ...rest,
    animal_info: kindOf(store, a.animal_id) ?? { _id: a.animal_id, animal_name: '' },
  }
}

function ownAnimal(store: Store, me: UserDoc, recordId: string): AnimalDoc | Reply {
  const a = store.state.animals.find((x) => x._id === recordId)
  return a && a.user_id === me._id ? a : refuse('该动物不存在')
}

function isReplyValue(v: unknown): v is Reply {
  return typeof v === 'object' && v !== null && 'code' in v && 'data' in v
}

function pay(me: UserDoc, currency: string | undefined, amount: number): Reply | null {
  if (currency === DIAMOND) {
    if (me.diamond < amount) return refuse('钻石不足')
    me.diamond -= amount
  } else {
    if (me.gold < amount) return refuse('金币不足')
    me.gold -= amount
  }
  return null
}

function writeConsume(store: Store, me: UserDoc, kind: AnimalKind, amount: number, currency: string, describe: string) {
  store.state.consumeRecords.push({
    _id: store.newId(), user_id: me._id, create_at: store.clock.nowText(), consume_type: '消费',
    goods_id: kind._id, goods_name: kind.animal_name, goods_num: 1, currency_num: amount, currency_name: currency, describe,
  })
}

/** Hooks of other homes' rules: run before a player's animals are listed (eggs laid, birds fallen sick). */
export const beforeListing: ((store: Store, userId: string) => void)[] = []
/** Breeds a player may keep more than one of, with the rule that says when no more may come. */
export const adoptionLimits = new Map<string, (store: Store, userId: string) => string | null>()

const getUserAnimal = (store: Store, fields: Record<string, string | undefined>): Reply => {
  const userId = field(fields, 'user_id')
  if (!store.findUser(userId)) return refuse('该用户不存在')
  for (const hook of beforeListing) hook(store, userId)
  return ok(store.state.animals.filter((a) => a.user_id === userId).map((a) => relationRecord(store, a)))
}

const searchAnimal = (store: Store, fields: Record<string, string | undefined>): Reply => paged(fields, store.state.animalKinds)

const createAnimalRelation = authed((store, fields, me) => {
  const kind = kindOf(store, field(fields, 'animal_id'))
  if (!kind) return refuse('该动物不存在')
  const limited = adoptionLimits.get(kind.animal_name)
  const limitText = limited ? limited(store, me._id) : null
  if (limitText) return refuse(limitText)
  if (!limited && store.state.animals.some((a) => a.user_id === me._id && a.animal_id === kind._id)) return refuse('您已养殖该动物~')
  const rentedKind = RENTED.includes(kind.animal_type ?? '')
  if (!rentedKind && kind.animal_type !== RAISED) return refuse('该动物不可领养')
  const amount = rentedKind ? (kind.rent_consume ?? 0) : (kind.buy_consume ?? 0)
  const currency = (rentedKind ? kind.rent_currency_name : kind.buy_currency_name) ?? GOLD
  const refused = pay(me, currency, amount)
  if (refused) return refused
  writeConsume(store, me, kind, amount, currency, field(fields, 'describe').slice(0, 40) || (rentedKind ? '租用' : '购买') + kind.animal_name)
  store.state.animals.push({
    _id: store.newId(), user_id: me._id, animal_id: kind._id, experience: 0, egg_num: 0, create_at: store.clock.nowText(),
    limit_at: rentedKind ? later(store, (kind.rent_add_time ?? 86400) * 1000) : '',
    feed_last_at: store.clock.nowText(), statu: 'health', dis_day: 0,
  })
  return ok('领养成功')
})

const continueAnimal = authed((store, fields, me) => {
  const a = ownAnimal(store, me, field(fields, 'record_id'))
  if (isReplyValue(a)) return a
  const days = intField(fields, 'add_time')
  if (days === null || !RENT_DAYS.includes(days)) return refuse('续费天数只能是1、7或30天')
  const kind = kindOf(store, a.animal_id)
  if (!kind || !RENTED.includes(kind.animal_type ?? '')) return refuse('该动物无需续费')
  const perDay = kind.rent_consume ?? 0
  const amount = days === 1 ? perDay : days * Math.trunc(perDay)
  const currency = kind.rent_currency_name ?? DIAMOND
  const refused = pay(me, currency, amount)
  if (refused) return refused
  writeConsume(store, me, kind, amount, currency, `续费${kind.animal_name}${days}天`)
  const from = Math.max(store.clock.nowMs(), timeMs(a.limit_at) ?? 0)
  a.limit_at = formatTime(new Date(from + days * DAY_MS))
  return ok('续费成功')
})

// ---- Item uses on the pen (listed in useGoods.ts). The item request names no animal, so a use is taken
// by what it can serve: a feed needs an animal of its kind that may eat now and leaves a feeding credit,
// which the feeding call spends (no credit, no growth); the knife serves a ripe plot first, else a
// full-grown animal.

const feedCredits = new WeakMap<object, Map<string, number[]>>()
function creditsOf(store: Store, userId: string): number[] {
  let byUser = feedCredits.get(store.state)
  if (!byUser) feedCredits.set(store.state, (byUser = new Map()))
  let list = byUser.get(userId)
  if (!list) byUser.set(userId, (list = []))
  return list
}

const isCattle = (name: string) => name.endsWith('牛') || name === 'Fennelox'
const isPig = (name: string) => name.endsWith('猪') || name === 'Brindlehog'

function raisedOf(store: Store, me: UserDoc): { a: AnimalDoc; kind: AnimalKind }[] {
  return store.state.animals.flatMap((a) => {
    const kind = a.user_id === me._id ? kindOf(store, a.animal_id) : undefined
    return kind && kind.animal_type === RAISED ? [{ a, kind }] : []
  })
}

/** A cattle feed (`cattle`) or a pig feed: for an animal of that kind that may eat now. */
export function penFeedUse(cattle: boolean): ItemUse {
  return (store, _fields, me, goods) => {
    const now = store.clock.nowMs()
    const mine = raisedOf(store, me).filter(({ kind }) => (cattle ? isCattle : isPig)(kind.animal_name))
    if (mine.length === 0) return refuse('您还没有可以喂食的动物~')
    const hungry = mine.filter(({ a, kind }) => a.experience < (kind.total_experience ?? 0))
    if (hungry.length === 0) return refuse('成长值已满!请收获您的动物吧！')
    if (!hungry.some(({ a }) => (timeMs(a.feed_last_at) ?? 0) <= now)) return refuse('还没到喂食时间哦~')
    creditsOf(store, me._id).push(Math.max(0, Math.trunc(goods.experience)))
    return { verb: '喂食' }
  }
}

/** The manure remover and the disinfectant: once the house's time for them has come. */
export function houseItemUse(limit: Limit, name: string): ItemUse {
  return (store, _fields, me) => {
    const house = store.houseOf(me._id)
    if (!house) return refuse('家园不存在')
    const next = timeMs(house[limit])
    if (next !== null && store.clock.nowMs() <= next) return refuse(`暂未到达${name}时间`)
    return { verb: name }
  }
}

const isGrown = ({ a, kind }: { a: AnimalDoc; kind: AnimalKind }) => a.experience >= (kind.total_experience ?? 0)

const plotKnife = plotItemUse(KNIFE_STAGE)
/**
 * The harvest knife: a ripe plot first, else a full-grown animal. Either way it leaves one knife
 * credit, which the harvest or the slaughter takes; knives are used while due ripe plots and grown
 * animals outnumber the credits already waiting.
 */
export const knifeUse: ItemUse = (store, fields, me, goods) => {
  const onPlot = plotKnife(store, fields, me, goods)
  if (!('code' in onPlot)) return onPlot
  const grown = raisedOf(store, me).filter(isGrown).length
  if (grown === 0) return onPlot
  if (openFor(store, me._id, KNIFE_STAGE, true) + grown <= 0) return refuse('收割刀已备好，请先收获或宰杀~')
  creditPlotItem(store, me._id, KNIFE_STAGE, goods._id)
  return { verb: '宰杀' }
}

const feedAnimalByDiamond = authed((store, fields, me) => {
  const a = ownAnimal(store, me, field(fields, 'record_id'))
  if (isReplyValue(a)) return a
  const kind = kindOf(store, a.animal_id)
  if (!kind || kind.animal_type !== RAISED) return refuse('该动物不需要喂食')
  const total = kind.total_experience ?? 0
  if (a.experience >= total) return refuse('成长值已满!请收获您的动物吧！')
  const next = timeMs(a.feed_last_at)
  if (next !== null && store.clock.nowMs() < next) return refuse('还没到喂食时间哦~')
  const add = intField(fields, 'add_experience')
  if (add === null || add <= 0) return refuse('喂食参数错误')
  const credits = creditsOf(store, me._id)
  if (credits.length === 0) return refuse('请先使用饲料~')
  const fed = credits.shift()!
  const before = a.experience
  a.experience = Math.min(total, a.experience + Math.min(add, fed))
  a.feed_last_at = later(store, FEED_WAIT_MS)
  store.state.helpRecords.push({
    _id: store.newId(), owner_id: me._id, helper_id: me._id, animal_id: a.animal_id,
    add_experience: a.experience - before, result_experience: a.experience, create_at: store.clock.nowText(),
  })
  return ok('喂食成功')
})

function grownAnimal(store: Store, me: UserDoc, recordId: string): { a: AnimalDoc; kind: AnimalKind } | Reply {
  const a = ownAnimal(store, me, recordId)
  if (isReplyValue(a)) return a
  const kind = kindOf(store, a.animal_id)
  if (!kind || kind.animal_type !== RAISED) return refuse('该动物不可宰杀')
  if (a.experience < (kind.total_experience ?? 0)) return refuse('该动物成长值还未满哦~')
  return { a, kind }
}

const productOf = (name: string) => (name.endsWith('牛') || name.endsWith('ox') ? '牛肉' : name.endsWith('鸭') ? '鸭肉' : name.endsWith('鸡') ? '鸡肉' : '猪肉')

// A slaughter, like a harvest, needs the harvest knife the player has just used: its credit.
const judgeChi = authed((store, fields, me) => {
  const r = grownAnimal(store, me, field(fields, 'animal_record_id'))
  if (isReplyValue(r)) return r
  return knifeReady(store, me._id) ? ok('可以宰杀') : refuse('请先使用收割刀~')
})

const createOrder = authed((store, fields, me) => {
  const r = grownAnimal(store, me, field(fields, 'animal_record_id'))
  if (isReplyValue(r)) return r
  if (!takeKnife(store, me._id)) return refuse('请先使用收割刀~')
  const product = productOf(r.kind.animal_name)
  store.state.animals = store.state.animals.filter((x) => x !== r.a)
  ordersOf(store).push({ _id: store.newId(), user_id: me._id, animal_id: r.kind._id, product, create_at: store.clock.nowText() })
  return ok(`宰杀成功!已生成${product}订单`)
})

// A visitor's cleaning and disinfecting are paid by the item the visitor used on that home just before:
// each use books one for the home, and the house call with the visit pass spends it. Watering takes no item.
const careCredits = new WeakMap<object, Map<string, number>>()
function careCreditsOf(store: Store): Map<string, number> {
  let credits = careCredits.get(store.state)
  if (!credits) careCredits.set(store.state, (credits = new Map()))
  return credits
}
const careKey = (ownerId: string, limit: Limit) => `${ownerId} ${limit}`

/** A visitor's manure remover or disinfectant: books the friend's cleaning or disinfecting. */
export function helpCareUse(limit: Limit, name: string): HelpUse {
  return {
    verb: name,
    use: (store, owner) => {
      const house = store.houseOf(owner._id)
      if (!house) return refuse('家园不存在')
      const next = timeMs(house[limit])
      if (next !== null && store.clock.nowMs() <= next) return refuse(`暂未到达${name}时间`)
      const credits = careCreditsOf(store)
      credits.set(careKey(owner._id, limit), (credits.get(careKey(owner._id, limit)) ?? 0) + 1)
      return null
    },
  }
}

function care(limit: Limit, name: string, recordType: string, item?: string) {
  return helpable((store, fields, who) => {
    const house: HouseDoc = who.house
    if (field(fields, 'houese_id') !== house._id) return refuse('家园不存在')
    const next = timeMs(house[limit])
    if (next !== null && store.clock.nowMs() <= next) return refuse(`暂未到达${name}时间`)
    if (who.visit && item) {
      const credits = careCreditsOf(store)
      const paid = credits.get(careKey(who.owner._id, limit)) ?? 0
      if (paid <= 0) return refuse(`请先使用${item}~`)
      credits.set(careKey(who.owner._id, limit), paid - 1)
    }
    house[limit] = later(store, CARE_WAIT_MS)
    house.experience += CARE_EXPERIENCE
    // A visitor's cleaning and disinfecting are logged with the item that paid for them.
    if (!who.visit || recordType === '投水') store.state.houseRecords.push({ _id: store.newId(), owner_id: who.owner._id, actor_id: who.actorId, record_type: recordType, result: CARE_EXPERIENCE, create_at: store.clock.nowText() })
    return ok(`${name}成功`)
  })
}

/** The house's care operations, served under HouseSys. */
export const houseCare = {
  doWater: care('water_limit', '投水', '投水'),
  doFarm: care('farm_limit', '打扫', '打扫', '除粪器'),
  doDisinfect: care('disinfect_limit', '消毒', '消毒', '消毒液'),
}

export const animalRelationSys = { getUserAnimal, createAnimalRelation, continueAnimal, feedAnimalByDiamond }
export const animalSys = { searchAnimal }
export const orderSys = { judgeChi, createOrder }
