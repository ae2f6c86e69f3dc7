// A home-town context built by hand, for the panel modules' unit tests.
import { reactive, toRef } from 'vue'
import { panelOver } from '../../src/platform/panel'
import { createFakePlatform, type FakePlatform } from '../../src/platform/fake'
import type { Platform } from '../../src/platform/types'
import { createApi } from '../../src/api/request'
import { DATA_KEYS, type DataKey, type IndexContext, type IndexFrameState, type ShowPage, type SpriteRecord } from '../../src/pages/index/context'

export interface TestContext extends IndexContext {
  p: FakePlatform
  /** Every frame operation a panel called, in order, e.g. "code1004", "switchPage back". */
  ops: string[]
}

export function frameState(over: Partial<IndexFrameState> = {}): IndexFrameState {
  return {
    show_page: 0,
    token: 'tok-1',
    ip_local: 'http://srv:9091',
    userInfo: {
      _id: 'u1', houese_id: 'h1', token: 'tok-1', account: '13800000001', user_nick: '农场主', user_img: 1,
      user_num: '获取中', user_name: '用户名', user_tel: '', user_address: '', remain_give_num: 0,
      last_give_time: '2019-10-01 00:00:00', user_gold: 0, user_diamond: 0,
    },
    systemInfo: { BG_Height: 500, Model_Height: 500, Top: 120, platform: '' },
    dataInfo: Object.fromEntries(DATA_KEYS.map((k) => [k, ''])) as Record<DataKey, string>,
    showTag: true,
    FriendWaitLength: 0,
    tip_show: { JT_ico3_img: false, JT_ico4_img: false, JT_nyq_img: false, JT_jys_img: false, JT_nt_img: false },
    imgList: {},
    ...over,
  }
}

/** A context over a fake platform (clock starting at `start`); the frame operations only record themselves,
 *  except showContent and switchPage, which move show_page as the frame does. */
export function createTestContext(opts: { start?: Date | number; state?: Partial<IndexFrameState>; platform?: Platform } = {}): TestContext {
  // A screen's platform may be given (a test of what ends with the screen); its fake stays the test's own.
  const p = (opts.platform ?? createFakePlatform(opts.start)) as FakePlatform
  const ops: string[] = []
  const state = reactive(frameState(opts.state)) as IndexFrameState
  return {
    p,
    // A call whose 1004 takes the way out records it as the frame's code1004 would.
    api: createApi(p, 'http://srv:9091', { onExpired: () => void ops.push('code1004') }),
    state,
    panel: panelOver(toRef(state, 'show_page'), 0 as const),
    ops,
    showContent: (value: ShowPage) => {
      ops.push(`showContent ${value}`)
      state.show_page = value
    },
    switchPage: (name: string) => {
      ops.push(`switchPage ${name}`)
      if (name === 'back') state.show_page = 0
    },
    toUrl: (link: string, query = '') => void ops.push(`toUrl ${link}?${query}`),
    notOpen: () => void ops.push('notOpen'),
    getMyCurrency: async () => void ops.push('getMyCurrency'),
    clickImg: (record: SpriteRecord) => void ops.push(`clickImg ${record.name}`),
    getWaitLength: async () => void ops.push('getWaitLength'),
    toPage: (route: string, query: string) => void ops.push(`toPage ${route}?${query}`),
  }
}
