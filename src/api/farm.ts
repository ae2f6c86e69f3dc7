// FarmSys: the player's crop plots; and the goods lookups of the game screens' item panels.
import { endpoint } from './request'

export const getFarm = endpoint<{ token: string }, unknown[]>('FarmSys/getFarm')
export const startFarm = endpoint<{ token: string; farm_id: string; goods_id: string }, unknown>('FarmSys/startFarm')
export const doFarm = endpoint<{ token: string; farm_id: string }, unknown>('FarmSys/doFarm')
export const endFarm = endpoint<{ token: string; farm_id: string }, unknown>('FarmSys/endFarm')

/** One goods by id (an item panel), or the goods of a type (the field's seed list). */
export const lookUpGoods = endpoint<
  ({ goods_id: string | number } | { goods_type: string }) & { startIndex: number; endIndex: number },
  unknown[]
>('GoodsSys/searchGoods')
