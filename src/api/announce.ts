// AnnouncementSys and ActivitySys: the town's announcements and activities.
import { endpoint } from './request'

/**
 * pageWindow in paging.ts builds this shape: page 2 of 10 rows gives 11 to 20, both ends included.
 */
type Paged = { startIndex: number; endIndex: number }

export const searchAnnounce = endpoint<Paged, unknown[]>('AnnouncementSys/searchAnnounce')
export const searchActivity = endpoint<Paged, unknown[]>('ActivitySys/searchActivity')
export const watchActivity = endpoint<{ activity_id: string }, unknown>('ActivitySys/watchActivity')
