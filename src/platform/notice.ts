/*
 * Turns requests for toasts, questions and a loading text into one reactive state object with a
 * single slot per kind, null when empty. A question puts its resolve function in its slot. Calling
 * that function empties the slot and settles the caller's promise, whether an answer, the
 * browser's Back or a newer question of the same kind calls it.
 */
import { reactive, toRaw } from 'vue'
import type { Notice, ToastOptions } from './types'

export interface ToastState {
  id: number
  title: string
  icon: string
  mask: boolean
}

export interface NoticeState {
  toast: ToastState | null
  confirm: { title: string; content: string; resolve: (ok: boolean) => void } | null
  sheet: { items: string[]; resolve: (i: number | null) => void } | null
  loading: string | null
}

/** Notices drawn by the app root's notice layer. */
export function createNotice(timers: { setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout }) {
  const state = reactive<NoticeState>({ toast: null, confirm: null, sheet: null, loading: null })
  let toastTimer: ReturnType<typeof setTimeout> | undefined
  let toastId = 0

  const notice: Notice = {
    toast(title: string, opts: ToastOptions = {}) {
      // A notice without words would be an empty pill: nothing is shown, and the one on screen stays.
      if (String(title ?? '').trim() === '') return Promise.resolve()
      timers.clearTimeout(toastTimer)
      const id = ++toastId
      state.toast = { id, title: String(title ?? ''), icon: opts.icon ?? 'success', mask: !!opts.mask }
      toastTimer = timers.setTimeout(() => {
        if (state.toast?.id === id) state.toast = null
      }, opts.duration ?? 1500)
      // Resolved at once, so awaiting a toast does not wait for it to disappear.
      return Promise.resolve()
    },
    confirm(title, content) {
      // The replaced question counts as refused; otherwise its caller would wait forever.
      state.confirm?.resolve(false)
      return new Promise((resolve) => {
        // A second press on a settled dialog does nothing, and never closes a newer one.
        const dialog: NonNullable<NoticeState['confirm']> = {
          title,
          content,
          resolve: (ok) => {
            // Reading the slot gives Vue's reactive proxy, which never equals the plain object, so
            // without toRaw the dialog would stay open.
            if (toRaw(state.confirm) === dialog) state.confirm = null
            resolve(ok)
          },
        }
        state.confirm = dialog
      })
    },
    actionSheet(items) {
      state.sheet?.resolve(null)
      return new Promise((resolve) => {
        const sheet: NonNullable<NoticeState['sheet']> = {
          items,
          resolve: (i) => {
            if (toRaw(state.sheet) === sheet) state.sheet = null
            resolve(i)
          },
        }
        state.sheet = sheet
      })
    },
    showLoading(title) {
      // Calls are not counted: after two showLoading calls, one hideLoading clears the text.
      state.loading = title
    },
    hideLoading() {
      state.loading = null
    },
    hideKeyboard() {
      const el = document.activeElement
      if (el instanceof HTMLElement) el.blur()
    },
  }
  return { notice, state }
}
