// The arena's fight records: the paged log dialog with the two logs of fights, each row told from the
// player's side.
import type { Platform } from '../../platform/types'
import type { Api, Sorted } from '../../api/request'
import { recordOf, replyDetail, textOf } from '../../api/read'
import { getAttackRecord, getDefenseRecord } from '../../api/pk'
import {
  createRecordDialog, type RecordLoad, type RecordRow, type RecordTab,
} from '../../components/record-dialog/recordDialog'

export const ATTACK = '进攻记录'
export const DEFENSE = '迎战记录'
export type RecordKind = 'attack' | 'defense'

/** The tabs' labels are the type texts themselves, which are also sent as `pk_type`. */
const PK_TABS: readonly RecordTab[] = [
  { label: ATTACK, type: ATTACK },
  { label: DEFENSE, type: DEFENSE },
]

const LOGS = { [ATTACK]: getAttackRecord, [DEFENSE]: getDefenseRecord } as const

/** `result` 1: the attacker won. The outcome as the player sees it; none for any other value. */
export function checkResult(kind: RecordKind, result: unknown): string {
  const r = result === 1 || result === '1' ? 1 : result === 0 || result === '0' ? 0 : null
  if (r === null) return ''
  const attackerWon = r === 1
  return attackerWon === (kind === 'attack') ? '战斗胜利' : '战斗失败'
}

const nickOf = (row: RecordRow) => textOf(recordOf(row.user_info).user_nick)

/** The line of a fight row after its time. */
export function pkLine(row: RecordRow, type: string): string {
  if (type === DEFENSE) return "'" + nickOf(row) + "'向您发起了挑战：" + checkResult('defense', row.result)
  return "您向'" + nickOf(row) + "'发起了挑战：" + checkResult('attack', row.result)
}

export interface PkRecordsDeps {
  token(): string
}

export function createPkRecords(p: Platform, api: Api, deps: PkRecordsDeps) {
  function settle(r: Sorted<unknown>, path: string): RecordLoad {
    if (r.kind === 'ok') {
      const rows = Array.isArray(r.data) ? (r.data as RecordRow[]) : []
      if (rows.length === 0) return { kind: 'empty' }
      p.log(path, rows)
      return { kind: 'rows', rows }
    }
    // An expired login has taken the screen's way out already.
    if (r.kind !== 'expired') p.log(path, r.kind === 'failed' ? r.error : replyDetail(r.data))
    return { kind: 'none' }
  }

  async function load(type: string, window: { startIndex: number; endIndex: number }): Promise<RecordLoad> {
    const log = LOGS[type as keyof typeof LOGS]
    return settle(await log(api, { token: deps.token(), pk_type: type, ...window }, 'exit'), log.path)
  }

  const dialog = createRecordDialog(p, { tabs: PK_TABS, initialType: ATTACK, load, line: pkLine, noticeIcon: 'none' })
  return { dialog, pkInfo: dialog.state }
}
