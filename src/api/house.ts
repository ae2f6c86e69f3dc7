// HouseSys: the player's home.
import { endpoint } from './request'

/** The home: level and experience, and the next allowed times of the house's care. */
export interface House {
  _id: string
  level: unknown
  experience: unknown
  experienceTotal: unknown
  water_limit: string
  farm_limit: string
  disinfect_limit: string
}

export const getHouse = endpoint<{ token: string }, House>('HouseSys/getHouse')

type HouseCare = { token: string; houese_id: string }
export const doWater = endpoint<HouseCare, unknown>('HouseSys/doWater')
export const doFarm = endpoint<HouseCare, unknown>('HouseSys/doFarm')
export const doDisinfect = endpoint<HouseCare, unknown>('HouseSys/doDisinfect')
