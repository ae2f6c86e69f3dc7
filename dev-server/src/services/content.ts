// What the operator publishes: announcements and activities.
import { field, newestFirst, ok, paged, refuse, type Fields, type Reply } from '../protocol'
import type { Store } from '../store'

/** `is_show` 1 asks for the published rows only; without it every row is listed. */
function shown<T extends { is_show: number; create_at: string }>(fields: Fields, rows: readonly T[]): T[] {
  // Only the exact text "1" turns the filter on; any other value lists hidden rows too.
  const onlyShown = field(fields, 'is_show') === '1'
  return newestFirst(rows.filter((r) => !onlyShown || r.is_show === 1))
}

function searchAnnounce(store: Store, fields: Fields): Reply {
  // Copies just these four fields, so is_show and whatever else a row holds stay out of the reply.
  return paged(fields, () => shown(fields, store.state.announcements).map(({ _id, title, info, create_at }) => ({ _id, title, info, create_at })))
}

function searchActivity(store: Store, fields: Fields): Reply {
  // Strips the publish flag and view counter by destructuring them away, and joins publicBase to
  // the stored image path with no separator added.
  return paged(fields, () =>
    shown(fields, store.state.activities).map(({ is_show: _shown, watch_num: _views, activity_img, ...rest }) => ({
      ...rest,
      activity_img: store.publicBase + activity_img,
    })),
  )
}

function watchActivity(store: Store, fields: Fields): Reply {
  const activity = store.state.activities.find((a) => a.activity_id === field(fields, 'activity_id'))
  if (!activity) return refuse('活动不存在')
  // Changes the stored row in place, and repeated calls each add one.
  activity.watch_num += 1
  return ok('ok')
}

export const announcementSys = { searchAnnounce }
export const activitySys = { searchActivity, watchActivity }
