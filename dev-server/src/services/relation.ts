// Friends, friend requests and remarks.
import { userBrief } from '../accounts'
import { authed, charLength, field, newestFirst, ok, paged, refuse } from '../protocol'
import type { RelationDoc, Store } from '../store'

/**
 * Counted by charLength after trimming; a remark of exactly 20 still passes.
 */
const REMARK_MAX = 20

/**
 * Rows have a direction: this finds the one in the owner's own list. A friendship is a pair of
 * rows, one each way, while an open request is a single row held by the player who was asked.
 */
function relation(store: Store, owner: string, friend: string): RelationDoc | undefined {
  return store.state.relations.find((r) => r.user_id === owner && r.friend_id === friend)
}

const getFriendList = authed((store, fields, me) => {
  const statu = field(fields, 'statu')
  if (statu !== '' && statu !== 'on' && statu !== 'wait') return refuse('好友状态不正确')
  return paged(fields, () =>
    newestFirst(store.state.relations.filter((r) => r.user_id === me._id && (statu === '' || r.statu === statu))).flatMap((r) => {
      // Rows whose friend has no account any more are dropped before paging, so they leave no gaps
      // in a page.
      const other = store.findUser(r.friend_id)
      return other ? [{ _id: r._id, statu: r.statu, other_name: r.other_name, user_info: userBrief(other) }] : []
    }),
  )
})

const createRelation = authed((store, fields, me) => {
  const other = store.findUser(field(fields, 'friend_id'))
  if (!other) return refuse('该用户不存在')
  if (other === me) return refuse('不能添加自己为好友')
  // The request is looked up, and later stored, in the other player's list, because that player
  // has to answer it.
  const theirs = relation(store, other._id, me._id)
  if (theirs?.statu === 'on') return refuse('对方已经是您的好友')
  if (theirs?.statu === 'wait') return refuse('已发送过好友申请，请等待对方同意')
  // Stops two crossing requests: if the other player asked first, accepting that request is the
  // only way on.
  if (relation(store, me._id, other._id)?.statu === 'wait') return refuse('对方已向您发出好友申请，请在申请列表中处理')
  store.state.relations.push({ _id: store.newId(), user_id: other._id, friend_id: me._id, statu: 'wait', other_name: '', create_at: store.clock.nowText() })
  return ok('好友申请已发送')
})

const operaRelation = authed((store, fields, me) => {
  const type = field(fields, 'type')
  if (type !== 'accept' && type !== 'reject') return refuse('操作类型不正确')
  const request = relation(store, me._id, field(fields, 'friend_id'))
  // Also catches a request that was never made, and a second accept of one already accepted.
  if (request?.statu !== 'wait') return refuse('该好友申请不存在或已处理')
  if (type === 'reject') {
    // Rejecting deletes the row, so the same player may ask again later.
    store.state.relations = store.state.relations.filter((r) => r !== request)
    return ok('已拒绝该好友申请')
  }
  const now = store.clock.nowText()
  request.statu = 'on'
  request.create_at = now
  // The requester may still hold a row for this player; it is then switched on in place, which
  // keeps its remark and avoids a duplicate.
  const back = relation(store, request.friend_id, me._id)
  if (back) Object.assign(back, { statu: 'on', create_at: now })
  else store.state.relations.push({ _id: store.newId(), user_id: request.friend_id, friend_id: me._id, statu: 'on', other_name: '', create_at: now })
  return ok('已同意，你们已成为好友')
})

const updateName = authed((store, fields, me) => {
  // Matching user_id as well keeps players to their own rows; the friend's row and remark stay as
  // they are. An empty name is accepted and clears the remark.
  const row = store.state.relations.find((r) => r._id === field(fields, 'relation_id') && r.user_id === me._id)
  if (row?.statu !== 'on') return refuse('好友不存在')
  const name = field(fields, 'other_name').trim()
  if (charLength(name) > REMARK_MAX) return refuse(`备注最多${REMARK_MAX}个字`)
  row.other_name = name
  return ok('备注设置成功')
})

const getWaitLength = authed((store, _fields, me) => ok(store.state.relations.filter((r) => r.user_id === me._id && r.statu === 'wait').length))

export const relationSys = { getFriendList, createRelation, operaRelation, updateName, getWaitLength }
