// The paged log dialog: type tabs, one page of dated lines, a pager over pages 1 to 99.
// The owner supplies the tabs, how a page of a type is loaded, and how a row reads.
import { reactive } from 'vue'
import type { Platform, ToastIcon } from '../../platform/types'
import { pageWindow } from '../../api/paging'
import { minuteSlice } from '../../api/time'
import { textOf } from '../../api/read'
import type { Shown } from '../shownLine'

const FIRST_PAGE = 1
const LAST_PAGE = 99
export const PAGE_LENGTH = 10

export interface RecordTab {
  label: string
  type: string
}

/** A row as the owner's loader gives it: at least its key and its server time text. */
export interface RecordRow {
  _id?: unknown
  create_at?: unknown
  [field: string]: unknown
}

/** A row as the dialog shows it. */
export interface RecordLine {
  _id: string
  create_at: string
  line: Shown
}

/** What a load came to: rows to show, an empty page ("查无记录"), or nothing to show (refused, failed). */
export type RecordLoad = { kind: 'rows'; rows: RecordRow[] } | { kind: 'empty' } | { kind: 'none' }

export type Direction = 'up' | 'down'

export interface RecordDialogOptions {
  tabs: readonly RecordTab[]
  /** The tab open at first. */
  initialType?: string
  /** Loads one page of a type; startIndex and endIndex follow the paging rule. */
  load(type: string, window: { startIndex: number; endIndex: number }): Promise<RecordLoad>
  /** The line a row of the type shows after its time; a Line keeps the server texts in it apart. */
  line(row: RecordRow, type: string): Shown
  /** Icon of the dialog's own notices ("查无记录", "无此类型"). */
  noticeIcon?: ToastIcon
}

export interface RecordDialogState {
  type: string
  pageLength: number
  pageNum: number
  list: RecordLine[]
}

/** The page a press on the pager moves to: never below 1 nor above 99. */
export function movePage(page: number, direction?: Direction): number {
  if (direction === 'up' && page - 1 >= FIRST_PAGE) return page - 1
  if (direction === 'down' && page + 1 <= LAST_PAGE) return page + 1
  return page
}


export function createRecordDialog(p: Platform, options: RecordDialogOptions) {
  const state = reactive<RecordDialogState>({
    type: options.initialType ?? options.tabs[0]?.type ?? '',
    pageLength: PAGE_LENGTH,
    pageNum: FIRST_PAGE,
    list: [],
  })
  const icon = options.noticeIcon ?? 'none'
  // Each load outdates the ones before it: a reply of an older page or tab is dropped.
  let latest = 0

  /** Loads the open tab's page; "up" and "down" move the page first, and the page reloads in any case. */
  async function getRecord(direction?: Direction): Promise<void> {
    const ticket = ++latest
    state.list = []
    state.pageNum = movePage(state.pageNum, direction)
    const type = state.type
    if (!options.tabs.some((t) => t.type === type)) {
      void p.notice.toast('无此类型' + type, { icon, duration: 500 })
      return
    }
    const result = await options.load(type, pageWindow(state.pageNum, state.pageLength))
    if (ticket !== latest) return
    if (result.kind === 'empty') {
      void p.notice.toast('查无记录', { icon, duration: 500 })
      return
    }
    if (result.kind !== 'rows') return
    // A page at most, whatever the server sends.
    state.list = result.rows.slice(0, state.pageLength).map((row) => ({
      _id: textOf(row._id),
      create_at: minuteSlice(textOf(row.create_at)),
      line: options.line(row, type),
    }))
  }

  /** A tab press: that type from its first page. */
  function selectTab(type: string): Promise<void> {
    state.type = type
    state.pageNum = FIRST_PAGE
    return getRecord()
  }

  return { state, tabs: options.tabs, getRecord, selectTab }
}

export type RecordDialog = ReturnType<typeof createRecordDialog>
