// ConsumeSys: purchases and the consumption record.
import { endpoint } from './request'

export type PurchaseFields = { token: string; goods_id: string; goods_num: number; describe: string }

/** Both answer a message text to show. */
export const consumeByGold = endpoint<PurchaseFields, unknown>('ConsumeSys/consumeByGold')
export const consumeByDiamond = endpoint<PurchaseFields, unknown>('ConsumeSys/consumeByDiamond')
export const getConsumeRecord = endpoint<{ token: string; consume_type: string; startIndex: number; endIndex: number }, unknown[]>(
  'ConsumeSys/getRecord',
)

/** The purchase call of a currency name, or undefined for a currency that does not exist. */
export function purchaseBy(currency: unknown) {
  if (currency === '金币') return consumeByGold
  if (currency === '钻石') return consumeByDiamond
  return undefined
}
