// The visit screen's route values, as the town's friend and rank lists push them.
import type { Query } from '../../platform/url'

export interface VisitTarget {
  /** The visited player's user id. */
  other_id: string
  /** The name the list showed, shown in the caption as it arrived. */
  userNick: string
}

const MAX_ID = 64

/**
 * Reads `params` and `name` (already decoded once by the navigation). An id that is empty, too
 * long or carries blanks or control characters names nobody, so nothing is asked for it.
 */
export function readVisitQuery(query: Query): VisitTarget | null {
  const id = String(query.params ?? '')
  if (id === '' || id.length > MAX_ID || /[\s\p{Cc}]/u.test(id)) return null
  return { other_id: id, userNick: String(query.name ?? '') }
}
