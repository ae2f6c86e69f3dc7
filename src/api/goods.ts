// GoodsSys and GoodsUsedSys: the goods catalogue and using goods.
import { endpoint } from './request'

type Paged = { startIndex: number; endIndex: number }

/** The shop's goods (`is_shop` 1). */
export const searchGoods = endpoint<Paged & { is_shop: number }, unknown[]>('GoodsSys/searchGoods')

export interface UseGoodsResult {
  level: unknown
  experience: unknown
  experienceTotal: unknown
  add_experience: unknown
}

/** Uses goods; a visit adds `other_id`, the user id of the home worked. */
export const useGoods = endpoint<{ token: string; goods_id: string; used_num: number; other_id?: string }, UseGoodsResult>(
  'GoodsUsedSys/useGoods',
)
export const getUsedRecord = endpoint<{ token: string; consume_type: string } & Paged, unknown[]>('GoodsUsedSys/getUsedRecord')

/** One goods by id (the item panels). */
export const searchGoodsById = endpoint<{ goods_id: string; startIndex: number; endIndex: number }, unknown[]>('GoodsSys/searchGoods')
