import { reactive } from 'vue'
import type { IndexContext, PanelHooks } from './context'

/** The friends panel and the remark dialog. */
export function createIndexFriends(ctx: IndexContext) {
  const state = reactive({})
  void ctx
  return {
    state,
    /** Heads-up icon 13: select the friends tab at page 1 (the frame then lights tab 1, which reloads). */
    onIconPressed() {},
    /** A friend tab was lit: page 1 and reload the list of the current tab. */
    onTabLit() {},
  } satisfies PanelHooks & Record<string, unknown>
}

export type IndexFriends = ReturnType<typeof createIndexFriends>
