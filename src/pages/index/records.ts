import { reactive } from 'vue'
import type { IndexContext } from './context'
import { IMAGE_CACHE } from './pictures'
import type { Endpoint, Sorted } from '../../api/request'
import { getConsumeRecord } from '../../api/consume'
import { getRechargeRecord, getSendRecord } from '../../api/recharge'
import { getUsedRecord } from '../../api/goods'
import { getHelpRecord, getHouseRecord } from '../../api/records'
import { parseServerTime } from '../../api/time'
import {
  createRecordDialog, type Direction, type RecordLoad, type RecordRow, type RecordTab,
} from '../../components/record-dialog/recordDialog'
import { listOf, recordOf, textOf } from '../../api/read'
import { plainNumber } from '../../common/plainNumber'
import { line, type Line } from '../../components/shownLine'

const RECORD_TABS: readonly RecordTab[] = [
  { label: '消费记录', type: '消费' },
  { label: '充值记录', type: '充值' },
  { label: '奖励记录', type: '奖励' },
  { label: '使用记录', type: '使用' },
  { label: '喂养记录', type: '喂养' },
]

/** Where each log is read, and the consume_type it sends. */
type RecordCall = Endpoint<{ token: string; consume_type: string; startIndex: number; endIndex: number }, unknown[]>

const LOGS: Record<string, { call: RecordCall; consume_type: string }> = {
  消费: { call: getConsumeRecord, consume_type: '消费' },
  充值: { call: getRechargeRecord, consume_type: '充值' },
  奖励: { call: getSendRecord, consume_type: '' },
  使用: { call: getUsedRecord, consume_type: '' },
  喂养: { call: getHelpRecord, consume_type: '' },
}

/** The dialog's own pictures, until the home town's picture record is filled. */
export const RECORD_PICTURES = {
  dialog_img: IMAGE_CACHE.dialog_img,
  close_ico: IMAGE_CACHE.close_ico,
}

/** The server's loose zero: 0, "0" and the empty text all count. */
const isZero = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && Number(v) === 0
const isEmptyCount = (v: unknown) => v == null || isZero(v)
const owner = (v: unknown) => (v == null || v === '' ? NaN : Number(v))

/** A feeding-page entry built from a feeding row or a house-log row. */
export type FeedEntry = RecordRow & { type: '喂养' | '动物' | '综合'; create_at: string }

function helpEntry(row: unknown): FeedEntry {
  const help = recordOf(recordOf(row).help_info)
  const user = recordOf(recordOf(row).user_info)
  return {
    type: '喂养',
    _id: help._id,
    add_experience: help.add_experience,
    result_experience: help.result_experience,
    create_at: textOf(help.create_at),
    animal_name: recordOf(recordOf(row).animal_info).animal_name,
    user_nick: user.user_nick,
    is_owner: user.is_owner,
  }
}

function houseEntry(row: unknown): FeedEntry | null {
  const rec = recordOf(recordOf(row).record_info)
  const user = recordOf(recordOf(row).user_info)
  const animal = recordOf(row).animal_info
  const base = { _id: rec._id, record_type: rec.record_type, create_at: textOf(rec.create_at), is_owner: rec.is_owner, user_nick: user.user_nick }
  if (!animal || typeof animal !== 'object') return { type: '综合', ...base }
  if (isZero(rec.result)) return null
  const a = recordOf(animal)
  return { type: '动物', ...base, result: rec.result, egg_num: a.egg_num, rob_num: a.rob_num, animal_name: a.animal_name }
}

/** Newer first; a time that does not read as one sorts last. */
function sortCreateAt(a: { create_at: string }, b: { create_at: string }): number {
  const ta = parseServerTime(a.create_at)
  const tb = parseServerTime(b.create_at)
  return (Number.isNaN(tb) ? -Infinity : tb) - (Number.isNaN(ta) ? -Infinity : ta) || 0
}

/** One feeding page: the page's feedings and house events, newest first, the ten newest kept. */
export function mergeFeeding(helpRows: unknown[], houseRows: unknown[], length = 10): FeedEntry[] {
  const entries = [...helpRows.map(helpEntry), ...houseRows.map(houseEntry).filter((e): e is FeedEntry => e !== null)]
  return entries.sort(sortCreateAt).slice(0, length)
}

// Counts, prices and experience are numbers: a text that is none shows nothing.
const n = plainNumber

function feedLine(e: RecordRow): Line | string {
  const name = e.animal_name
  const nick = e.user_nick
  const who = owner(e.is_owner)
  if (e.type === '喂养') {
    const gain = line`,经验升至${n(e.result_experience)}(+${n(e.add_experience)})`
    if (who === 1) return line`您喂养了${name}${gain}`
    if (who === 0) return line`'${nick}'帮您喂养了${name}${gain}`
    return ''
  }
  if (e.type === '动物') {
    if (e.record_type === '下蛋') return line`您的${name}${e.record_type}了,${name}蛋余量(${n(e.egg_num)}枚)`
    if (e.record_type === '抢采' && who === 1) return line`您对${name}进行了收蛋操作,获得${name}蛋(${n(e.rob_num)}枚)`
    if (e.record_type === '抢采' && who === 0) return line`'${nick}'抢走了您(${n(e.rob_num)}枚)${name}蛋,${name}蛋余量(${n(e.egg_num)}枚)`
    return ''
  }
  if (e.type === '综合') {
    if (who === 1) return line`您对农场进行了${e.record_type}`
    if (who === 0) return line`'${nick}'帮您的农场进行了${e.record_type}`
  }
  return ''
}

/** The line of a row of the home town's logs; every server text in it is a part of its own. */
export function recordLine(row: RecordRow, type: string): Line | string {
  switch (type) {
    case '充值':
      return line`充值了${n(row.currency_num)}枚${row.currency_name}，${row.pay_way}${n(row.price)}元`
    case '消费':
      return line`购买了${row.goods_name}${n(row.goods_num)}份，消耗${n(row.currency_num)}${row.currency_name}`
    case '奖励': {
      const name = textOf(row.goods_name) === '' ? row.currency_name : row.goods_name
      const count = isEmptyCount(row.goods_num) ? row.currency_num : row.goods_num
      return line`${row.consume_type},${row.pay_way}${name}${n(count)}份`
    }
    case '使用':
      return line`${row.type}了${n(row.used_num)}份${recordOf(row.goods_info).goods_name}`
    case '喂养':
      return feedLine(row)
    default:
      return ''
  }
}

/** The records dialog of the home town. */
export function createIndexRecords(ctx: IndexContext) {
  const { p, api } = ctx

  /** Rows of a reply, or what the dialog shows instead. */
  function settle(r: Sorted<unknown>, path: string): unknown[] | RecordLoad {
    if (r.kind === 'ok') {
      const rows = listOf(r.data)
      return rows.length ? rows : { kind: 'empty' }
    }
    // An expired login on the first request has left the home town by now.
    if (r.kind !== 'expired') p.log(path, r.kind === 'failed' ? r.error : 'refused')
    return { kind: 'none' }
  }

  async function load(type: string, window: { startIndex: number; endIndex: number }): Promise<RecordLoad> {
    const log = LOGS[type]
    const first = settle(await log.call(api, { token: ctx.state.token, consume_type: log.consume_type, ...window }, 'exit'), log.call.path)
    if (!Array.isArray(first)) return first
    if (type !== '喂养') return { kind: 'rows', rows: first as RecordRow[] }
    const house = settle(await getHouseRecord(api, { token: ctx.state.token, ...window }, 'refusal'), getHouseRecord.path)
    // A refused house log shows nothing, not the feedings alone; an empty one adds nothing.
    if (!Array.isArray(house) && house.kind === 'none') return house
    return { kind: 'rows', rows: mergeFeeding(first, Array.isArray(house) ? house : []) }
  }

  const dialog = createRecordDialog(p, { tabs: RECORD_TABS, initialType: '消费', load, line: recordLine, noticeIcon: 'none' })
  const d = dialog.state
  // The dialog's state under the home town's names: the open type is the consume_type its logs are asked by.
  const accountInfo = {
    get consume_type() { return d.type },
    set consume_type(type: string) { d.type = type },
    get pageLength() { return d.pageLength },
    get pageNum() { return d.pageNum },
    set pageNum(page: number) { d.pageNum = page },
    get list() { return d.list },
  }
  const state = reactive({ accountInfo })

  return {
    state,
    dialog,
    /** Heads-up icon 2: page 1 of the record type "消费". */
    openRecords() {
      accountInfo.pageNum = 1
      accountInfo.consume_type = '消费'
      return dialog.getRecord()
    },
    getRecord: (direction?: Direction) => dialog.getRecord(direction),
    sortCreateAt,
    isOpen: () => ctx.panel.isOpen('JT_ico2_img'),
    close: () => ctx.switchPage('back'),
  }
}

export type IndexRecords = ReturnType<typeof createIndexRecords>
