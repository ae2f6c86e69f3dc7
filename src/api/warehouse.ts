// WarehouseSys: the player's goods and currencies.
import { endpoint } from './request'

export interface Currency {
  gold: unknown
  diamond: unknown
}

export const getMyCurrency = endpoint<{ token: string }, Currency>('WarehouseSys/getMyCurrency')
/** Every warehouse entry, or with `goods_id` the entries of that goods; `goods_info` is a list of one. */
export const getWarehouse = endpoint<{ token: string; goods_id?: string }, unknown[]>('WarehouseSys/getWarehouse')
/** The entries of one category (every category without `goods_type`); `goods_info` is one record. */
export const getWarehouseByType = endpoint<{ token: string; goods_type?: string }, unknown[]>('WarehouseSys/getWarehouseByType')
