// Notice texts that several screens share. A text that belongs to one call stays with that call.

/** The network notice of the home town and the game screens (no icon, 1000 ms as a rule). */
export const NETWORK_ERROR = '网络错误!请检查网络~'
/** The login screen's network notice (loading icon, 1000 ms). */
export const LOGIN_NETWORK_ERROR = '网络错误~请检查您的网络！'
export { NOT_OPEN } from '../common/navigate'
/** The busy notice of a request under way. */
export const LOADING = '玩命加载中...'
/** The login screen's token check answered with an expired login. */
export const LOGIN_AGAIN = '请重新登录'
/** The home town found no stored token. */
export const LOGIN_EXPIRED = '登录过期，请重新登录'
/** A game screen's token check refused. */
export const GAME_LOGIN_EXPIRED = '登陆已过期~请重新登录'
/** A game screen could not read the stored login. */
export const LOGIN_UNREADABLE = '获取信息失败！请重试~'
export const SHOP_LOAD_FAILED = '加载商店失败'
export const WAREHOUSE_LOAD_FAILED = '加载仓库失败~'
/** A home's plots did not load (the field, the visit). */
export const PLOTS_LOAD_FAILED = '获取农田信息失败~请检查网络!'
