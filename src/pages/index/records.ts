import { reactive } from 'vue'
import type { IndexContext, PanelHooks } from './context'

/** The records dialog of the home town. */
export function createIndexRecords(ctx: IndexContext) {
  const state = reactive({})
  void ctx
  return {
    state,
    /** Heads-up icon 2: page 1 of the record type "消费". */
    openRecords() {},
  } satisfies PanelHooks & Record<string, unknown>
}

export type IndexRecords = ReturnType<typeof createIndexRecords>
