import type { Platform } from '../platform/types'

/** A screen that only offers the way back, until its own features are built. */
export function createStubScreen(p: Platform) {
  return {
    back: () => p.nav.back(1),
  }
}
