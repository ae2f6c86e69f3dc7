/*
 * Checks the animal pen from record to moving picture: strip frames, filling the places, walking
 * and the renewal offers. Relation records built by rel are written by intoData into the slots
 * from places, and the walk cycle then changes those slots' pictures and transforms. NOW is both
 * the time that rents are compared with and the fake clock's start, so no result depends on the
 * real time.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, reactive } from 'vue'
import { createFakePlatform } from '../../platform/fake'
import { stripFrame, stripOffset } from './sprite'
import { createSlot, intoData, placeByLastChar, type AnimalSlot } from './slots'
import { FIXED_PAST } from '../../api/time'
import type { AnimalRelation } from './records'
import { createWalkCycle } from './walk'
import { renewalRows } from './renew'

/**
 * The two cows share the last character 牛 and so compete for one place; the hen's 鸡 has no place
 * in this pen.
 */
const kinds = {
  cowA: { _id: 'k1', animal_name: '水牛', animal_type: '养殖动物', animal_explain: '产奶的牛', total_experience: 1000 },
  cowB: { _id: 'k2', animal_name: '上杭黄牛', animal_type: '养殖动物', animal_explain: '黄牛', total_experience: 1200 },
  dog: { _id: 'k3', animal_name: '中华田园犬', animal_type: '防御动物', precent: 0.3, rent_consume: 10, rent_currency_name: '钻石' },
  snake: { _id: 'k4', animal_name: '田蛇', animal_type: '默认动物', animal_explain: '看家的蛇' },
  hen: { _id: 'k5', animal_name: '河田鸡', animal_type: '养殖动物' },
}

/**
 * The extra fields are spread last, so a test can override any default, such as the empty
 * limit_at.
 */
const rel = (id: string, kind: (typeof kinds)[keyof typeof kinds], extra: Partial<AnimalRelation> = {}): AnimalRelation =>
  ({ _id: id, animal_id: kind._id, animal_info: kind, experience: 0, limit_at: '', feed_last_at: '', ...extra })

/**
 * The order matters: penPlace and the walkers address these slots by index. Each call builds a new
 * array, because the tests change the slots.
 */
function places(): AnimalSlot[] {
  const base = { property: '', output: '', menu_src: '', x: 0, y: 0 }
  return reactive([
    createSlot({ ...base, name: '田园犬', class: 'DT_dog_img', enName: 'dog', event: 'attack', src: 'd', value_defence: 50, value_time: '永久' }),
    createSlot({ ...base, name: 'Fennelox', class: 'DT_cattle_img', enName: 'cattle', event: 'usual', src: 'c' }),
    createSlot({ ...base, name: 'Brindlehog', class: 'DT_pig_img', enName: 'pig', event: 'usual', src: 'p' }),
    createSlot({ ...base, name: '田蛇', class: 'DT_snake_img', enName: 'snake', event: 'attack', src: 's', value_defence: 0, value_time: '0' }),
  ]) as AnimalSlot[]
}
/**
 * Only the last character of the breed name counts: 上杭黄牛 ends in 牛 and goes to index 1.
 */
const penPlace = placeByLastChar({ 犬: 0, 牛: 1, 猪: 2, 蛇: 3 })
const NOW = new Date(2026, 0, 5, 12, 0, 0).getTime()
/**
 * House times that are set but long past; they show as "07-17 11:36".
 */
const unloaded = { water_limit: FIXED_PAST, farm_limit: FIXED_PAST, disinfect_limit: FIXED_PAST }

describe('sprite strip frames', () => {
  // Four frames of 250 ms repeat every 1000 ms: 2600 ms is 600 ms into the third round, hence
  // frame 2.
  it.each([
    [0, 0], [249, 0], [250, 1], [499, 1], [500, 2], [749, 2], [750, 3], [999, 3], [1000, 0], [2600, 2],
  ])('at %i ms shows frame %i, never the strip end', (t, frame) => {
    expect(stripFrame(t)).toBe(frame)
    // toBe tells -0 from 0, and -160 * 0 is -0, so a plain 0 for the first frame would fail.
    expect(stripOffset(t)).toBe(-160 * frame)
    // -640 is four frame widths, one step past the last frame at -480.
    expect(stripOffset(t)).not.toBe(-640)
  })
})

describe('filling the places', () => {
  it('the later of two cattle records is shown under the place name', () => {
    const slots = places()
    intoData(slots, rel('r1', kinds.cowA, { experience: 100 }), penPlace, unloaded, NOW)
    // The second record overwrites the first in the same slot, whichever has more experience.
    intoData(slots, rel('r2', kinds.cowB, { experience: 300, feed_last_at: '2026-01-05 13:20:00' }), penPlace, unloaded, NOW)
    expect(slots[1]).toMatchObject({
      name: 'Fennelox', show: true, record_id: 'r2', animal_id: 'k2', value_grow: 300, total_experience: 1200,
      feed_show: '01-05 13:20', describe_1st: '黄牛', value_water: '07-17 11:36',
    })
  })

  it.each([
    ['a rent that ran out', '2026-01-05 11:59:59', '已过期'],
    ['a rent ending now', '2026-01-05 12:00:00', '已过期'],
    ['no rent time', '', '已过期'],
    ['an unreadable time', 'soon', '已过期'],
    ['a running rent', '2026-01-09 08:30:00', '01-09 08:30'],
  ])('a dog with %s shows "%s"', (_case, limit, shown) => {
    const slots = places()
    // A rent runs only while its end lies after NOW; an end equal to NOW is already over.
    intoData(slots, rel('d1', kinds.dog, { limit_at: limit }), penPlace, unloaded, NOW)
    expect(slots[0]).toMatchObject({ show: true, value_time: shown, value_defence: 0.3, rent_consume: 10, rent_currency_name: '钻石' })
  })

  it('a default animal is kept for good', () => {
    const slots = places()
    // limit_at is empty here, which for the dog means expired; the default animal type gives 永久
    // instead.
    intoData(slots, rel('s1', kinds.snake), penPlace, unloaded, NOW)
    expect(slots[3]).toMatchObject({ show: true, value_time: '永久', describe_1st: '看家的蛇', record_id: 's1' })
  })

  it('skips a breed of no place and marks empty house times unknown', () => {
    const slots = places()
    // A breed without a place returns null and leaves the slots hidden.
    expect(intoData(slots, rel('h1', kinds.hen), penPlace, unloaded, NOW)).toBeNull()
    expect(slots.every((s) => !s.show)).toBe(true)
    intoData(slots, rel('r1', kinds.cowA), penPlace, { water_limit: '', farm_limit: '2026-01-06 09:00:00', disinfect_limit: '' }, NOW)
    expect(slots[1]).toMatchObject({ value_water: '未知', value_clean: '01-06 09:00', disinfect_limit: '未知' })
  })
})

describe('walking', () => {
  // place is the slot index. The list order also decides which random number each walker gets, and
  // the dog comes last.
  const walkers = [{ place: 1, kind: 'cattle' }, { place: 2, kind: 'pig' }, { place: 0, kind: 'dog', scale: 0.5 }]

  it('stands at once, then walks left and right in turn every tick; the snake never moves', async () => {
    const p = createFakePlatform(NOW)
    const slots = places()
    const walk = createWalkCycle(p.clock, slots, { tick: 10000, walkers })
    p.clock.rand = [0, 0, 0, 0.5, 0.5, 0.5]
    walk.start()
    expect(slots.map((s) => s.src)).toEqual(['static/animal/dog/dog_stand_down.png', 'static/animal/cattle/cattle_stand_down.png', 'static/animal/pig/pig_stand_down.png', 's'])
    expect(slots[0].animation).toEqual({ transform: 'scale(0.5) translate(0px, 0px)', duration: 10000 })
    const seen: string[] = []
    for (let i = 0; i < 5; i++) {
      // Stopping 1 ms short of the tick proves that the picture still is the earlier one; the next
      // millisecond changes it.
      await p.clock.advance(9999)
      expect(slots[1].src).toBe(i === 0 ? 'static/animal/cattle/cattle_stand_down.png' : seen[i - 1])
      await p.clock.advance(1)
      seen.push(slots[1].src)
      // Cattle and pig turn together, so their picture paths differ only in the animal's name.
      expect(slots[2].src).toBe(slots[1].src.replace(/cattle/g, 'pig'))
    }
    expect(seen.map((s) => /walk_(\w+)\.png/.exec(s)![1])).toEqual(['left', 'right', 'left', 'right', 'left'])
    // The snake is not among the walkers, so its slot keeps its first picture and no animation.
    expect(slots[3].src).toBe('s')
    expect(slots[3].animation).toBeNull()
  })

  it('each step swings from the place by its own distance of 34 up to 44 px', async () => {
    const p = createFakePlatform(NOW)
    const slots = places()
    const walk = createWalkCycle(p.clock, slots, { tick: 10000, walkers })
    // The last three numbers set the distances as 34 + 10 × number: cattle 34, pig 39, dog 43.99.
    p.clock.rand = [0, 0, 0, 0, 0.5, 0.999]
    walk.start()
    await p.clock.advance(10000)
    // Listed in slot order, so the dog's distance, drawn last, comes first.
    expect(slots.slice(0, 3).map((s) => s.animation?.transform)).toEqual([
      'scale(0.5) translate(-43.99px, 0px)', 'translate(-34px, 0px)', 'translate(-39px, 0px)',
    ])
  })

  it('stops when the screen that started it is left', async () => {
    const p = createFakePlatform(NOW)
    const slots = places()
    const scope = effectScope()
    // The scope plays the part of a screen's own: stopping it must end the cycle without a call to
    // the walk itself.
    scope.run(() => createWalkCycle(p.clock, slots, { tick: 10000, walkers }).start())
    await p.clock.advance(10000)
    const before = slots[1].src
    scope.stop()
    await p.clock.advance(50000)
    expect(slots[1].src).toBe(before)
    // Nothing pending means that the timer is gone, not merely without effect.
    expect(p.clock.pending).toBe(0)
  })
})

describe('renewal amounts', () => {
  // The longer offers multiply the whole part of the rent, 7 × 12 = 84 for "12.5", while the
  // one-day row keeps the text as it came. An empty rent counts as 0 in them.
  it.each([
    [10, '钻石', ['1天10钻石', '7天70钻石', '30天300钻石']],
    ['12.5', '金币', ['1天12.5金币', '7天84金币', '30天360金币']],
    ['', '金币', ['1天金币', '7天0金币', '30天0金币']],
  ])('a rent of %s %s a day offers %j', (rent, currency, rows) => {
    expect(renewalRows(rent, currency)).toEqual(rows)
  })
})
