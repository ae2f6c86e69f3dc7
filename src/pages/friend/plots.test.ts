/*
 * Runs the shared plot model with the visit's own rules, from raw plot records through to the
 * notices and item uses a visitor gets. Records pass through plotEntries first, and the entries
 * then go to iconShown, useRefusal or doAllPlan together with the fixed time NOW, so no result
 * depends on the real clock. Cases where two refusals apply at once pin down which one wins.
 */
import { describe, expect, it } from 'vitest'
import { ItemOperate } from '../../common/config'
import { iconShown, plotEntries, useRefusal, type FarmPlot } from '../../components/plot/plotStage'
import { doAllPlan, VISIT_USE } from './plots'

/**
 * Months count from zero, so this is 5 January at noon, local time. PAST and FUTURE lie an hour to
 * either side, and EXACT is the same moment as NOW, which must already count as due.
 */
const NOW = new Date(2026, 0, 5, 12, 0, 0).getTime()
const PAST = '2026-01-05 11:00:00'
const FUTURE = '2026-01-05 13:00:00'
const EXACT = '2026-01-05 12:00:00'
/**
 * The id comes from the stage, so plot(3) is expected back as farm_id 'f3'. Fields in extra are
 * spread last and replace the defaults.
 */
const plot = (statu_num: number, next_at = PAST, extra: Partial<FarmPlot> = {}): FarmPlot => ({ _id: `f${statu_num}`, statu_num, statu_info: '成长中', next_at, goods_info: { goods_name: '小麦' }, ...extra })

describe('plot entries', () => {
  it('builds pictures, times and due icons from the records', () => {
    // Five records give four entries, the fifth being dropped. Stage 0 shows no due icon although
    // its time has passed, and stages 0 and 1 have no picture.
    const plots = plotEntries([plot(0), plot(1), plot(3, EXACT), plot(5, FUTURE), plot(2)], 'http://img/')
    const due = plots.map((p) => iconShown(p, NOW))
    expect(plots).toHaveLength(4)
    const wheat = encodeURIComponent('小麦')
    expect(plots.map((p) => p.src)).toEqual([undefined, undefined, `http://img/static/farm/${wheat}_3.png`, `http://img/static/farm/${wheat}_5.png`])
    expect(plots.map((p) => p.y)).toEqual([15, 28, 38, 28])
    expect(due).toEqual([false, true, true, false])
    expect(plots[2]).toMatchObject({ num: 3, farm_id: 'f3', next_show: '01-05 12:00', stateSrc: 'http://img/static/farm/operate_3.png', class: 'plant_3' })
  })

  it('names a plot without a crop and shows no picture for it', () => {
    const plots = plotEntries([plot(3, '', { goods_info: null })], 'http://img/')
    expect(plots[0]).toMatchObject({ goods_name: '暂未种植', src: undefined, next_show: '' })
  })
})

describe('the use tests of the plot panel, in order', () => {
  // Gives the refusal's text, or null when the item may be used.
  const use = (stage: number, goods_name: string, count: number, next_at = PAST, goods_type = '道具') =>
    useRefusal({ type: goods_type, name: goods_name, num: count }, plotEntries([plot(stage, next_at)])[0], NOW, VISIT_USE)?.text ?? null
  // Rows with two faults fix the order: stage before stock, and stock before time. The knife
  // without stock also hears about the stock before the harvest refusal.
  it.each([
    ['fertiliser on a due plot needing it', 2, '肥料', 1, PAST, null],
    ['fertiliser at exactly the allowed time', 2, '肥料', 1, EXACT, null],
    ['fertiliser on a plot needing weeding', 3, '肥料', 1, PAST, '未处于可以使用肥料的阶段~'],
    ['wrong stage and no stock: the stage first', 3, '肥料', 0, FUTURE, '未处于可以使用肥料的阶段~'],
    ['no stock and not due: the stock first', 2, '肥料', 0, FUTURE, '物品数量不足,请购买！'],
    ['not due yet', 4, '除虫器', 2, FUTURE, '未到达可操作的时间~'],
    ['the knife on a ripe due plot', 5, '收割刀', 1, PAST, '您无法为好友收获植物哦~'],
    ['the knife without stock', 5, '收割刀', 0, PAST, '物品数量不足,请购买！'],
    ['any item on a sown plot', 1, '肥料', 1, PAST, '未处于可以使用肥料的阶段~'],
  ])('%s', (_label, stage, name, count, next, expected) => {
    expect(use(stage, name, count, next)).toBe(expected)
  })
})

describe('do-all on a visit', () => {
  const NOT_DUE = { kind: 'notice', text: '部分田未到达操作时间或未播种~' }
  // In the first row the stage 5 plot gives a notice without ending the run, so the plot after it
  // still gets its use, at position 3.
  it.each([
    ['stages 2, 0, 5, 3, all due', [plot(2), plot(0), plot(5), plot(3)], [
      { kind: 'use', goods_id: ItemOperate.FeiLiao, stage: 2, farm_id: 'f2', position: 0 }, NOT_DUE,
      { kind: 'notice', text: '无法为好友收获植物' }, { kind: 'use', goods_id: ItemOperate.ChuTou, stage: 3, farm_id: 'f3', position: 3 },
    ]],
    ['a de-worming plot due at this very moment and one not yet', [plot(4, EXACT), plot(2, FUTURE)], [
      { kind: 'use', goods_id: ItemOperate.ChuChong, stage: 4, farm_id: 'f4', position: 0 }, NOT_DUE,
    ]],
    ['a sown plot waiting for its sowing step', [plot(1)], [NOT_DUE]],
    ['a plot without a time', [plot(3, '')], [NOT_DUE]],
  ])('%s', (_label, records, plan) => {
    // A position the reply had no plot for waits.
    expect(doAllPlan(plotEntries(records, ''), NOW)).toEqual([...plan, ...Array(4 - plan.length).fill(NOT_DUE)])
  })
})
