/*
 * Checks how the visit yard picks a place for an animal record, what the record's values read once
 * they are written into that place, and how the robbery rates and their difference come about.
 * Time comparisons get the fixed instant NOW instead of the system clock, so the results do not
 * depend on the day of the run. Cases that fill places take a fresh yard from createSlots, because
 * fillYardSlot changes the slot it is given. The builders make partial records, and relation
 * completes them where the yard code expects a loaded row.
 */
import { describe, expect, it } from 'vitest'
import type { AnimalRelation } from '../../components/animal/records'
import { fillYardSlot, yardPlace } from '../../components/animal/yard'
import { checkOutTime, createSlots, raiseRate, VISIT_YARD, winRateText, type AnimalRecord } from './slots'

/**
 * Noon in local date parts, the same instant as the text 2026-01-05 12:00:00 that serves below as
 * the exact border between running and ended.
 */
const NOW = new Date(2026, 0, 5, 12, 0, 0).getTime()
/**
 * The growth is typed unknown and cast, so that cases can pass text such as '7000' or '很多' where
 * the record type promises a number.
 */
const chicken = (experience: unknown): AnimalRecord => ({ _id: 'c', experience: experience as number, animal_info: { animal_name: '河田鸡', animal_type: '养殖动物' } })
const named = (animal_name: string, animal_type = '养殖动物'): AnimalRecord => ({ _id: 'r', animal_info: { animal_name, animal_type } })
/**
 * The empty farm_limit makes value_clean read 未知, while disinfect_limit is a day old and is still
 * shown as a date: house times, unlike rent ends, do not turn into 已过期.
 */
const TIMES = { water_limit: '2026-01-05 13:10:00', farm_limit: '', disinfect_limit: '2026-01-04 08:00:00' }
/** A record as the load passes it on: every row has its ids and a breed. */
const relation = (r: AnimalRecord) => ({ _id: '', animal_id: '', ...r, animal_info: { _id: '', animal_name: '', animal_type: '', ...r.animal_info } }) as AnimalRelation

describe('place choice', () => {
  it.each([
    ['first chicken just below 6000', chicken(5999), 1, 2],
    ['first chicken at exactly 6000', chicken(6000), 1, 6],
    ['first chicken at exactly 12000', chicken(12000), 1, 6],
    ['first chicken at 12000.5, whose whole part is 12000', chicken(12000.5), 1, 6],
    ['first chicken at 12001', chicken(12001), 1, 7],
    ['second chicken, young', chicken(10), 2, 8],
    ['second chicken, middle', chicken('7000'), 2, 9],
    ['third chicken, grown', chicken(20000), 3, 13],
    ['a fourth chicken', chicken(10), 4, null],
    ['a chicken with unreadable growth', chicken('很多'), 1, 2],
    ['the hen', named('河田母鸡', '默认动物'), 1, 3],
    ['another default chicken', named('芦花鸡', '默认动物'), 1, 3],
    ['a dog', named('中华田园犬', '防御动物'), 1, 1],
    ['a duck', named('麻鸭'), 1, 4],
    ['a snake', named('田蛇', '进攻动物'), 1, 5],
    ['a cow', named('上杭黄牛'), 1, null],
    ['no breed', { _id: 'x' }, 1, null],
  ])('%s', (_label, record, chickNum, place) => {
    // For a chicken both the count and the growth decide: below 6000 the first one goes to 2, from
    // 6000 up to a whole part of 12000 to 6, and from 12001 to 7. Unreadable growth counts as
    // young, and a fourth chicken gets null. A cow gets null because no place answers to its last
    // character 牛.
    expect(yardPlace(record, chickNum, VISIT_YARD.match)).toBe(place)
  })
})

describe('writing a record into its place', () => {
  it('fills a raised animal with its state, growth and the house times', () => {
    const slot = createSlots()[2]
    fillYardSlot(slot, relation({ _id: 'r1', experience: 640, statu: 'health', feed_last_at: '2026-01-05 11:00:00', animal_info: { animal_type: '养殖动物', animal_explain: '好鸡', total_experience: 18000 } }), TIMES, NOW)
    expect(slot.show).toBe(true)
    // The record has no limit_at, and a raised animal without a rent end reads 已过期, just as a
    // rented one does.
    expect(slot).toMatchObject({ show: true, statu: '健康', value_grow: 640, value_water: '01-05 13:10', value_clean: '未知', disinfect_limit: '01-04 08:00', feed_show: '01-05 11:00', record_id: 'r1', describe_1st: '好鸡', value_time: '已过期' })
  })

  // Only health and sick have words of their own here; a record without a state falls to 死亡.
  it.each([['health', '健康'], ['sick', '生病'], ['dead', '死亡'], [undefined, '死亡']])('shows the state %s as %s', (statu, text) => {
    const slot = createSlots()[4]
    fillYardSlot(slot, relation({ statu, animal_info: { animal_type: '养殖动物' } }), TIMES, NOW)
    expect(slot.statu).toBe(text)
  })

  it.each([
    ['a running rent', '2026-02-01 08:30:00', '02-01 08:30'],
    ['an ended rent', '2026-01-05 11:59:59', '已过期'],
    ['no rent end', undefined, '已过期'],
  ])('shows %s of a rented animal', (_label, limit_at, shown) => {
    // Place 1 starts hidden, so show: true in the expectation proves that filling it made it
    // visible, even when the rent has ended.
    const slot = createSlots()[1]
    fillYardSlot(slot, relation({ _id: 'd', limit_at, animal_info: { animal_type: '防御动物', precent: 0.3 } }), TIMES, NOW)
    expect(slot).toMatchObject({ value_time: shown, value_defence: 0.3, show: true })
  })

  it('keeps the hen forever and makes unknown types invisible', () => {
    const slots = createSlots()
    fillYardSlot(slots[3], relation({ _id: 'h', egg_num: 0, limit_at: '', animal_info: { animal_type: '默认动物' } }), TIMES, NOW)
    // The empty limit_at does not make the hen expire, and an egg count of 0 must stay the number
    // 0 instead of falling back to the empty start value.
    expect(slots[3]).toMatchObject({ value_time: '永久', egg_num: 0 })
    fillYardSlot(slots[2], relation({ animal_info: { animal_type: '神兽' } }), TIMES, NOW)
    expect(slots[2].show).toBe(false)
  })

  it('starts with the cock and the hen visible, with their fixed values', () => {
    const slots = createSlots()
    expect(slots.filter((s) => s.show).map((s) => s.enName)).toEqual(['cock', 'hen'])
    expect(slots[0]).toMatchObject({ value_defence: 50, value_time: '永久', name: '河田公鸡' })
    expect(slots[3].egg_num).toBe('')
    // Six named places plus eight further chicken places give the fourteen; the order matters
    // because yardPlace answers with an index into this list.
    expect(slots.map((s) => s.class)).toEqual(['DT_cock_img', 'DT_dog_img', 'DT_chick_img', 'DT_hen_img', 'DT_duck_img', 'DT_snake_img', ...Array(8).fill('DT_chick_img')])
  })
})

describe('robbery rates', () => {
  // The default end lies twelve hours after NOW, so a case that passes no end has a running rent.
  const rented = (type: string, precent: unknown, limit_at = '2026-01-06 00:00:00'): AnimalRecord => ({ limit_at, animal_info: { animal_type: type, precent: precent as number } })
  // Folds the records as a caller would, starting from 0, so a negative or unreadable value can
  // never replace the start. The result may be text, because raiseRate hands back the winning
  // precent unconverted: '0.25' stays '0.25'.
  const rate = (type: '进攻动物' | '防御动物', records: AnimalRecord[]) => records.reduce<number | string>((r, a) => raiseRate(r, a, type, NOW), 0)

  it.each([
    ['no animals', '防御动物', [], 0],
    ['one running defence', '防御动物', [rented('防御动物', 0.3)], 0.3],
    ['the greater of two, in either order', '防御动物', [rented('防御动物', 0.4), rented('防御动物', 0.2)], 0.4],
    ['an ended rent', '防御动物', [rented('防御动物', 0.9, '2026-01-05 11:00:00')], 0],
    ['a rent without an end', '防御动物', [rented('防御动物', 0.9, '')], 0],
    ['an attack animal for the defence', '防御动物', [rented('进攻动物', 0.5)], 0],
    ['a defence animal for the attack', '进攻动物', [rented('防御动物', 0.5)], 0],
    ['a numeric text', '进攻动物', [rented('进攻动物', '0.25')], '0.25'],
    ['an unreadable value', '进攻动物', [rented('进攻动物', 'abc')], 0],
    ['a negative value', '进攻动物', [rented('进攻动物', -0.2)], 0],
  ])('%s', (_label, type, records, expected) => {
    expect(rate(type as '进攻动物', records as AnimalRecord[])).toBe(expected)
  })

  it.each([
    [0, 0, '0'],
    [0.2, 0.5, '-0.3'],
    [0.3, 0.1, '0.19999999999999998'],
    [0, 0.3, '-0.3'],
    ['0.5', '0.25', '0.25'],
    [1, 0, '1'],
  ])('win rate of %s against %s is %s', (attack, defence, text) => {
    // Text operands are converted before the subtraction, and the result is neither rounded nor
    // held above zero: 0.2 against 0.5 gives -0.3.
    expect(winRateText(attack, defence)).toBe(text)
  })

  it.each([
    ['2026-01-05 12:00:01', true],
    ['2026-01-05 12:00:00', false],
    ['2026/01/05 12:30:00', true],
    ['', false],
    ['明天', false],
  ])('a rent ending %s still runs: %s', (time, runs) => {
    // The comparison is strict: a rent ending exactly at NOW is over, one ending a second later
    // still runs. Slashes in the date are read as well.
    expect(checkOutTime(time, NOW)).toBe(runs)
  })
})
