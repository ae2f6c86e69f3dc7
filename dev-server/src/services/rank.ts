// The six leaderboards, highest first.
import { paged, type Fields, type Handler, type Reply } from '../protocol'
import type { UserDoc } from '../store'

interface Ranked {
  user_id: string
  user_nick: string
  total: number
}

/** Sorts by total, highest first; ties go to the older account, so pages stay stable. */
function board<T extends Ranked>(fields: Fields, rows: T[]): Reply {
  return paged(fields, () => rows.map((row, i) => ({ row, i })).sort((a, b) => b.row.total - a.row.total || a.i - b.i).map((x) => x.row))
}

/** A board of one number per player; `keepZero` false leaves out players who never did the thing. */
function userBoard(total: (u: UserDoc) => number, keepZero = true): Handler {
  return (store, fields) =>
    board(
      fields,
      store.state.users
        .map((u) => ({ user_id: u._id, user_nick: u.user_nick, total: total(u) }))
        .filter((r) => keepZero || r.total > 0),
    )
}

const rankByDiamond = userBoard((u) => u.diamond)
const rankByGold = userBoard((u) => u.gold)
const rankByFarm = userBoard((u) => u.farm_total, false)
const rankByPk = userBoard((u) => u.pk_win, false)

const rankByAnimal: Handler = (store, fields) =>
  board(
    fields,
    store.state.animals.flatMap((a) => {
      const owner = store.findUser(a.user_id)
      return owner ? [{ user_id: owner._id, user_nick: owner.user_nick, total: a.experience, animal_id: a.animal_id }] : []
    }),
  )

const rankByAll: Handler = (store, fields) =>
  board(
    fields,
    store.state.users.flatMap((u) => {
      const house = store.houseOf(u._id)
      return house ? [{ user_id: u._id, user_nick: u.user_nick, total: house.experience, level: house.level }] : []
    }),
  )

export const rankSys = { rankByDiamond, rankByGold, rankByAnimal, rankByFarm, rankByPk, rankByAll }
