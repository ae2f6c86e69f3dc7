// The player's logs: item use, feedings and house events; and the paging all logs share.
import { authed, field, newestFirst, paged, type Fields, type Reply } from '../protocol'
import type { Store } from '../store'
import { fishing } from './fishing'

/**
 * A row without a consume_type shows up only while the request asks for no type.
 */
interface LogRow {
  user_id: string
  create_at: string
  consume_type?: string
}

/** A page of the player's own rows, newest first; a non-empty `consume_type` narrows the log. */
export function logPage<T extends LogRow>(fields: Fields, rows: readonly T[], userId: string): Reply {
  const type = field(fields, 'consume_type')
  // Rows are filtered before they are paged, so page borders count only the player's matching
  // rows.
  return paged(fields, () => newestFirst(rows.filter((r) => r.user_id === userId && (type === '' || r.consume_type === type))))
}

function animalName(store: Store, animalId: string): string {
  return store.state.animalKinds.find((k) => k._id === animalId)?.animal_name ?? ''
}

function nickOf(store: Store, userId: string): string {
  return store.findUser(userId)?.user_nick ?? ''
}

/**
 * The goods are joined onto copies, so the stored rows never gain a goods_info. A row whose goods
 * are not found still appears, with an empty name.
 */
const getUsedRecord = authed((store, fields, me) =>
  logPage(
    fields,
    store.state.usedRecords.map((r) => ({ ...r, goods_info: store.findGoods(r.goods_id) ?? { goods_name: '' } })),
    me._id,
  ),
)

/**
 * Rows are picked by owner, whoever helped. The poultry feeding writes the same id as owner and
 * helper, so its rows come back with is_owner 1.
 */
const getHelpRecord = authed((store, fields, me) =>
  paged(fields, () =>
    newestFirst(store.state.helpRecords.filter((r) => r.owner_id === me._id)).map((r) => ({
      help_info: { _id: r._id, add_experience: r.add_experience, result_experience: r.result_experience, create_at: r.create_at },
      animal_info: { animal_id: r.animal_id, animal_name: animalName(store, r.animal_id) },
      user_info: { user_nick: nickOf(store, r.helper_id), is_owner: r.helper_id === me._id ? 1 : 0 },
    })),
  ),
)

/**
 * A visitor's egg robbery is stored under the house owner with the visitor as actor, so the owner
 * sees it here with is_owner 0 and the visitor does not. A failed try is listed too, with result
 * 0.
 */
const getHouseRecord = authed((store, fields, me) =>
  paged(fields, () =>
    newestFirst(store.state.houseRecords.filter((r) => r.owner_id === me._id)).map((r) => ({
      record_info: { _id: r._id, result: r.result, record_type: r.record_type, create_at: r.create_at, is_owner: r.actor_id === me._id ? 1 : 0 },
      user_info: { user_nick: nickOf(store, r.actor_id) },
      ...(r.animal ? { animal_info: { ...r.animal, animal_name: animalName(store, r.animal.animal_id) } } : {}),
    })),
  ),
)

export const goodsUsedSys = { getUsedRecord, fishing }
export const houseRecordSys = { getHelpRecord, getHouseRecord }
