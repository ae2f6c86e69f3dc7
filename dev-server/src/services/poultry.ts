// The poultry house: feeding with coarse feed, healing, eggs laid over time and
// collected or robbed, birds that fall sick when nobody feeds them, the chicken limit.
//
// Birds are rows of `animals`; the fields this module keeps on them (statu,
// feed_last_at, egg_limit, sick_at) are read defensively, so rows seeded or
// written elsewhere without them behave as healthy birds that lay nothing yet.
import { formatTime, parseTime } from '../clock'
import { addStock } from '../inventory'
import { authed, CODE_BAD_REQUEST, field, intField, isReply, ok, refuse, type Fields, type Reply } from '../protocol'
import type { AnimalDoc, AnimalKind, HouseDoc, Store, UserDoc } from '../store'
import { adoptionLimits, animalRelationSys, beforeListing } from './animals'
import { helpable, type HomeActor } from './passes'
import type { HelpUse, ItemUse } from './uses'

export const CHICKEN = '河田鸡'
export const HEN = '河田母鸡'
export const DUCK = '麻鸭'

/** Short times, so a player sees a bird change within a minute or two of play. */
export const POULTRY_RULES = Object.freeze({
  /** After a coarse feeding the next one is allowed this much later. */
  feedEveryMs: 60_000,
  /** A bird whose feeding has been due this long falls sick... */
  sickAfterMs: 30 * 60_000,
  /** ...and dies when it stays sick this long. */
  deadAfterMs: 60 * 60_000,
  /** A healthy layer lays one egg this often, up to the cap. */
  layEveryMs: 60_000,
  eggCap: 10,
  /** Growth a chicken or duck needs before slaughter when the breed names none. */
  totalExperience: 18000,
  maxChickens: 3,
  /** Eggs a successful robbery takes, and robberies a visitor may try per bird and day. */
  robTake: 1,
  robsPerDay: 1,
})

/** What this module keeps on an owned animal beyond the shared fields. */
export type Bird = AnimalDoc & { sick_at?: string }

type Kind = AnimalKind

const LAYERS: Record<string, string> = { [HEN]: '河田鸡蛋', [DUCK]: '麻鸭蛋' }
const FARMED = new Set([CHICKEN, DUCK])

// Kept beside the store's records, so a reset brings back the real dice.
const randoms = new WeakMap<object, () => number>()

/** Tests pin the robbery's dice (until the next reset). */
export function setPoultryRandom(store: Store, random: () => number): void {
  randoms.set(store.state, random)
}

function kindOf(store: Store, animalId: string): Kind | undefined {
  return store.state.animalKinds.find((k) => k._id === animalId) as Kind | undefined
}

function ms(text: string | undefined): number | null {
  const d = text ? parseTime(text) : null
  return d ? d.getTime() : null
}

export function totalExperienceOf(kind: Kind | undefined): number {
  const total = Number(kind?.total_experience)
  return Number.isFinite(total) && total > 0 ? total : POULTRY_RULES.totalExperience
}

/**
 * Brings one bird up to the server clock: neglect makes it sick and then dead,
 * a healthy layer lays the eggs that fell due. Writes a "下蛋" log row when it laid.
 */
export function advanceBird(store: Store, bird: Bird): void {
  const name = kindOf(store, bird.animal_id)?.animal_name ?? ''
  const now = store.clock.nowMs()
  if (FARMED.has(name)) {
    const due = ms(bird.feed_last_at)
    const statu = bird.statu ?? 'health'
    if (statu === 'health' && due !== null && now > due + POULTRY_RULES.sickAfterMs) {
      bird.statu = 'sick'
      bird.sick_at = formatTime(new Date(due + POULTRY_RULES.sickAfterMs))
    }
    const sickAt = ms(bird.sick_at)
    if (bird.statu === 'sick' && sickAt !== null && now > sickAt + POULTRY_RULES.deadAfterMs) bird.statu = 'dead'
  }
  if (name in LAYERS && (bird.statu ?? 'health') === 'health') {
    let next = ms(bird.egg_limit)
    if (next === null) {
      // A new layer starts laying one interval from now.
      bird.egg_limit = formatTime(new Date(now + POULTRY_RULES.layEveryMs))
      return
    }
    let laid = 0
    while (next <= now && bird.egg_num + laid < POULTRY_RULES.eggCap) {
      laid += 1
      next += POULTRY_RULES.layEveryMs
    }
    // At the cap laying rests: the next egg comes a full interval after the eggs are taken.
    const full = bird.egg_num + laid >= POULTRY_RULES.eggCap
    bird.egg_limit = formatTime(new Date(full ? now + POULTRY_RULES.layEveryMs : next))
    if (laid > 0) {
      bird.egg_num += laid
      logEggs(store, bird.user_id, bird.user_id, '下蛋', laid, bird, 0)
    }
  }
}

/** Brings every poultry bird of a player up to the clock; the animal list calls this before answering. */
export function advancePoultry(store: Store, userId: string): void {
  for (const a of store.state.animals) if (a.user_id === userId) advanceBird(store, a as Bird)
}

function logEggs(store: Store, ownerId: string, actorId: string, type: string, result: number, bird: Bird, robbed: number): void {
  store.state.houseRecords.push({
    _id: store.newId(), owner_id: ownerId, actor_id: actorId, record_type: type, result, create_at: store.clock.nowText(),
    animal: { animal_id: bird.animal_id, egg_num: bird.egg_num, rob_num: robbed },
  })
}

/**
 * What the player's last item uses left for the poultry: one credit per feed or shot used. The
 * item request names no animal, so the feeding or healing call that follows spends the credit;
 * without one nothing grows or heals.
 */
interface Credits { coarse: number[]; fine: number[]; heal: number; revive: number }
const creditBook = new WeakMap<object, Map<string, Credits>>()
function creditsOf(store: Store, userId: string): Credits {
  let byUser = creditBook.get(store.state)
  if (!byUser) creditBook.set(store.state, (byUser = new Map()))
  let c = byUser.get(userId)
  if (!c) byUser.set(userId, (c = { coarse: [], fine: [], heal: 0, revive: 0 }))
  return c
}

const birdsOf = (store: Store, userId: string): Bird[] =>
  store.state.animals.filter((a) => a.user_id === userId && FARMED.has(kindOf(store, a.animal_id)?.animal_name ?? '')) as Bird[]

/** A feed may be used while some healthy bird still grows (and, for the coarse feed, may eat now). */
export function poultryFeedUse(which: 'coarse' | 'fine'): ItemUse {
  return (store, _fields, me, goods) => {
    advancePoultry(store, me._id)
    const now = store.clock.nowMs()
    const growing = birdsOf(store, me._id).filter((b) => (b.statu ?? 'health') === 'health' && b.experience < totalExperienceOf(kindOf(store, b.animal_id)))
    if (growing.length === 0) return refuse('没有可以喂食的健康动物~')
    if (which === 'coarse' && !growing.some((b) => (ms(b.feed_last_at) ?? 0) < now)) return refuse('暂未到达喂养时间')
    creditsOf(store, me._id)[which].push(Math.max(0, Math.trunc(goods.experience)))
    return { verb: '喂食' }
  }
}

/** A healing shot wants a sick bird, a revive pack a dead one. */
export function cureUse(which: 'heal' | 'revive'): ItemUse {
  return (store, _fields, me) => {
    advancePoultry(store, me._id)
    const wanted = (b: Bird) => (which === 'heal' ? b.statu === 'sick' : b.statu === 'dead')
    if (!birdsOf(store, me._id).some(wanted)) return refuse(which === 'heal' ? '没有生病的动物~' : '没有需要复活的动物~')
    creditsOf(store, me._id)[which] += 1
    return { verb: which === 'heal' ? '治疗' : '复活' }
  }
}

/**
 * Where the healing items visitors used for a home's birds are booked, apart from the owner's own.
 * The item names the home, not a bird or a pass: the next cure on that home with any of its visit
 * passes spends it, so a pass opened by someone else meanwhile changes nothing for the visitor.
 */
const helpKey = (ownerId: string) => `help>${ownerId}`

/** The same check for an item a visitor uses on a friend's home; the visit pass's resetStatu spends it. */
export function helpCureUse(which: 'heal' | 'revive'): HelpUse {
  return {
    verb: which === 'heal' ? '治疗' : '复活',
    use: (store, owner) => {
      advancePoultry(store, owner._id)
      const wanted = (b: Bird) => (which === 'heal' ? b.statu === 'sick' : b.statu === 'dead')
      if (!birdsOf(store, owner._id).some(wanted)) return refuse(which === 'heal' ? '好友没有生病的动物~' : '好友没有需要复活的动物~')
      creditsOf(store, helpKey(owner._id))[which] += 1
      return null
    },
  }
}

function ownBird(store: Store, me: UserDoc, recordId: string): Bird | Reply {
  const bird = store.state.animals.find((a) => a._id === recordId && a.user_id === me._id) as Bird | undefined
  if (!bird) return refuse('没有找到这只动物')
  advanceBird(store, bird)
  return bird
}

/**
 * Feeds a bird with the feed just used: healthy birds only, up to the breed's growth; the coarse
 * feed once per feeding time, the fine feed whenever. The growth is the used feed's own, never
 * more than the client asks for.
 */
function feedBird(store: Store, me: UserDoc, fields: Fields, which: 'coarse' | 'fine'): Reply {
  const bird = ownBird(store, me, field(fields, 'record_id'))
  if (isReply(bird)) return bird
  const kind = kindOf(store, bird.animal_id)
  if (!FARMED.has(kind?.animal_name ?? '')) return refuse('该动物无需喂食')
  const statu = bird.statu ?? 'health'
  if (statu === 'sick') return refuse('您的动物已生病，请先治疗')
  if (statu !== 'health') return refuse('您的动物已死亡，请先复活')
  const due = ms(bird.feed_last_at)
  if (which === 'coarse' && due !== null && store.clock.nowMs() <= due) return refuse('暂未到达喂养时间')
  const total = totalExperienceOf(kind)
  if (bird.experience >= total) return refuse('成长值已满!请收获您的动物吧！')
  const asked = intField(fields, 'add_experience')
  if (asked === null || asked <= 0) return refuse('喂食参数错误')
  const credits = creditsOf(store, me._id)[which]
  if (credits.length === 0) return refuse('请先使用饲料~')
  const add = Math.min(asked, credits.shift()!)
  bird.experience = Math.min(total, bird.experience + add)
  bird.feed_last_at = formatTime(new Date(store.clock.nowMs() + POULTRY_RULES.feedEveryMs))
  store.state.helpRecords.push({
    _id: store.newId(), owner_id: me._id, helper_id: me._id, animal_id: bird.animal_id,
    add_experience: add, result_experience: bird.experience, create_at: store.clock.nowText(),
  })
  return ok('喂食成功')
}

const feedAnimal = authed((store, fields, me) => feedBird(store, me, fields, 'coarse'))

/** The fine feeding: poultry birds here, every other animal by the pen's rule. */
const feedAnimalByDiamond = authed((store, fields, me) => {
  const bird = store.state.animals.find((a) => a._id === field(fields, 'record_id') && a.user_id === me._id)
  if (bird && FARMED.has(kindOf(store, bird.animal_id)?.animal_name ?? '')) return feedBird(store, me, fields, 'fine')
  return animalRelationSys.feedAnimalByDiamond(store, fields)
})

/**
 * Healing a sick bird or reviving a dead one; it may be fed at once afterwards. The owner spends
 * an own item; a visitor, acting with the visit pass, spends the item just used for this home.
 */
const resetStatu = helpable((store, fields, who: HomeActor) => {
  const bird = ownBird(store, who.owner, field(fields, 'record_id'))
  if (isReply(bird)) return bird
  if ((bird.statu ?? 'health') === 'health') return refuse('该动物很健康，无需治疗')
  const credits = creditsOf(store, who.visit ? helpKey(who.owner._id) : who.owner._id)
  const which = bird.statu === 'sick' ? 'heal' : 'revive'
  if (credits[which] === 0) return refuse(which === 'heal' ? '请先使用治疗针~' : '请先使用复活包~')
  credits[which] -= 1
  bird.statu = 'health'
  bird.sick_at = ''
  bird.feed_last_at = store.clock.nowText()
  return ok('恢复成功')
})

/** The layer named by a request, checked against the house it is said to live in. */
function layerIn(store: Store, fields: Fields): { bird: Bird; house: HouseDoc; eggs: string } | Reply {
  const house = store.state.houses.find((h) => h._id === field(fields, 'houese_id'))
  if (!house) return refuse('没有找到这个家园')
  const bird = store.state.animals.find((a) => a._id === field(fields, 'record_id') && a.user_id === house.user_id) as Bird | undefined
  if (!bird || bird.animal_id !== field(fields, 'animal_id')) return refuse('没有找到这只动物')
  const eggs = LAYERS[kindOf(store, bird.animal_id)?.animal_name ?? '']
  if (!eggs) return refuse('这只动物不产蛋')
  advanceBird(store, bird)
  return { bird, house, eggs }
}

/** The egg notice: brings the layer up to the clock and tells its count. Visitors send it too. */
const checkEgg = authed((store, fields) => {
  const found = layerIn(store, fields)
  if (isReply(found)) return found
  return ok({ egg_num: found.bird.egg_num, egg_limit: found.bird.egg_limit ?? '' })
})

/** The greatest strength among a player's running rented animals of one type. */
function strongest(store: Store, userId: string, type: string): number {
  const now = store.clock.nowMs()
  let best = 0
  for (const a of store.state.animals as Bird[]) {
    if (a.user_id !== userId) continue
    const kind = kindOf(store, a.animal_id)
    const until = ms(a.limit_at)
    if (kind?.animal_type !== type || until === null || until <= now) continue
    const p = Number(kind.precent)
    if (Number.isFinite(p)) best = Math.max(best, p)
  }
  return best
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x))

/**
 * The chance of a visitor's robbery as this server holds it: attack minus defence,
 * never more than what the client claimed, within 0 and 1.
 */
export function robChance(store: Store, robberId: string, ownerId: string, claimed: string): number {
  const held = clamp01(strongest(store, robberId, '进攻动物') - strongest(store, ownerId, '防御动物'))
  const sent = Number(claimed)
  return Number.isFinite(sent) ? Math.min(held, clamp01(sent)) : 0
}

/** Collecting one's own eggs (all of them), or a visitor's robbery attempt (a few, by chance). */
const robEgg = authed((store, fields, me) => {
  const found = layerIn(store, fields)
  if (isReply(found)) return found
  const { bird, house, eggs } = found
  const goods = store.state.goods.find((g) => g.goods_name === eggs)
  if (house.user_id === me._id) {
    if (bird.egg_num <= 0) return refuse('蛋的数量不足~')
    const taken = bird.egg_num
    bird.egg_num = 0
    if (goods) addStock(store, me._id, goods._id, taken)
    logEggs(store, me._id, me._id, '抢采', taken, bird, taken)
    return ok('收获成功')
  }
  // The client always computes a rate; a missing or garbled one is a faulty request, not a lost try.
  const claimed = field(fields, 'win_rate')
  if (claimed.trim() === '' || !Number.isFinite(Number(claimed))) return refuse('胜率参数错误', CODE_BAD_REQUEST)
  if (bird.egg_num <= 0) return refuse('蛋的数量不足~')
  const today = store.clock.nowText().slice(0, 10)
  const tries = store.state.houseRecords.filter((r) =>
    r.owner_id === house.user_id && r.actor_id === me._id && r.record_type === '抢采' &&
    r.animal?.animal_id === bird.animal_id && r.create_at.startsWith(today)).length
  if (tries >= POULTRY_RULES.robsPerDay) return refuse('今天已经抢过这只动物的蛋了，明天再来吧~')
  const chance = robChance(store, me._id, house.user_id, claimed)
  const roll = (randoms.get(store.state) ?? Math.random)()
  if (roll >= chance) {
    logEggs(store, house.user_id, me._id, '抢采', 0, bird, 0)
    return refuse('抢蛋失败，被看家的动物发现了~')
  }
  const taken = Math.min(POULTRY_RULES.robTake, bird.egg_num)
  bird.egg_num -= taken
  if (goods) addStock(store, me._id, goods._id, taken)
  logEggs(store, house.user_id, me._id, '抢采', taken, bird, taken)
  return ok('抢蛋成功')
})

/** The adoption's chicken limit: a refusal text, or null when one more chicken may come. */
export function chickenLimitRefusal(store: Store, userId: string, animalId: string): string | null {
  if (kindOf(store, animalId)?.animal_name !== CHICKEN) return null
  const kept = store.state.animals.filter((a) => a.user_id === userId && kindOf(store, a.animal_id)?.animal_name === CHICKEN).length
  return kept >= POULTRY_RULES.maxChickens ? '目前仅支持同时养殖3只鸡' : null
}

adoptionLimits.set(CHICKEN, (store, userId) => chickenLimitRefusal(store, userId, store.state.animalKinds.find((k) => k.animal_name === CHICKEN)?._id ?? ''))
beforeListing.push(advancePoultry)

export const poultrySys = { feedAnimal, feedAnimalByDiamond, resetStatu, checkEgg, robEgg }
