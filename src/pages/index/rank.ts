import { reactive } from 'vue'
import type { IndexContext, PanelHooks } from './context'

/** The rank lists. */
export function createIndexRank(ctx: IndexContext) {
  const state = reactive({})
  void ctx
  return {
    state,
    /** Heads-up icon 12: reload the list of the current choice and page. */
    getRankList() {},
  } satisfies PanelHooks & Record<string, unknown>
}

export type IndexRank = ReturnType<typeof createIndexRank>
