// Creating players and showing them: shared by the seed and registration.
import type { PasswordHash } from './password'
import type { HouseDoc, Store, UserDoc } from './store'

/** Experience needed to finish each home level (1 to 4). */
const LEVEL_TOTALS = [1000, 3000, 6000, 10000]

/**
 * Finds the first total the experience is still below, so reaching a total opens the next level:
 * 999 is level 1, 1000 is level 2 with 3000 to reach.
 */
export function levelOf(experience: number): { level: number; experienceTotal: number } {
  const i = LEVEL_TOTALS.findIndex((total) => experience < total)
  // Past the last total findIndex gives -1 and the player stays at the top: 12000 experience is
  // still level 4 with a total of 10000.
  const index = i === -1 ? LEVEL_TOTALS.length - 1 : i
  return { level: index + 1, experienceTotal: LEVEL_TOTALS[index] }
}

export interface NewAccount {
  account: string
  password: PasswordHash
  user_nick: string
  user_img?: number
  user_sex?: string
  user_name?: string
  user_tel?: string
  user_address?: string
  wx_openid?: string
  gold?: number
  diamond?: number
  remain_give_num?: number
  last_give_time?: string
  create_at?: string
  experience?: number
  farm_total?: number
  pk_win?: number
}

export function createAccount(store: Store, a: NewAccount): UserDoc {
  const now = store.clock.nowText()
  // House and user point at each other. The house is built first with an empty user_id, filled in
  // below once the user has an id.
  const house: HouseDoc = {
    _id: store.newId(),
    user_id: '',
    experience: a.experience ?? 0,
    ...levelOf(a.experience ?? 0),
    water_limit: now,
    farm_limit: now,
    disinfect_limit: now,
  }
  // The ?? defaults keep a 0 from the caller: remain_give_num 0 stays 0, not 3. user_num follows
  // the order of creation. The empty token logs nobody in, as currentUser refuses an empty one.
  const user: UserDoc = {
    _id: store.newId(),
    houese_id: house._id,
    account: a.account,
    user_nick: a.user_nick,
    user_img: a.user_img ?? 1,
    user_num: String(store.state.nextUserNum++),
    user_name: a.user_name ?? '',
    user_tel: a.user_tel ?? '',
    user_address: a.user_address ?? '',
    user_sex: a.user_sex ?? '',
    remain_give_num: a.remain_give_num ?? 3,
    last_give_time: a.last_give_time ?? now,
    create_at: a.create_at ?? now,
    token: '',
    password: a.password,
    wx_openid: a.wx_openid ?? '',
    gold: a.gold ?? 1000,
    diamond: a.diamond ?? 10,
    farm_total: a.farm_total ?? 0,
    pk_win: a.pk_win ?? 0,
  }
  house.user_id = user._id
  store.state.houses.push(house)
  store.state.users.push(user)
  return user
}

/** The player's own account record as login and the token check return it. */
export function publicUser(u: UserDoc) {
  // Picked field by field, so the password hash, openid and purse stay out, and a new UserDoc
  // field is not sent until it is listed here.
  return {
    _id: u._id,
    houese_id: u.houese_id,
    token: u.token,
    account: u.account,
    user_nick: u.user_nick,
    user_img: u.user_img,
    user_num: u.user_num,
    user_name: u.user_name,
    user_tel: u.user_tel,
    user_address: u.user_address,
    remain_give_num: u.remain_give_num,
    last_give_time: u.last_give_time,
  }
}

/** Another player as lists show them. */
export function userBrief(u: UserDoc) {
  return { _id: u._id, user_nick: u.user_nick, user_img: u.user_img, user_num: u.user_num }
}
