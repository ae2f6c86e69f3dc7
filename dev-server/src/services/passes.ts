// Visit passes: who may act on a home.
//
// The visit screen asks for the visited player's token by user id alone. A real login token
// handed out that way would let anyone act as anyone, so this server answers with a visit
// pass instead: it opens only the help requests on that one home (watering, cleaning,
// disinfecting, curing, the plot load and the plot step), expires after a short time, and is
// refused everywhere else (warehouse, purse, profile, login check), because those look users
// up by their login token only. The rules of a home's parts take the pass through `helpable`;
// this module depends on none of them.
import { actingAs, CODE_TOKEN_INVALID, field, ok, refuse, type Caller, type Fields, type Handler, type Reply } from '../protocol'
import type { HouseDoc, State, Store, UserDoc } from '../store'

/** How long a visit pass works after it was handed out. */
export const VISIT_PASS_MS = 30 * 60_000
/** Live passes a home may have; a newcomer waits until one ends, none is ended for it. */
export const PASSES_PER_HOME = 20
/** Passes one address may take in a minute, over all homes. */
export const PASSES_PER_ADDRESS_MINUTE = 30
const MINUTE = 60_000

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
  /** When each address was handed a pass, within the last minute. */
  handedOut: { address: string; at: number }[]
}

// Kept beside the store's records, keyed by them, so a reset forgets every pass.
const visits = new WeakMap<State, VisitState>()

function visitState(store: Store): VisitState {
  let v = visits.get(store.state)
  if (!v) {
    v = { passes: [], handedOut: [] }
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
export function noteVisitor(store: Store, ownerId: string, visitorId: string): void {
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
  return actingAs(homeActor, fn)
}

/**
 * `/UserSys/getTokenByUid`: a visit pass for the home of `user_id`. It asks for no login, so the
 * passes are bounded instead: a home's live passes, and the passes one address takes a minute
 * (in process, without an address, all calls count as one caller). A live pass is never ended here.
 */
export function getTokenByUid(store: Store, fields: Fields, caller?: Caller): Reply {
  const owner = store.findUser(field(fields, 'user_id'))
  const house = owner ? store.houseOf(owner._id) : undefined
  if (!owner || !house) return refuse('该用户不存在')
  const now = store.clock.nowMs()
  const v = visitState(store)
  const address = caller?.address ?? ''
  v.handedOut = v.handedOut.filter((h) => now - h.at < MINUTE && h.at <= now)
  if (v.handedOut.filter((h) => h.address === address).length >= PASSES_PER_ADDRESS_MINUTE) return refuse('拜访太频繁了，请稍后再试~')
  const passes = livePasses(store)
  if (passes.filter((p) => p.owner_id === owner._id).length >= PASSES_PER_HOME) return refuse('好友家园的访客太多了，请稍后再来~')
  const token = 'visit' + store.newToken()
  passes.push({ token, owner_id: owner._id, house_id: house._id, expires_at: now + VISIT_PASS_MS, visitor_id: '' })
  v.handedOut.push({ address, at: now })
  return ok(token)
}
