// In-memory state of the stand-in server. Everything lives for one run;
// reset() brings back the seed, the same on every start.
import { randomBytes } from 'node:crypto'
import { Clock } from './clock'
import type { PasswordHash } from './password'
import { seedState } from './seed/index'

export interface Goods {
  _id: string
  goods_name: string
  price: number
  currency: string
  goods_type: string
  goods_conditions: string
  goods_function: string
  goods_from: string
  experience: number
  goods_img: string
  is_shop: number
}

export interface UserDoc {
  _id: string
  houese_id: string
  account: string
  user_nick: string
  user_img: number
  user_num: string
  user_name: string
  user_tel: string
  user_address: string
  user_sex: string
  remain_give_num: number
  last_give_time: string
  create_at: string
  /** The one current login token; '' when logged out. */
  token: string
  password: PasswordHash
  /** Stored exactly as the client sends it (a JSON-quoted text); '' when unbound. */
  wx_openid: string
  gold: number
  diamond: number
  /** Times the player worked a plot and fights won: the farming and fight boards. */
  farm_total: number
  pk_win: number
}

export interface HouseDoc {
  _id: string
  user_id: string
  level: number
  experience: number
  experienceTotal: number
  water_limit: string
  farm_limit: string
  disinfect_limit: string
}

export interface WarehouseDoc {
  _id: string
  user_id: string
  goods_id: string
  goods_num: number
}

/**
 * One side of a friendship: `user_id` sees `friend_id` in the own list.
 * A request is a single "wait" row owned by the player who must answer it;
 * accepting turns it "on" and adds the requester's own "on" row.
 */
export interface RelationDoc {
  _id: string
  user_id: string
  friend_id: string
  statu: 'on' | 'wait'
  other_name: string
  create_at: string
}

export interface AnimalKind {
  _id: string
  animal_name: string
  animal_type?: string
  animal_explain?: string
  buy_consume?: number
  buy_currency_name?: string
  rent_consume?: number
  rent_currency_name?: string
  /** Seconds of rent that one adoption grants. */
  rent_add_time?: number
  total_experience?: number
  feed_consume?: number
  feed_currency_name?: string
  precent?: number
}

export interface AnimalDoc {
  _id: string
  user_id: string
  animal_id: string
  experience: number
  egg_num: number
  create_at: string
  /** End of a rent; '' for animals kept for good. */
  limit_at?: string
  /** Next allowed feeding. */
  feed_last_at?: string
  egg_limit?: string
  statu?: string
  dis_day?: number
}

export interface SmsDoc {
  telephone: string
  type: string
  code: string
  sent_at: number
  expires_at: number
  /** Wrong guesses so far; the code dies after a few. */
  attempts: number
  used: boolean
}

/** A passed code check, which registration or a password change may consume once. */
export interface SmsPass {
  telephone: string
  type: string
  at: number
}

export interface SignDoc {
  user_id: string
  date: string
}

export interface FuliClaim {
  user_id: string
  key: string
}

export interface ConsumeRecord {
  _id: string
  user_id: string
  create_at: string
  consume_type: string
  goods_id: string
  goods_name: string
  goods_num: number
  currency_num: number
  currency_name: string
  describe: string
}

export interface RechargeRecord {
  _id: string
  user_id: string
  create_at: string
  consume_type: string
  currency_num: number
  currency_name: string
  pay_way: string
  price: number
}

export interface RewardRecord {
  _id: string
  user_id: string
  create_at: string
  consume_type: string
  pay_way: string
  goods_name: string
  goods_num: number
  currency_name: string
  currency_num: number
}

export interface UsedRecord {
  _id: string
  user_id: string
  create_at: string
  type: string
  used_num: number
  goods_id: string
}

export interface HelpRecord {
  _id: string
  /** Owner of the animal that was fed. */
  owner_id: string
  helper_id: string
  animal_id: string
  add_experience: number
  result_experience: number
  create_at: string
}

export interface HouseRecord {
  _id: string
  owner_id: string
  actor_id: string
  record_type: string
  result: number
  create_at: string
  animal?: { animal_id: string; egg_num: number; rob_num: number }
}

export interface Announcement {
  _id: string
  title: string
  info: string
  is_show: number
  create_at: string
}

export interface Activity {
  _id: string
  activity_id: string
  activity_name: string
  activity_flag: string
  /** Path on this server; replies carry the full address. */
  activity_img: string
  activity_url: string
  start_at: string
  end_at: string
  create_at: string
  is_show: number
  watch_num: number
}

export interface DataValue {
  _id: string
  data_key: string
  data_value: string | number
}

export interface State {
  goods: Goods[]
  users: UserDoc[]
  houses: HouseDoc[]
  warehouse: WarehouseDoc[]
  relations: RelationDoc[]
  animalKinds: AnimalKind[]
  animals: AnimalDoc[]
  sms: SmsDoc[]
  smsPasses: SmsPass[]
  signs: SignDoc[]
  fuliClaims: FuliClaim[]
  consumeRecords: ConsumeRecord[]
  rechargeRecords: RechargeRecord[]
  rewardRecords: RewardRecord[]
  usedRecords: UsedRecord[]
  helpRecords: HelpRecord[]
  houseRecords: HouseRecord[]
  announcements: Announcement[]
  activities: Activity[]
  data: DataValue[]
  nextUserNum: number
}

export interface StoreOptions {
  clock?: Clock
  /** Where console lines go (the SMS codes among them). */
  log?: (line: string) => void
  /** Scheme, host and port under which this server is reached; builds picture addresses. */
  publicBase?: string
}

export class Store {
  readonly clock: Clock
  readonly log: (line: string) => void
  publicBase: string
  state!: State
  private seq = 0

  constructor(options: StoreOptions = {}) {
    this.clock = options.clock ?? new Clock()
    this.log = options.log ?? ((line) => console.log(line))
    this.publicBase = options.publicBase ?? 'http://127.0.0.1:9091'
    this.reset()
  }

  /** Reseeds every record. The clock stays as it is: it is a development control, not game state. */
  reset(): void {
    this.seq = 0
    this.state = seedState(this)
  }

  /** A record id of 24 hex digits; ids of a fresh seed are the same on every start. */
  newId(): string {
    this.seq += 1
    return '65a00000' + this.seq.toString(16).padStart(16, '0')
  }

  newToken(): string {
    return randomBytes(24).toString('hex')
  }

  findUser(id: string): UserDoc | undefined {
    return this.state.users.find((u) => u._id === id)
  }

  findGoods(id: string): Goods | undefined {
    return this.state.goods.find((g) => g._id === id)
  }

  houseOf(userId: string): HouseDoc | undefined {
    return this.state.houses.find((h) => h.user_id === userId)
  }
}
