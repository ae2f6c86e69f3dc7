// RelationSys: friends and friend requests.
import { endpoint } from './request'

type Paged = { startIndex: number; endIndex: number }

/** `statu` "on": friends; "wait": requests waiting for an answer; "": both. */
export const getFriendList = endpoint<{ token: string; statu: 'on' | 'wait' | '' } & Paged, unknown[]>('RelationSys/getFriendList')
export const createRelation = endpoint<{ token: string; friend_id: string }, unknown>('RelationSys/createRelation')
export const operaRelation = endpoint<{ token: string; friend_id: string; type: 'accept' | 'reject' }, unknown>('RelationSys/operaRelation')
export const updateName = endpoint<{ token: string; relation_id: string; other_name: string }, unknown>('RelationSys/updateName')
/** The number of waiting friend requests. */
export const getWaitLength = endpoint<{ token: string }, unknown>('RelationSys/getWaitLength')
