import { reactive } from 'vue'
import type { Platform } from '../../platform/types'
import type { Query } from '../../platform/url'

/** The visit screen: for now it takes the visited player and shows the name. */
export function createFriendScreen(p: Platform) {
  const state = reactive({ params: '', name: '' })
  return {
    state,
    onLoad(query: Query) {
      state.params = query.params ?? ''
      state.name = query.name ?? ''
    },
    back: () => p.nav.back(1),
  }
}
