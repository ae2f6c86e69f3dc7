/*
 * Drives the paged log dialog with a loader whose promises stay open until a case releases them.
 * That control over reply order lets the cases check the state during a load, after it, and when
 * replies arrive out of turn. Notices are read from the fake platform.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, flush } from '../../platform/fake'
import { createRecordDialog, movePage, type RecordLoad } from './recordDialog'

const tabs = [
  { label: 'A记录', type: 'A' },
  { label: 'B记录', type: 'B' },
]

/** A loader whose replies the test releases one by one, in any order. */
function heldLoader() {
  // Requests are kept in call order, so index 0 is the oldest load even after newer ones have been
  // made.
  const pending: { type: string; startIndex: number; release(r: RecordLoad): void }[] = []
  const load = (type: string, w: { startIndex: number; endIndex: number }) =>
    new Promise<RecordLoad>((resolve) => pending.push({ type, startIndex: w.startIndex, release: resolve }))
  return { pending, load }
}

/**
 * The time carries seconds on purpose: the dialog is expected to cut it to the minute.
 */
const rows = (...ids: string[]): RecordLoad => ({
  kind: 'rows',
  rows: ids.map((id) => ({ _id: id, create_at: '2026-01-05 09:30:45', what: id })),
})

function setup(noticeIcon: 'loading' | 'none' = 'loading') {
  const p = createFakePlatform()
  const held = heldLoader()
  const dialog = createRecordDialog(p, { tabs, load: held.load, line: (r, type) => `${type}:${r.what}`, noticeIcon })
  return { p, held, dialog }
}

describe('record dialog pager', () => {
  it.each([
    [1, 'up', 1],
    [2, 'up', 1],
    [98, 'down', 99],
    [99, 'down', 99],
    [7, undefined, 7],
  ] as const)('page %i moved %s gives %i', (page, dir, want) => {
    expect(movePage(page, dir)).toBe(want)
  })

  // The page moves before the load is awaited, so two presses in a row add up: 3 goes to 4, which
  // starts at row 31, then back to 3, which starts at 21.
  it('asks the window of the page it moved to', async () => {
    const { held, dialog } = setup()
    dialog.state.pageNum = 3
    void dialog.getRecord('down')
    void dialog.getRecord('up')
    expect(held.pending.map((x) => x.startIndex)).toEqual([31, 21])
  })
})

describe('record dialog loads', () => {
  it('shows each row with its minute and its line, the list emptied first', async () => {
    const { held, dialog } = setup()
    dialog.state.list = [{ _id: 'old', create_at: 'x', line: 'y' }]
    const done = dialog.getRecord()
    // getRecord runs up to its first await within the call, so the old rows are gone and the
    // request is pending before any reply.
    expect(dialog.state.list).toEqual([])
    held.pending[0].release(rows('r1', 'r2'))
    await done
    expect(dialog.state.list).toEqual([
      { _id: 'r1', create_at: '2026-01-05 09:30', line: 'A:r1' },
      { _id: 'r2', create_at: '2026-01-05 09:30', line: 'A:r2' },
    ])
  })

  it.each(['loading', 'none'] as const)('an empty page shows "查无记录" for 500 ms (icon %s)', async (icon) => {
    const { p, held, dialog } = setup(icon)
    const done = dialog.getRecord('down')
    held.pending[0].release({ kind: 'empty' })
    await done
    // The page stays moved although it turned out empty; the pager does not step back.
    expect(dialog.state.pageNum).toBe(2)
    expect(dialog.state.list).toEqual([])
    expect(p.notice.toasts).toEqual([{ title: '查无记录', icon, duration: 500, mask: undefined }])
  })

  it('a refused or failed load shows no notice and no rows', async () => {
    const { p, held, dialog } = setup()
    const done = dialog.getRecord()
    held.pending[0].release({ kind: 'none' })
    await done
    expect(dialog.state.list).toEqual([])
    // Kind 'none' differs from 'empty' just here: both leave the list bare, but only 'empty'
    // raises a notice.
    expect(p.notice.toasts).toEqual([])
  })

  it('a tab press opens that type on its first page', async () => {
    const { held, dialog } = setup()
    dialog.state.pageNum = 4
    void dialog.selectTab('B')
    expect(dialog.state).toMatchObject({ type: 'B', pageNum: 1 })
    expect(held.pending[0]).toMatchObject({ type: 'B', startIndex: 1 })
  })

  it('a type no tab has shows "无此类型" and loads nothing', async () => {
    const { p, held, dialog } = setup()
    // The type is set directly, since the tab check sits in getRecord and not in selectTab.
    dialog.state.type = 'Z'
    await dialog.getRecord()
    expect(held.pending).toEqual([])
    expect(p.notice.lastToast).toMatchObject({ title: '无此类型Z', icon: 'loading', duration: 500 })
  })
})

describe('record dialog drops superseded replies', () => {
  // Each getRecord takes a higher ticket, and a reply whose ticket is no longer the latest is
  // dropped. Page 2 holds ticket 2, so the late page 1 reply with ticket 1 cannot overwrite its
  // rows.
  it('the reply of an older page arriving last changes nothing', async () => {
    const { p, held, dialog } = setup()
    void dialog.getRecord()
    void dialog.getRecord('down')
    held.pending[1].release(rows('page2'))
    // Lets the code after the awaited load run, so the newer reply is applied before the older one
    // is released.
    await flush()
    held.pending[0].release(rows('page1'))
    await flush()
    expect(dialog.state.list.map((r) => r.line)).toEqual(['A:page2'])
    expect(dialog.state.pageNum).toBe(2)
    expect(p.notice.toasts).toEqual([])
  })

  it('the reply of the tab left behind changes nothing, not even a notice', async () => {
    const { p, held, dialog } = setup()
    void dialog.getRecord()
    void dialog.selectTab('B')
    // The ticket is compared before the reply's kind is looked at, so even a stale 'empty' stays
    // silent.
    held.pending[0].release({ kind: 'empty' })
    await flush()
    held.pending[1].release(rows('b1'))
    await flush()
    expect(dialog.state.list.map((r) => r.line)).toEqual(['B:b1'])
    expect(p.notice.toasts).toEqual([])
  })
})
