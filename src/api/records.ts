// HouseRecordSys: what others did at the player's home.
import { endpoint } from './request'

type Paged = { startIndex: number; endIndex: number }

export const getHelpRecord = endpoint<{ token: string; consume_type: string } & Paged, unknown[]>('HouseRecordSys/getHelpRecord')
export const getHouseRecord = endpoint<{ token: string } & Paged, unknown[]>('HouseRecordSys/getHouseRecord')
