// RelationSys: friends and friend requests.
import { endpoint } from './request'

type Paged = { startIndex: number; endIndex: number }

/** `statu` 1: friends; 0: requests waiting for an answer. */
export const getFriendList = endpoint<{ token: string; statu: number } & Paged, unknown[]>('RelationSys/getFriendList')
export const createRelation = endpoint<{ token: string; friend_id: string }, unknown>('RelationSys/createRelation')
/** `type` 1 accepts, 2 rejects. */
export const operaRelation = endpoint<{ token: string; friend_id: string; type: number }, unknown>('RelationSys/operaRelation')
export const updateName = endpoint<{ token: string; relation_id: string; other_name: string }, unknown>('RelationSys/updateName')
/** The number of waiting friend requests. */
export const getWaitLength = endpoint<{ token: string }, unknown>('RelationSys/getWaitLength')
