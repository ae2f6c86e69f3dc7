/*
 * Drives the notice layer through its state: a dialog call returns a promise and leaves an entry
 * there, and the test answers by calling that entry's resolve.
 */
import { describe, expect, it } from 'vitest'
import { createNotice } from '../../src/platform/notice'

/**
 * These timers never run their callback, so nothing here closes by timeout.
 */
const timers = { setTimeout: (() => 0) as unknown as typeof setTimeout, clearTimeout: (() => {}) as typeof clearTimeout }

describe('notice layer dialogs', () => {
  it('answers the first press of a confirm; later presses neither throw nor close a newer one', async () => {
    const { notice, state } = createNotice(timers)
    const first = notice.confirm('退出登录', '确定退出吗')
    // Held on to while the second dialog opens, so the loop below presses a button of a dialog
    // that is already closed.
    const press = state.confirm!.resolve
    press(false)
    expect(await first).toBe(false)
    const second = notice.confirm('购买', '确定购买吗')
    for (let i = 0; i < 200; i++) press(true)
    expect(state.confirm?.title).toBe('购买')
    state.confirm!.resolve(true)
    expect(await second).toBe(true)
    expect(state.confirm).toBeNull()
  })

  it('closes an action sheet once, whatever is pressed after', async () => {
    const { notice, state } = createNotice(timers)
    const chosen = notice.actionSheet(['微信好友', '朋友圈'])
    const press = state.sheet!.resolve
    press(1)
    // The promise has settled on 1, and this late cancel must not change it.
    press(null)
    expect(await chosen).toBe(1)
    expect(state.sheet).toBeNull()
  })
})

describe('notice layer toasts', () => {
  it('shows no pill for a toast without words, and keeps the one on screen', () => {
    const { notice, state } = createNotice(timers)
    void notice.toast('玩命加载中...', { icon: 'loading' })
    void notice.toast('')
    void notice.toast('  ')
    expect(state.toast?.title).toBe('玩命加载中...')
  })
})
