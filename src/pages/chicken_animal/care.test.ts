/*
 * Checks the care rules as plain functions: tables of inputs go in, and the whole returned object
 * is compared, so a changed text, duration or item name fails a case. Time is passed in as a fixed
 * moment, with stamps one minute to either side of it, so no result depends on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { formatServerTime } from '../../api/time'
import { buyPlan, checkTime, feedChoice, gate, nextTipCount, slaughterStep, useStep, type CareTimes, type Operation } from './care'

/**
 * Months count from zero in this constructor, so 4 is May: 10:30 local time on 15 May 2024.
 */
const NOW = new Date(2024, 4, 15, 10, 30).getTime()
const AGO = formatServerTime(NOW - 60_000)
const LATER = formatServerTime(NOW + 60_000)
/**
 * All four times move together, so a case's result shows whether its operation is bound to a time
 * at all.
 */
const DUE: CareTimes = { feed_last_at: AGO, water_limit: AGO, farm_limit: AGO, disinfect_limit: AGO }
const WAITING: CareTimes = { feed_last_at: LATER, water_limit: LATER, farm_limit: LATER, disinfect_limit: LATER }
/**
 * The defaults describe a growing animal, 100 of 18000. Growth is typed unknown so that a case can
 * also pass it as text.
 */
const ctx = (times: CareTimes, experience: unknown = 100, total: unknown = 18000, itemName = '治疗针') => ({ times, experience, total_experience: total, itemName, now: NOW })

describe('what feeding opens, by status', () => {
  it.each([
    ['健康', { panel: 'feed_select' }],
    ['生病', { panel: 'item_select', notice: '您的动物已生病，请使用治疗针!', item: 'ZhiLiaoZhen', operation: '治疗' }],
    ['死亡', { panel: 'item_select', notice: '您的动物已死亡，请使用复活包!', item: 'FuHuoBao', operation: '复活' }],
    ['', { panel: null }],
  ])('%s', (statu, choice) => {
    // The empty status stands for one the switch does not list: it opens no panel and gives no
    // notice.
    expect(feedChoice(statu)).toEqual(choice)
  })
})

describe('the time rule', () => {
  it.each([
    ['喂食', WAITING, false], ['投水', WAITING, false], ['打扫', WAITING, false], ['消毒', WAITING, false],
    ['宰杀', WAITING, true], ['治疗', WAITING, true], ['复活', WAITING, true], ['投水', DUE, true],
    ['投水', { ...DUE, water_limit: '' }, false],
  ] as [Operation, CareTimes, boolean][])('%s allowed: %s', (op, times, allowed) => {
    // Slaughter, healing and reviving are compared with a date long past, so they pass even with
    // WAITING. An empty time counts as not yet come and holds the operation back.
    expect(checkTime(op, times, NOW)).toBe(allowed)
  })
})

describe('the use button', () => {
  it.each([
    ['coarse feed, time not come', 'PTSiLiao', 3, '喂食', ctx(WAITING), { kind: 'notice', text: '暂未到达喂养时间~', duration: 500 }],
    ['coarse feed, none left, time not come', 'PTSiLiao', 0, '喂食', ctx(WAITING), { kind: 'notice', text: '物品数量不足，请先购买~', duration: 500 }],
    ['coarse feed, due', 'PTSiLiao', 1, '喂食', ctx(DUE), { kind: 'use', item: 'PTSiLiao' }],
    ['coarse feed, full growth', 'PTSiLiao', 1, '喂食', ctx(DUE, 18000), { kind: 'notice', text: '成长值已满!请收获您的动物吧！', duration: 1000 }],
    ['fine feed, time not come', 'JPSiLiao', 1, '喂食', ctx(WAITING), { kind: 'use', item: 'JPSiLiao' }],
    ['fine feed, growth as text, full', 'JPSiLiao', '2', '喂食', ctx(WAITING, '18000', '18000'), { kind: 'notice', text: '成长值已满!请收获您的动物吧！', duration: 1000 }],
    ['cleaning before its time', '除粪器', 2, '打扫', ctx(WAITING), { kind: 'notice', text: '暂未到达打扫时间~', duration: 1500 }],
    ['cleaning', '除粪器', 2, '打扫', ctx(DUE, 1, 1, '除粪器'), { kind: 'confirm', text: '是否使用除粪器进行打扫操作?', then: { kind: 'use', item: 'ChuFenQi' } }],
    ['disinfecting', '消毒液', 2, '消毒', ctx(DUE, 1, 1, '消毒液'), { kind: 'confirm', text: '是否使用消毒液进行消毒操作?', then: { kind: 'use', item: 'XiaoDuYe' } }],
    ['healing, always allowed', '治疗针', 1, '治疗', ctx(WAITING), { kind: 'confirm', text: '是否使用治疗针进行治疗操作?', then: { kind: 'use', item: 'ZhiLiaoZhen' } }],
    ['reviving', '复活包', 1, '复活', ctx(WAITING, 1, 1, '复活包'), { kind: 'confirm', text: '是否使用复活包进行复活操作?', then: { kind: 'use', item: 'FuHuoBao' } }],
    ['healing with no shot', '治疗针', 0, '治疗', ctx(WAITING), { kind: 'notice', text: '物品数量不足，请先购买~', duration: 500 }],
    ['watering', '', 1, '投水', ctx(DUE), { kind: 'confirm', text: '是否进行投水清洁操作?', then: { kind: 'water' } }],
    ['slaughter', '收割刀', 1, '宰杀', ctx(WAITING, 1, 1, '收割刀'), { kind: 'confirm', text: '是否使用收割刀进行宰杀操作?', then: { kind: 'slaughter' } }],
  ] as const)('%s', (_name, item, count, op, c, step) => {
    // The rows fix the order of the checks. Coarse feed with 0 left and its time not come gives
    // the stock notice, because the time gate lets feeds through and stock is looked at before
    // feeding time. Fine feed skips the time but not the growth: '18000' of '18000' is read as
    // numbers, is not below the total, and gives the full notice.
    expect(useStep(item, count, op, c)).toEqual(step)
  })

  it.each([[17999, 18000, '该动物成长值还未满哦~'], ['18000', 18000, null], [18001, '18000', null]])('slaughter with growth %s of %s', (exp, total, text) => {
    // Equal growth is enough: 17999 of 18000 is refused, 18000 of 18000 gets the knife, also when
    // one side is text.
    const step = slaughterStep(exp, total)
    expect(step).toEqual(text ? { kind: 'notice', text, duration: 1000 } : { kind: 'use', item: 'ShouGeDao' })
  })
})

describe('the buy button', () => {
  it('waits for the operation\'s time, but never for feeds or healing', () => {
    // A null from the gate means nothing holds the purchase back; a notice replaces the purchase.
    expect(gate('除粪器', '打扫', WAITING, NOW)).toEqual({ kind: 'notice', text: '暂未到达打扫时间~', duration: 1500 })
    expect(gate('治疗针', '治疗', WAITING, NOW)).toBeNull()
    expect(gate('PTSiLiao', '喂食', WAITING, NOW)).toBeNull()
    expect(gate('JPSiLiao', '喂食', WAITING, NOW)).toBeNull()
  })

  it.each([
    ['left', { cost: 10, currency: '金币', name: '' }, { confirm: '是否花费10金币购买普通粗糠料?', item: 'PTSiLiao', pay: 'gold', describe: '购买普通粗糠料' }],
    ['right', { cost: 2, currency: '钻石', name: '' }, { confirm: '是否花费2钻石购买精品细糠料?', item: 'JPSiLiao', pay: 'diamond', describe: '购买精品细糠料' }],
    // Each feed is paid in the currency its confirmation names, even when the shop prices it otherwise.
    ['left', { cost: 1, currency: '钻石', name: '' }, { confirm: '是否花费1钻石购买普通粗糠料?', item: 'PTSiLiao', pay: 'diamond', describe: '购买普通粗糠料' }],
    ['right', { cost: 30, currency: '金币', name: '' }, { confirm: '是否花费30金币购买精品细糠料?', item: 'JPSiLiao', pay: 'gold', describe: '购买精品细糠料' }],
    ['default', { cost: 3, currency: '钻石', name: '治疗针' }, { confirm: '是否花费3钻石购买治疗针', item: 'ZhiLiaoZhen', pay: 'diamond', describe: '购买治疗针' }],
    ['default', { cost: 10, currency: '金币', name: '除粪器' }, { confirm: '是否花费10金币购买除粪器', item: 'ChuFenQi', pay: 'gold', describe: '购买除粪器' }],
  ] as const)('%s side for %o', (side, goods, plan) => {
    // The two feed sides never look at the goods' name, which is why it can be empty there. Only
    // the default side looks it up, and its question ends without a question mark.
    expect(buyPlan(side, goods)).toEqual(plan)
  })

  it('buys nothing for a name it does not know', () => {
    expect(buyPlan('default', { cost: 1, currency: '金币', name: '' })).toBeNull()
  })
})

describe('the one-time tip count', () => {
  it.each([
    [null, { store: 1, open: true }],
    ['', { store: 1, open: true }],
    ['abc', { store: 1, open: true }],
    [0, { store: 1, open: true }],
    [1, { store: 2, open: true }],
    ['1', { store: 2, open: true }],
    [2, { store: null, open: false }],
    ['2', { store: null, open: false }],
    ['7', { store: null, open: false }],
  ])('stored %o', (stored, next) => {
    // What cannot be read as a number starts again at 1. From 2 upwards store is null, which tells
    // the caller to write nothing.
    expect(nextTipCount(stored)).toEqual(next)
  })
})
