import { describe, expect, it } from 'vitest'
import { AppConfig } from '../../common/config'
import { adoptStep, buildRows, chickenLimitNotice, entryTexts, typeTexts, type CatalogueBreed } from './adoption'

const bought = (name: string, type = '养殖动物', id = name): CatalogueBreed => ({ _id: id, animal_name: name, animal_type: type, animal_explain: name + '说明', buy_consume: 100, buy_currency_name: '金币' })
const rented = (name: string, type: string, seconds: number | string = 2592000): CatalogueBreed => ({ _id: name, animal_name: name, animal_type: type, rent_consume: 30, rent_currency_name: '钻石', rent_add_time: seconds })

const CATALOGUE = [
  bought('河田鸡'), bought('河田母鸡', '默认动物'), bought('麻鸭'), bought('老鸭', '默认动物'), bought('番鸭'),
  rented('田蛇', '进攻动物'), rented('黄鼠狼', '进攻动物'), rented('中华田园犬', '防御动物'), rented('哈士奇', '防御动物'),
  bought('上杭黄牛'),
]
const chickens = (n: number) => Array.from({ length: n }, () => ({ animal_id: '河田鸡', animal_info: { animal_name: '河田鸡' } }))

describe('the breed rows', () => {
  it('sorts the catalogue into four rows with their places and pictures', () => {
    const rows = buildRows(CATALOGUE, [{ animal_id: '番鸭' }])
    expect(rows.chicken.map((e) => [e.name, e.class])).toEqual([['河田鸡', 'pz_right_1']])
    // A duck of the default type is counted for the places but not offered.
    expect(rows.duck.map((e) => [e.name, e.class, e.state])).toEqual([['麻鸭', 'pz_right_1', false], ['番鸭', 'pz_right_3', true]])
    expect(rows.attack.map((e) => [e.name, e.class])).toEqual([['田蛇', 'pz_right_1'], ['黄鼠狼', 'pz_right_2']])
    expect(rows.defence.map((e) => [e.name, e.class])).toEqual([['中华田园犬', 'pz_right_1'], ['哈士奇', 'pz_right_2']])
    expect(rows.attack[0].src).toBe(`${AppConfig.ImgUrl}static/animal/田蛇.png`)
    expect(rows.chicken[0]).toMatchObject({ src: '../../static/chicken_animal/chicken_right.png', rent_add_time: '永久', buy_consume: 100 })
  })

  it('offers a chicken while chickens are owned, marked as kept', () => {
    const rows = buildRows(CATALOGUE, chickens(2))
    expect(rows.chicken[0].state).toBe(true)
    expect(entryTexts(rows.chicken[0])).toMatchObject({ pz_state: true, pz_time: '永久', pz_price: 100, pz_currency: '金币' })
  })

  it('shows a defence breed with its rent price and a validity in days', () => {
    const rows = buildRows(CATALOGUE, [])
    expect(typeTexts('defence', rows.defence[0])).toEqual({ pz_name: '中华田园犬', pz_describe: '', pz_state: false, pz_time: '30天', pz_price: 30, pz_currency: '钻石' })
    expect(entryTexts(rows.defence[1])).toMatchObject({ pz_name: '哈士奇', pz_time: '30天', pz_price: 30 })
    expect(typeTexts('duck', rows.duck[0])).toMatchObject({ pz_time: '永久', pz_price: 100, pz_currency: '金币' })
  })

  it('reads a rent time sent as text as seconds', () => {
    const [snake] = buildRows([rented('田蛇', '进攻动物', '604800')], []).attack
    expect(entryTexts(snake).pz_time).toBe('7天')
  })
})

describe('adopting', () => {
  const rows = buildRows(CATALOGUE, [{ animal_id: '番鸭' }])
  it.each([
    ['a chicken, checked for the limit after asking', rows.chicken[0], { kind: 'confirm', text: '是否领养一只河田鸡?', describe: '购买河田鸡', limited: true }],
    ['an owned breed', rows.duck[1], { kind: 'notice', text: '您已养殖该动物~' }],
    ['a breed not yet open', rows.defence[1], { kind: 'notice', text: '暂未开放' }],
    ['the snake, rented', rows.attack[0], { kind: 'confirm', text: '是否领养一只田蛇?', describe: '租用田蛇', limited: false }],
    ['the dog, rented', rows.defence[0], { kind: 'confirm', text: '是否领养一只中华田园犬?', describe: '租用中华田园犬', limited: false }],
    ['a duck, bought', rows.duck[0], { kind: 'confirm', text: '是否领养一只麻鸭?', describe: '购买麻鸭', limited: false }],
  ] as const)('%s', (_name, entry, step) => {
    expect(adoptStep(entry)).toEqual(step)
  })

  it.each([[0, null], [2, null], [3, '目前仅支持同时养殖3只鸡'], [4, '目前仅支持同时养殖3只鸡']])('with %i chickens kept', (n, notice) => {
    expect(chickenLimitNotice([...chickens(n), { animal_id: '麻鸭', animal_info: { animal_name: '麻鸭' } }])).toBe(notice)
  })
})
