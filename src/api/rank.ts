// RankSys: the six boards, each asked for a window of rows.
import { endpoint } from './request'

type Paged = { startIndex: number; endIndex: number }

export const rankByDiamond = endpoint<Paged, unknown[]>('RankSys/rankByDiamond')
export const rankByGold = endpoint<Paged, unknown[]>('RankSys/rankByGold')
export const rankByAnimal = endpoint<Paged, unknown[]>('RankSys/rankByAnimal')
export const rankByFarm = endpoint<Paged, unknown[]>('RankSys/rankByFarm')
export const rankByPk = endpoint<Paged, unknown[]>('RankSys/rankByPk')
export const rankByAll = endpoint<Paged, unknown[]>('RankSys/rankByAll')
