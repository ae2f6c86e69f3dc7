import { reactive } from 'vue'
import type { IndexContext, PanelHooks } from './context'

/** Profile, personal information, delivery address, WeChat binding and sharing. */
export function createIndexProfile(ctx: IndexContext) {
  const state = reactive({})
  void ctx
  return {
    state,
    /** The head picture of the head panel was pressed (show_page is already "img_personal"). */
    open() {},
  } satisfies PanelHooks & Record<string, unknown>
}

export type IndexProfile = ReturnType<typeof createIndexProfile>
