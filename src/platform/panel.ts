import { shallowRef, type Ref } from 'vue'

/** The open-panel operations over a value that holds one panel at a time, or `none` for no panel. */
export function panelOver<P extends string | number, N extends string | number>(current: Ref<P | N>, none: N) {
  return {
    /** The open panel, reactive. */
    get current(): P | N {
      return current.value
    },
    open(panel: P | N): void {
      current.value = panel
    },
    close(): void {
      current.value = none
    },
    isOpen(panel: P): boolean {
      return current.value === panel
    },
    /** True while any panel is open. */
    get anyOpen(): boolean {
      return current.value !== none
    },
  }
}

/** A screen's open panel: one value of a union at a time, 'none' when no panel is open. */
export function usePanel<P extends string>(initial: P | 'none' = 'none') {
  return panelOver<P, 'none'>(shallowRef<P | 'none'>(initial), 'none')
}

export type Panel<P extends string | number, N extends string | number = 'none'> = ReturnType<typeof panelOver<P, N>>
