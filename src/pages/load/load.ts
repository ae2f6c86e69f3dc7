import { reactive } from 'vue'
import type { TimerHandle } from '../../platform/types'
import type { ScreenPlatform } from '../../platform/screen'
import type { Query } from '../../platform/url'
import { BAR_PICTURES, SCREEN_BAR, tickBar } from '../../components/loadingBar'
import { pageTable } from '../../common/routes'

export function createLoadScreen(p: ScreenPlatform) {
  const state = reactive({
    load_img: BAR_PICTURES.load_img,
    load_state: BAR_PICTURES.load_state,
    width_state: 1,
    state_per: 0 as number | string,
    timeRender: null as TimerHandle | null,
    page_index: '',
  })

  function toPage() {
    const name = state.page_index
    // Only a screen of the page table may be opened; anything else starts over at the login screen.
    const ok = /^[A-Za-z_]+$/.test(name) && pageTable.has(`pages/${name}/${name}`)
    const route = ok ? `../${name}/${name}` : '../login/login'
    p.nav.relaunch(route, { animation: 'zoom-fade-out', duration: 1000 })
  }

  /** One tick of the bar; the tick after it is full opens the named screen. */
  function Load() {
    if (!tickBar(state, SCREEN_BAR)) return
    p.clock.clearInterval(state.timeRender)
    state.timeRender = null
    toPage()
  }

  return {
    state,
    onLoad(query: Query) {
      state.page_index = query.name ?? ''
    },
    onReady() {
      state.timeRender = p.clock.setInterval(Load, 100)
    },
    Load,
    toPage,
  }
}
