import { reactive } from 'vue'
import type { IndexContext } from './context'
import { pageWindow } from '../../api/paging'
import { rankByAll, rankByAnimal, rankByDiamond, rankByFarm, rankByGold, rankByPk } from '../../api/rank'
import { operateRanked } from './friends'
// Only the breed names are read; the file's other keys stay out of the bundle.
import { Game } from '../../../public/static/QF738264.json'
import { recordOf, textOf } from '../../api/read'
import { plainNumber } from '../../common/plainNumber'
import { line, type Line } from '../../components/shownLine'
import { RANK_PICTURES } from './pictures'

const RANK_PANEL_KEY = 'JT_ico12_img'
const RANK_PAGE_LENGTH = 6
const LAST_RANK_PAGE = 10
/** The board without visit and add buttons. */
const OVERALL = '综合实力'

/** The row buttons; the panel's background and close icon are the frame's pictures. */
export { RANK_PICTURES }

export type Direction = 'up' | 'down'

interface Board {
  label: string
  choose: string
  call: typeof rankByAll
  /** The name and value columns of a row. */
  name(row: RankRow): Line
  value(row: RankRow): Line
}

/** A board row as the server sends it, with the place and breed name the panel adds. */
export interface RankRow {
  user_id: string
  user_nick: string
  total: unknown
  animal_id?: unknown
  level?: unknown
  rank_num: number
  animal_name?: string
}

/** A row as the panel draws it. */
export interface RankLine extends RankRow {
  nameLine: Line
  valueLine: Line
  /** The place picture for places 1 to 3, else empty (the number shows). */
  placePicture: string
  /** Visit and add buttons. */
  actions: boolean
}


/** The fight board's title by place. */
function fightTitle(place: number): string {
  if (place === 1) return '鸡王'
  if (place < 7) return '雄鸡'
  if (place < 13) return '勇鸡'
  return '弱鸡'
}

const LEVEL_NAMES: Record<number, string> = { 1: '简陋茅屋I级', 2: '休闲别墅II级', 3: '豪华山庄III级', 4: '奢华城堡IV级' }

/** The home level's name; the text "2" counts as 2, and any other value shows as it came. */
function levelName(level: unknown): unknown {
  const n = typeof level === 'number' ? level : typeof level === 'string' && level.trim() !== '' ? Number(level) : NaN
  return LEVEL_NAMES[n] ?? level
}

const BREEDS: ReadonlyMap<string, string> = new Map(Game.AnimalChina.map((b) => [b.id, b.name]))

/** The breed's shown name, or the empty text for an id the file does not name. */
function breedName(animalId: unknown): string {
  return BREEDS.get(textOf(animalId)) ?? ''
}

// The ranked quantity is a number: a text that is none ("NaN") or a record shows nothing.
const total = (r: RankRow) => plainNumber(r.total)

export const BOARDS: readonly Board[] = [
  { label: '钻石大户', choose: '钻石大户', call: rankByDiamond, name: (r) => line`${r.user_nick}`, value: (r) => line`${total(r)}钻石` },
  { label: '金币大户', choose: '金币大户', call: rankByGold, name: (r) => line`${r.user_nick}`, value: (r) => line`${total(r)}金币` },
  { label: '养殖专家', choose: '养殖专家', call: rankByAnimal, name: (r) => line`${r.user_nick}的${r.animal_name}`, value: (r) => line`${total(r)}经验` },
  { label: '种植专家', choose: '种植专家', call: rankByFarm, name: (r) => line`${r.user_nick}的梯田`, value: (r) => line`开垦${total(r)}次` },
  { label: '斗兽达人', choose: '斗兽达人', call: rankByPk, name: (r) => line`${r.user_nick}的`.concat(fightTitle(r.rank_num)), value: (r) => line`${total(r)}次获胜` },
  { label: '综合排位', choose: OVERALL, call: rankByAll, name: (r) => line`${r.user_nick}`, value: (r) => line`${r.level}(${total(r)}经验)` },
]

/** The rows of a reply for the board and page they were asked for. */
export function rankLines(board: Board, data: unknown[], page: number): RankLine[] {
  return data.map((raw, i) => {
    const r = recordOf(raw)
    const row: RankRow = {
      ...r,
      user_id: textOf(r.user_id),
      user_nick: textOf(r.user_nick),
      total: r.total,
      rank_num: i + 1 + RANK_PAGE_LENGTH * (page - 1),
    }
    if (board.call === rankByAnimal) row.animal_name = breedName(r.animal_id)
    if (board.choose === OVERALL) row.level = levelName(r.level)
    return {
      ...row,
      nameLine: board.name(row),
      valueLine: board.value(row),
      placePicture: row.rank_num <= 3 ? RANK_PICTURES.place(row.rank_num) : '',
      actions: board.choose !== OVERALL,
    }
  })
}

/** The page a pager press moves to: never below 1 nor above 10. */
function moveRankPage(page: number, direction?: Direction): number {
  if (direction === 'up' && page - 1 > 0) return page - 1
  if (direction === 'down' && page + 1 <= LAST_RANK_PAGE) return page + 1
  return page
}

/** The rank lists. */
export function createIndexRank(ctx: IndexContext) {
  const { p, api } = ctx
  const state = reactive({
    rankInfo: { choose: BOARDS[0].choose, pageLength: RANK_PAGE_LENGTH, pageNum: 1, list: [] as RankLine[] },
  })
  const info = state.rankInfo
  // Each load outdates the earlier ones: a reply for another board or page is dropped.
  let latest = 0

  /** Loads the open board's page; "up" and "down" move the page first, and the page reloads in any case. */
  async function getRankList(direction?: Direction): Promise<void> {
    const ticket = ++latest
    info.list = []
    info.pageNum = moveRankPage(info.pageNum, direction)
    const board = BOARDS.find((b) => b.choose === info.choose)
    if (!board) {
      void p.notice.toast('无此类型' + info.choose, { icon: 'none', duration: 500 })
      return
    }
    const page = info.pageNum
    const r = await board.call(api, pageWindow(page, RANK_PAGE_LENGTH), 'exit')
    if (ticket !== latest) return
    if (r.kind === 'expired') return
    if (r.kind !== 'ok') return p.log(board.call.path, r.kind === 'failed' ? r.error : r.data)
    const rows = Array.isArray(r.data) ? r.data : []
    if (rows.length === 0) {
      void p.notice.toast('查无记录', { icon: 'none', duration: 500 })
      return
    }
    // Never more than a page, whatever the server sends.
    info.list = rankLines(board, rows.slice(0, RANK_PAGE_LENGTH), page)
  }

  return {
    state,
    boards: BOARDS,
    /** Heads-up icon 12: reload the list of the current choice and page. */
    getRankList,
    /** A tab: its board from the first page (the open tab reloads its first page). */
    selectBoard(choose: string) {
      info.choose = choose
      info.pageNum = 1
      return getRankList()
    },
    isOpen: () => ctx.panel.isOpen(RANK_PANEL_KEY),
    /** The close icon. */
    close: () => ctx.switchPage('back'),
    /** The visit button of a row. */
    visit: (row: RankLine) => operateRanked(ctx, 'rank', row.user_id, row.user_nick),
    /** The add button of a row: a friend request for the listed player. */
    add: (row: RankLine) => operateRanked(ctx, 'add', row.user_id),
  }
}

export type IndexRank = ReturnType<typeof createIndexRank>
