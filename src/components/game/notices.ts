// Notice texts the game screens share.
export const NETWORK_ERROR = '网络错误!请检查网络~'
export const LOADING = '玩命加载中...'
