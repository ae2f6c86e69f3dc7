/*
 * Checks that a visit's id and name survive being written into a URL and read back, and that unfit
 * ids give null.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl, withQuery } from '../../platform/url'
import { readVisitQuery } from './query'

describe('route values of a visit', () => {
  it.each([
    ['a friend row', '65a000000000000000000012', '村长(稻香村长)'],
    ['a name with query characters', '65a000000000000000000012', 'a&b=c#d%e'],
    ['an empty name', '65a000000000000000000012', ''],
  ])('arrive as the town wrote them: %s', (_label, id, name) => {
    // The second name holds &, =, # and %, which would cut or alter it if left unescaped.
    const { query } = splitUrl(withQuery('../friend/friend', { params: id, name }))
    expect(readVisitQuery(query)).toEqual({ other_id: id, userNick: name })
  })

  // 65 characters is one over the limit.
  it.each([[{}], [{ params: '' }], [{ params: 'a b' }], [{ params: 'x'.repeat(65) }], [{ params: 'ab\ncd' }]])('names nobody with %j', (query) => {
    expect(readVisitQuery(query)).toBeNull()
  })
})
