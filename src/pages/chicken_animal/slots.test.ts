/*
 * Checks how a reply's animal records end up in the fourteen yard slots and which care tip each
 * farm animal gets. The chicken and breed builders make records, placeAnimals writes them into the
 * slots of createSlots in place, and shown reads back which slots are visible. Every time is built
 * around the fixed NOW, which is also passed in as the current time, so no result depends on the
 * real clock. The tips are tested twice: as plain functions of times and growth, and through the
 * slots they land on.
 */
import { describe, expect, it } from 'vitest'
import { formatServerTime } from '../../api/time'
import { tipPictures } from './pictures'
import type { AnimalRelation } from '../../components/animal'
import { chickenSlot } from '../../components/animal/yard'
import { createSlots, placeAnimals, showTip, showsTip, tipClass } from './slots'

/**
 * Months count from 0, so this is 10:30 local time on 15 May 2024.
 */
const NOW = new Date(2024, 4, 15, 10, 30).getTime()
const AGO = formatServerTime(NOW - 60_000)
const LATER = formatServerTime(NOW + 60_000)
/**
 * All house times lie ahead, so with this house only the feeding time or the growth can bring up a
 * tip.
 */
const HOUSE = { water_limit: LATER, farm_limit: LATER, disinfect_limit: LATER }

/**
 * The counter runs on across tests, so two chickens never share an _id, which the fourth-chicken
 * test relies on.
 */
let seq = 0
/**
 * The extra fields are spread last and win; an animal_info given there would replace the whole
 * nested record.
 */
const chicken = (experience: number | string, extra: Partial<AnimalRelation> = {}): AnimalRelation => ({
  _id: `c${++seq}`, animal_id: 'k-chicken', experience, statu: 'health', feed_last_at: LATER,
  animal_info: { _id: 'k-chicken', animal_name: '河田鸡', animal_type: '养殖动物', total_experience: 18000, animal_explain: '土鸡' }, ...extra,
})
/**
 * Ids are derived from the name, so expected values can spell them out; two records of one breed
 * would share an id.
 */
const breed = (animal_name: string, animal_type: string, extra: Partial<AnimalRelation> = {}): AnimalRelation => ({
  _id: `r-${animal_name}`, animal_id: `k-${animal_name}`, experience: 0, egg_num: 0, animal_info: { _id: `k-${animal_name}`, animal_name, animal_type, precent: 0.3 }, ...extra,
})
/**
 * Collects the indexes of the visible slots in ascending order, whatever order the records came
 * in.
 */
const shown = (slots: ReturnType<typeof createSlots>) => slots.flatMap((s, i) => (s.show ? [i] : []))

describe('chicken places by growth', () => {
  // Each place owns three slots, picked by growth: below 6000, from 6000 to 12000 inclusive, and
  // from 12001. Place 1 has slots 2, 6 and 7, place 2 has 8, 9 and 10, place 3 has 11, 12 and 13.
  it.each([
    [1, 5999, 2], [1, 6000, 6], [1, 12000, 6], [1, 12001, 7],
    [2, 0, 8], [2, 6000, 9], [2, 20000, 10],
    [3, 5999, 11], [3, 12000, 12], [3, 12001, 13],
  ])('place %i with growth %i is slot %i', (place, growth, slot) => {
    expect(chickenSlot(place, growth)).toBe(slot)
  })

  it('fills places 1, 2 and 3 in list order whatever the growth', () => {
    const slots = createSlots()
    placeAnimals(slots, [chicken(13000), chicken(100), chicken(7000)], HOUSE, NOW)
    // 13000 in place 1 gives slot 7, 100 in place 2 gives 8, and 7000 in place 3 gives 12. Slots 0
    // and 3, the cock and the hen, stay visible without a record.
    expect(shown(slots)).toEqual([0, 3, 7, 8, 12])
  })

  it('gives a fourth chicken no place instead of failing', () => {
    const slots = createSlots()
    const four = [chicken(1), chicken(2), chicken(3), chicken(4)]
    expect(() => placeAnimals(slots, four, HOUSE, NOW)).not.toThrow()
    expect(shown(slots)).toEqual([0, 2, 3, 8, 11])
    // The fourth record must leave no trace, not even its id on a hidden slot.
    expect(slots.map((s) => s.record_id)).not.toContain(four[3]._id)
  })

  it('does not draw a chicken twice once it grows into another slot of its place', () => {
    const slots = createSlots()
    const bird = chicken(5999)
    placeAnimals(slots, [bird], HOUSE, NOW)
    // The growth from 5999 to 6000 moves the bird from slot 2 to slot 6; slot 2 has to be hidden
    // by the second load, or the same bird would stand in both.
    placeAnimals(slots, [{ ...bird, experience: 6000 }], HOUSE, NOW)
    expect(shown(slots)).toEqual([0, 3, 6])
  })

  it('starts the place count afresh for every reply, so overlapping reloads stay in places 1 to 3', () => {
    const slots = createSlots()
    const list = [chicken(1), chicken(2), chicken(3)]
    placeAnimals(slots, list, HOUSE, NOW)
    // A count kept from the first call would leave these three chickens without a place.
    placeAnimals(slots, list, HOUSE, NOW)
    expect(shown(slots)).toEqual([0, 2, 3, 8, 11])
  })

  it('reads a growth given as text as a whole number', () => {
    const slots = createSlots()
    placeAnimals(slots, [chicken('6000.7')], HOUSE, NOW)
    expect(shown(slots)).toEqual([0, 3, 6])
  })
})

describe('other breeds', () => {
  it('places hen, duck, dog and snake, skips breeds of other screens, and keeps cock and hen shown', () => {
    const slots = createSlots()
    // Matching goes by animal_name, so the hen is placed although its type is not that of a farm
    // animal. The last breed matches no slot and is passed over.
    const placed = placeAnimals(slots, [
      breed('河田母鸡', '默认动物', { egg_num: 3 }),
      breed('麻鸭', '养殖动物', { egg_num: '2', feed_last_at: LATER }),
      breed('中华田园犬', '防御动物', { limit_at: AGO }),
      breed('田蛇', '进攻动物', { limit_at: LATER }),
      breed('上杭黄牛', '养殖动物'),
    ], HOUSE, NOW)
    expect(shown(slots)).toEqual([0, 1, 3, 4, 5])
    // Egg counts are handed on as the server sent them, here one number and one text.
    expect(placed).toMatchObject({ egg_num: 3, duck_num: '2' })
    expect(placed.eggChecks).toEqual([
      { kind: 'chick', animal_id: 'k-河田母鸡', record_id: 'r-河田母鸡' },
      { kind: 'duck', animal_id: 'k-麻鸭', record_id: 'r-麻鸭' },
    ])
    // A limit in the past reads 已过期, one ahead is shown as month, day, hour and minute, and a
    // missing one, as on the hen, reads 永久.
    expect(slots[1]).toMatchObject({ value_time: '已过期', value_defence: 0.3 })
    expect(slots[5].value_time).toBe(LATER.slice(5, 16))
    expect(slots[3]).toMatchObject({ value_time: '永久', egg_num: 3 })
  })

  it('leaves every slot as it was for a list of other screens\' breeds only', () => {
    const slots = createSlots()
    // The slots are changed in place, so the state before must be kept as text; a second reference
    // would compare the array with itself.
    const before = JSON.stringify(slots)
    placeAnimals(slots, [breed('上杭黄牛', '养殖动物'), breed('客家短腿猪', '养殖动物')], HOUSE, NOW)
    expect(JSON.stringify(slots)).toBe(before)
  })

  it('shows the care values of a farm animal, with 未知 for a house time that is missing', () => {
    const slots = createSlots()
    // Growth 7000 in place 1 lands in slot 6. HOUSE is copied before its water time is emptied, so
    // the other tests keep theirs.
    placeAnimals(slots, [chicken(7000, { statu: 'sick', feed_last_at: '2024-05-15 11:00:00' })], { ...HOUSE, water_limit: '' }, NOW)
    expect(slots[6]).toMatchObject({ statu: '生病', feed_show: '05-15 11:00', value_water: '未知', value_clean: LATER.slice(5, 16), describe_1st: '土鸡', total_experience: 18000 })
  })

  // Any status other than health or sick reads as dead, a missing one included.
  it.each([['health', '健康'], ['sick', '生病'], ['dead', '死亡'], [undefined, '死亡']])('reads status %s as %s', (statu, text) => {
    const slots = createSlots()
    placeAnimals(slots, [chicken(1, { statu })], HOUSE, NOW)
    expect(slots[2].statu).toBe(text)
  })
})

describe('tips', () => {
  const T = tipPictures
  // The values are feed, water, clean, disinfect, growth and total. The first row has all four
  // cares due and still gives only the first; slaughter needs a growth above the total, so 101 of
  // 100 counts and 100 of 100 does not.
  it.each([
    ['feeding and watering due: feeding only', [AGO, AGO, AGO, AGO, 0, 100], T.feed_house],
    ['watering due', [LATER, AGO, AGO, AGO, 0, 100], T.water_house],
    ['cleaning due', [LATER, LATER, AGO, AGO, 0, 100], T.clean_house],
    ['disinfecting due', [LATER, LATER, LATER, AGO, 0, 100], T.disinfect_house],
    ['growth one above the total', [LATER, LATER, LATER, LATER, 101, 100], T.kill_house],
    ['growth equal to the total', [LATER, LATER, LATER, LATER, 100, 100], ''],
    ['times that are no times never pass', ['', 'soon', '未知', '', 0, 100], ''],
    ['a time with slashes', ['2024/05/15 10:29:00', LATER, LATER, LATER, 0, 100], T.feed_house],
  ] as const)('%s', (_name, [feed, water, clean, disinfect, growth, total], tip) => {
    expect(showTip(feed, water, clean, disinfect, growth, total, NOW)).toBe(tip)
  })

  it('is due only strictly after the time', () => {
    const at = formatServerTime(NOW)
    expect(showTip(at, LATER, LATER, LATER, 0, 100, NOW)).toBe('')
    expect(showTip(at, LATER, LATER, LATER, 0, 100, NOW + 1000)).toBe(T.feed_house)
  })

  // The growth is cut to a whole number before the comparison, so 6000.9 still counts as 6000. The
  // duck gets the smaller form by its name, however small its growth.
  it.each([
    ['河田鸡', 6000, 'animal_tip'], ['河田鸡', '6000.9', 'animal_tip'], ['河田鸡', 6001, 'animal_tip2'], ['麻鸭', 10, 'animal_tip2'],
  ] as const)('%s with growth %s draws %s', (name, value_grow, cls) => {
    expect(tipClass({ name, value_grow })).toBe(cls)
  })

  it('never puts a tip over the cock, nor over a slot that is not a farm animal', () => {
    const slots = createSlots()
    // With the type and a tip both set, only the cock's own exclusion can still refuse slot 0;
    // slot 3 gets a tip but no farm animal type.
    slots[0].animal_type = '养殖动物'
    slots[0].tip_src = T.feed_house
    slots[3].tip_src = T.feed_house
    expect(showsTip(slots[0])).toBe(false)
    expect(showsTip(slots[3])).toBe(false)
    placeAnimals(slots, [chicken(1, { feed_last_at: AGO })], HOUSE, NOW)
    expect(showsTip(slots[2])).toBe(true)
  })
})
