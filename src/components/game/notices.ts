// Notice texts the game screens share.
export { NETWORK_ERROR } from '../../api/notices'
export const LOADING = '玩命加载中...'
