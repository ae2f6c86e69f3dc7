// Homes. Only the public read by user id so far; the care operations come with the game screens.
import { authed, field, ok, refuse, type Fields, type Reply } from '../protocol'
import type { HouseDoc, Store } from '../store'
import { houseCare } from './animals'

export function houseRecord(h: HouseDoc) {
  const { user_id: _owner, ...house } = h
  return house
}

function getHouseByUid(store: Store, fields: Fields): Reply {
  const house = store.houseOf(field(fields, 'user_id'))
  return house ? ok(houseRecord(house)) : refuse('该用户不存在')
}

export const houseSys = { getHouseByUid, ...houseCare }

/** The player's own home, by the login token. */
export const ownHouse = { getHouse: authed((store, _fields, me) => {
  const house = store.houseOf(me._id)
  return house ? ok(houseRecord(house)) : refuse('家园不存在')
}) }
