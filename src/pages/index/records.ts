import { reactive } from 'vue'
import type { IndexContext, PanelHooks } from './context'
import type { Sorted } from '../../api/request'
import { parseServerTime } from '../../api/time'
import {
  createRecordDialog, type Direction, type RecordLoad, type RecordRow, type RecordTab,
} from '../../components/record-dialog/recordDialog'

export const RECORD_TABS: readonly RecordTab[] = [
  { label: '消费记录', type: '消费' },
  { label: '充值记录', type: '充值' },
  { label: '奖励记录', type: '奖励' },
  { label: '使用记录', type: '使用' },
  { label: '喂养记录', type: '喂养' },
]

/** Where each log is read, and the consume_type it sends. */
const LOGS: Record<string, { path: string; consume_type: string }> = {
  消费: { path: 'ConsumeSys/getRecord', consume_type: '消费' },
  充值: { path: 'RechargeSys/getRecord', consume_type: '充值' },
  奖励: { path: 'RechargeSys/getSendRecord', consume_type: '' },
  使用: { path: 'GoodsUsedSys/getUsedRecord', consume_type: '' },
  喂养: { path: 'HouseRecordSys/getHelpRecord', consume_type: '' },
}

export const RECORD_PICTURES = {
  dialog_img: 'static/imgUrl/bg/dialog.png',
  close_ico: 'static/imgUrl/btn/close.png',
}

const text = (v: unknown) => (v == null ? '' : String(v))
const obj = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {})
const rowsOf = (data: unknown): unknown[] => (Array.isArray(data) ? data : [])
/** The server's loose zero: 0, "0" and the empty text all count. */
const isZero = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && Number(v) === 0
const isEmptyCount = (v: unknown) => v == null || isZero(v)
const owner = (v: unknown) => (v == null || v === '' ? NaN : Number(v))

/** A feeding-page entry built from a feeding row or a house-log row. */
export type FeedEntry = RecordRow & { type: '喂养' | '动物' | '综合'; create_at: string }

function helpEntry(row: unknown): FeedEntry {
  const help = obj(obj(row).help_info)
  const user = obj(obj(row).user_info)
  return {
    type: '喂养',
    _id: help._id,
    add_experience: help.add_experience,
    result_experience: help.result_experience,
    create_at: text(help.create_at),
    animal_name: obj(obj(row).animal_info).animal_name,
    user_nick: user.user_nick,
    is_owner: user.is_owner,
  }
}

function houseEntry(row: unknown): FeedEntry | null {
  const rec = obj(obj(row).record_info)
  const user = obj(obj(row).user_info)
  const animal = obj(row).animal_info
  const base = { _id: rec._id, record_type: rec.record_type, create_at: text(rec.create_at), is_owner: rec.is_owner, user_nick: user.user_nick }
  if (!animal || typeof animal !== 'object') return { type: '综合', ...base }
  if (isZero(rec.result)) return null
  const a = obj(animal)
  return { type: '动物', ...base, result: rec.result, egg_num: a.egg_num, rob_num: a.rob_num, animal_name: a.animal_name }
}

/** Newer first; a time that does not read as one sorts last. */
export function sortCreateAt(a: { create_at: string }, b: { create_at: string }): number {
  const ta = parseServerTime(a.create_at)
  const tb = parseServerTime(b.create_at)
  return (Number.isNaN(tb) ? -Infinity : tb) - (Number.isNaN(ta) ? -Infinity : ta) || 0
}

/** One feeding page: the page's feedings and house events, newest first, the ten newest kept. */
export function mergeFeeding(helpRows: unknown[], houseRows: unknown[], length = 10): FeedEntry[] {
  const entries = [...helpRows.map(helpEntry), ...houseRows.map(houseEntry).filter((e): e is FeedEntry => e !== null)]
  return entries.sort(sortCreateAt).slice(0, length)
}

function feedLine(e: RecordRow): string {
  const name = text(e.animal_name)
  const nick = text(e.user_nick)
  const who = owner(e.is_owner)
  if (e.type === '喂养') {
    const gain = ',经验升至' + text(e.result_experience) + '(+' + text(e.add_experience) + ')'
    if (who === 1) return '您喂养了' + name + gain
    if (who === 0) return "'" + nick + "'帮您喂养了" + name + gain
    return ''
  }
  if (e.type === '动物') {
    if (e.record_type === '下蛋') return '您的' + name + text(e.record_type) + '了,' + name + '蛋余量(' + text(e.egg_num) + '枚)'
    if (e.record_type === '抢采' && who === 1) return '您对' + name + '进行了收蛋操作,获得' + name + '蛋(' + text(e.rob_num) + '枚)'
    if (e.record_type === '抢采' && who === 0) return "'" + nick + "'抢走了您(" + text(e.rob_num) + '枚)' + name + '蛋,' + name + '蛋余量(' + text(e.egg_num) + '枚)'
    return ''
  }
  if (e.type === '综合') {
    if (who === 1) return '您对农场进行了' + text(e.record_type)
    if (who === 0) return "'" + nick + "'帮您的农场进行了" + text(e.record_type)
  }
  return ''
}

/** The line of a row of the home town's logs. */
export function recordLine(row: RecordRow, type: string): string {
  switch (type) {
    case '充值':
      return '充值了' + text(row.currency_num) + '枚' + text(row.currency_name) + '，' + text(row.pay_way) + text(row.price) + '元'
    case '消费':
      return '购买了' + text(row.goods_name) + text(row.goods_num) + '份，消耗' + text(row.currency_num) + text(row.currency_name)
    case '奖励': {
      const name = text(row.goods_name) === '' ? text(row.currency_name) : text(row.goods_name)
      const count = isEmptyCount(row.goods_num) ? text(row.currency_num) : text(row.goods_num)
      return text(row.consume_type) + ',' + text(row.pay_way) + name + count + '份'
    }
    case '使用':
      return text(row.type) + '了' + text(row.used_num) + '份' + text(obj(row.goods_info).goods_name)
    case '喂养':
      return feedLine(row)
    default:
      return ''
  }
}

/** The records dialog of the home town. */
export function createIndexRecords(ctx: IndexContext) {
  const { p, api } = ctx

  /** Rows of a reply, or what the dialog shows instead; an expired login leaves the home town. */
  function settle(r: Sorted<unknown>, path: string, expiredLeaves: boolean): unknown[] | RecordLoad {
    if (r.kind === 'ok') {
      const rows = rowsOf(r.data)
      return rows.length ? rows : { kind: 'empty' }
    }
    if (r.kind === 'expired' && expiredLeaves) ctx.code1004()
    else p.log(path, r.kind === 'failed' ? r.error : 'refused')
    return { kind: 'none' }
  }

  async function load(type: string, window: { startIndex: number; endIndex: number }): Promise<RecordLoad> {
    const log = LOGS[type]
    const first = settle(await api.post(log.path, { token: ctx.state.token, consume_type: log.consume_type, ...window }), log.path, true)
    if (!Array.isArray(first)) return first
    if (type !== '喂养') return { kind: 'rows', rows: first as RecordRow[] }
    const housePath = 'HouseRecordSys/getHouseRecord'
    const house = settle(await api.post(housePath, { token: ctx.state.token, ...window }), housePath, false)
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
    close: () => ctx.switchPage('back'),
  } satisfies PanelHooks & Record<string, unknown>
}

export type IndexRecords = ReturnType<typeof createIndexRecords>
