// UserSys: accounts, logins and profiles.
import { endpoint } from './request'

/** The account record returned by login, WeChat login and the token check. */
export interface User {
  _id: string
  houese_id: string
  token: string
  account: string
  user_nick: string
  user_img?: string | number
  user_num?: string
  user_name?: string
  user_tel?: string
  user_address?: string
  remain_give_num?: number
  last_give_time?: string
}

type Paged = { startIndex: number; endIndex: number }

export const checkToken = endpoint<{ token: string }, User>('UserSys/checkToken')
export const login = endpoint<{ account: string; password: string }, User>('UserSys/login')
/** `wx_openid` as the quoted text of the openid. */
export const loginWx = endpoint<{ wx_openid: string }, User>('UserSys/loginWx')
export const register = endpoint<
  { account: string; password: string; user_nick: string; user_sex: string; user_img: number; telephone: string; wx_openid?: string },
  unknown
>('UserSys/register')
export const updatePsw = endpoint<{ telephone: string; password: string }, unknown>('UserSys/updatePsw')
/** Players whose ID or nickname matches; rows of users. */
export const searchUserByPage = endpoint<{ user_num: string; user_nick: string } & Paged, unknown[]>('UserSys/searchUserByPage')
export const updateUserInfo = endpoint<
  { token: string; user_nick?: string; user_img?: string | number; user_name?: string; user_tel?: string; user_address?: string },
  unknown
>('UserSys/updateUserInfo')
export const boundWx = endpoint<{ token: string; wx_openid: string }, unknown>('UserSys/boundWx')
/** Another player's login token by user id, for acting on that player's home during a visit. */
export const getTokenByUid = endpoint<{ user_id: string }, unknown>('UserSys/getTokenByUid')
