import { reactive } from 'vue'
import type { IndexContext, PanelHooks } from './context'

/** The warehouse panel, shop, category view and buy dialog of the home town. */
export function createIndexShop(ctx: IndexContext) {
  const state = reactive({})
  void ctx
  return {
    state,
    /** A press that opens the warehouse panel: the frame has already set show_page to the key. */
    openPanel(_key: 'JT_ck_img' | 'JT_jgc_img' | 'JT_ico5_img' | 'JT_ico6_img' | 'JT_ico7_img') {},
  } satisfies PanelHooks & Record<string, unknown>
}

export type IndexShop = ReturnType<typeof createIndexShop>
