// SignSys: the weekly sign-in and the welfare egg.
import { endpoint } from './request'

export const getSignReward = endpoint<Record<string, never>, unknown[]>('SignSys/getSignReward')
/** The reply carries the week's total beside `data` (the days). */
export const getMyWeekSign = endpoint<{ token: string }, unknown[]>('SignSys/getMyWeekSign')
export const sign = endpoint<{ token: string }, unknown>('SignSys/sign')
export const getFuliEgg = endpoint<{ token: string; hour: number }, unknown>('SignSys/getFuliEgg')
