import { reactive } from 'vue'
import type { IndexContext, PanelHooks } from './context'

/** Weekly sign-in, the welfare egg and the "new" badges. */
export function createIndexSign(ctx: IndexContext) {
  const state = reactive({})
  void ctx
  return {
    state,
    /** Heads-up icon 4: load the rewards. */
    getSignReward() {},
    /** The welfare button of the head panel (show_page is already "fuli_img"). */
    openFuli() {},
  } satisfies PanelHooks & Record<string, unknown>
}

export type IndexSign = ReturnType<typeof createIndexSign>
