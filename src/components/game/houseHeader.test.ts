/*
 * Exercises the house header on a fake platform, with `make` scripting the house reply and
 * building the header. The load cases compare caption, picture and notice after `getHouse`, while
 * the item-use cases pass a result straight to `takeUseResult` and move the fake clock by hand to
 * follow the label's timers. Both paths write the same state, but only the load sets the house
 * picture.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, type FakeReply } from '../../platform/fake'
import { createApi } from '../../api/request'
import { createHouseHeader } from './houseHeader'

/**
 * The level is a string on purpose of the cases below: `getHouse` turns '3' into a whole number
 * before it picks the picture.
 */
function make(reply: FakeReply = { code: 0, data: { _id: 'h1', level: '3', experience: 120, experienceTotal: 400, water_limit: '2026-01-05 13:00:00' } }) {
  const p = createFakePlatform()
  p.http.on('HouseSys/getHouse', reply as FakeReply)
  // The nickname sits in a holder because the header asks for it each time the caption is built,
  // so a test can set it after construction.
  const nick = { v: '' }
  const header = createHouseHeader(p, createApi(p, 'http://s'), { word: '的农场(', token: () => 'tok', nick: () => nick.v })
  return { p, header, nick }
}

describe('HouseHeader', () => {
  it('shows zeros and an empty nickname before anything loads', () => {
    expect(make().header.caption()).toBe('的农场(0级家园0/0)')
  })

  it('takes the house into the caption and picks the picture by level', async () => {
    const { header, nick, p } = make()
    nick.v = '农场主'
    expect(await header.getHouse()).toBe(true)
    expect(p.http.requests[0].fields).toEqual({ token: 'tok' })
    expect(header.caption()).toBe('农场主的农场(3级家园120/400)')
    expect(header.state).toMatchObject({ house_id: 'h1', img_house: 'static/chicken_animal/img_house_level3.png', water_limit: '2026-01-05 13:00:00' })
  })

  // A malformed reply is an accepted one without a record, so it has no server text to show and
  // gets the network notice. In all three cases `getHouse` returns before it writes any state.
  it.each([
    ['refused', { code: 2, data: '房屋不存在' }, '房屋不存在'],
    ['failed', 'fail' as const, '网络错误!请检查网络~'],
    ['malformed', { code: 0, data: null }, '网络错误!请检查网络~'],
  ])('a %s house load shows its notice and keeps the caption', async (_k, reply, text) => {
    const { header, p } = make(reply)
    expect(await header.getHouse()).toBe(false)
    expect(p.notice.toasts.at(-1)).toMatchObject({ title: text, icon: 'none', duration: 1000 })
    expect(header.caption()).toBe('的农场(0级家园0/0)')
  })

  // Plain string conversion would give 1e+21 for the first figure and 0.30000000000000004 for the
  // sum, hence the digits expected here.
  it.each<[string, unknown, Record<string, unknown>, string]>([
    ['large figures', '农场主', { experience: 1e21, experienceTotal: 123456789012345680000 }, '农场主的农场(3级家园1000000000000000000000/123456789012345680000)'],
    ['a float', '农场主', { experience: 0.1 + 0.2, experienceTotal: 400 }, '农场主的农场(3级家园0.3/400)'],
    ['a record for a name', { a: 1 }, {}, '的农场(3级家园120/400)'],
    ['a name with a right-to-left override', '\u202eevil', {}, 'evil的农场(3级家园120/400)'],
  ])('a caption with %s reads plainly, the name apart from the words', async (_case, name, house, text) => {
    const { header, nick } = make({ code: 0, data: { _id: 'h1', level: '3', experience: 120, experienceTotal: 400, ...house } })
    nick.v = name as string
    await header.getHouse()
    expect(header.caption()).toBe(text)
    const [first] = header.captionLine().parts
    if (typeof name === 'string') expect(first).toEqual({ server: name.replace('\u202e', '') })
  })

  // Level 7 has no picture, so the picture falls back to level 1 while `house_level` keeps the
  // real 7 for the caption.
  it('keeps the level-1 picture for a level that has none', async () => {
    const { header } = make({ code: 0, data: { _id: 'h', level: 7, experience: 1, experienceTotal: 2 } })
    await header.getHouse()
    expect(header.state.img_house).toBe('static/chicken_animal/img_house_level1.png')
    expect(header.state.house_level).toBe(7)
  })

  // No call cancels an earlier timer. The first label starts at 0 and its timer ends at 3000; the
  // second starts at 2000, so it is hidden at 3000, after 1000 ms, although its own timer runs
  // until 5000.
  it('two uses 2000 ms apart: the label shows the second gain and hides 1000 ms after it', async () => {
    const { header, p } = make()
    header.takeUseResult({ level: 1, experience: 10, experienceTotal: 100, add_experience: 5 })
    header.showExp()
    await p.clock.advance(2000)
    header.takeUseResult({ level: 1, experience: 20, experienceTotal: 100, add_experience: 10 })
    header.showExp()
    expect(header.state).toMatchObject({ isAdd: 1, exp_add: 10, exp_now: 20 })
    await p.clock.advance(999)
    expect(header.state.isAdd).toBe(1)
    await p.clock.advance(1)
    expect(header.state.isAdd).toBe(0)
  })

  // The result carries level 4, yet the picture stays at level 1 until the next `getHouse`.
  it('an item use does not change the house picture', async () => {
    const { header } = make()
    header.takeUseResult({ level: 4, experience: 1, experienceTotal: 2, add_experience: 1 })
    expect(header.state.img_house).toBe('static/chicken_animal/img_house_level1.png')
  })
})
