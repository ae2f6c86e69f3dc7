import { shallowRef } from 'vue'

/** A screen's open panel: one value of a union at a time, 'none' when no panel is open. */
export function usePanel<P extends string>(initial: P | 'none' = 'none') {
  const current = shallowRef<P | 'none'>(initial)
  return {
    /** The open panel, reactive. */
    get current(): P | 'none' {
      return current.value
    },
    open(panel: P | 'none'): void {
      current.value = panel
    },
    close(): void {
      current.value = 'none'
    },
    isOpen(panel: P): boolean {
      return current.value === panel
    },
    /** True while any panel is open. */
    get anyOpen(): boolean {
      return current.value !== 'none'
    },
  }
}

export type Panel<P extends string> = ReturnType<typeof usePanel<P>>
