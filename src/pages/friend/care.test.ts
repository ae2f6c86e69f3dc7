/*
 * Checks the care rules for a visit with a fixed clock and fixed house times. The time test is
 * tried alone first, then through careUseStep, where it comes ahead of stock and operation. The
 * operations are the Chinese strings the code matches on, so they must stay identical to those in
 * care.ts.
 */
import { describe, expect, it } from 'vitest'
import { careUseStep, checkTime, feedGrowth } from './care'

/**
 * Built from local-time parts to match water_limit to the millisecond, which lets NOW and NOW + 1
 * test the strict comparison.
 */
const NOW = new Date(2026, 0, 5, 12, 0, 0).getTime()
const TIMES = { water_limit: '2026-01-05 12:00:00', farm_limit: '2026-01-05 11:00:00', disinfect_limit: '' }

describe('care on a visit', () => {
  it.each([[150, 15], [155, 15], [9, 0], ['150', 15], [159.9, 15], ['坏', 0], [-15, -1]])('feed growth %s gives %s', (exp, add) => {
    expect(feedGrowth(exp)).toBe(add)
  })

  it.each([
    ['watering at exactly its time', '投水', NOW, false],
    ['watering a millisecond later', '投水', NOW + 1, true],
    ['cleaning after its time', '打扫', NOW, true],
    ['disinfecting with no time', '消毒', NOW, false],
    ['feeding', '喂食', NOW, true],
    ['curing', '治疗', NOW, true],
  ])('%s', (_label, op, now, passes) => {
    expect(checkTime(op, TIMES, now)).toBe(passes)
  })

  it('lets everything through before the house has loaded', () => {
    const start = { water_limit: '2000-07-17 11:36:38', farm_limit: '2000-07-17 11:36:38', disinfect_limit: '2000-07-17 11:36:38' }
    for (const op of ['投水', '打扫', '消毒']) expect(checkTime(op, start, NOW)).toBe(true)
  })

  // In the first row both the time and the stock fail, which pins their order. Slaughter needs a
  // count of 1 to get past the stock test to its own notice.
  it.each([
    ['not yet time, no stock: the time first', '投水', 0, { kind: 'notice', text: '暂未到达投水时间~', duration: 1500 }],
    ['no stock', '喂食', 0, { kind: 'notice', text: '物品数量不足，请先购买~', duration: 1500 }],
    ['feeding', '喂食', 3, { kind: 'feed' }],
    ['cleaning', '打扫', 1, { kind: 'item', key: 'ChuFenQi' }],
    ['curing', '治疗', 1, { kind: 'item', key: 'ZhiLiaoZhen' }],
    ['reviving', '复活', 2, { kind: 'item', key: 'FuHuoBao' }],
    ['slaughter', '宰杀', 1, { kind: 'notice', text: '您无法为好友收获动物哦~', duration: 500 }],
  ])('use step: %s', (_label, op, count, step) => {
    expect(careUseStep(op, count, TIMES, NOW)).toEqual(step)
  })
})
