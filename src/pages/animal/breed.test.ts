/*
 * Checks the shared breed panel with the pen's columns and placeholders, and the renewal of rented
 * animals, without building the whole screen. For the panel, `setup` scripts the server and a test
 * then loads the catalogue, picks a column and breed, and tries to adopt. For renewal, each test
 * scripts the chosen row of the action sheet and follows the request and the delayed reload. Both
 * parts get their surroundings as callbacks, so the spies show when the screen would be told to
 * refresh.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '../../platform/fake'
import { createApi } from '../../api/request'
import { createBreedPanel } from '../../components/animal/breed'
import { createRenewal } from '../../components/animal/renew'
import { createSlot } from '../../components/animal/slots'
import type { AnimalKind, AnimalRelation } from '../../components/animal/records'
import { PEN_COLUMNS, PEN_PLACEHOLDERS } from './breeds'

/**
 * The order matters: the first entry of a column is the one selected by default. `rent_add_time`
 * is in seconds, so 86400 shows as one day and 259200 as three.
 */
const catalogue: AnimalKind[] = [
  { _id: 'b-yellow', animal_name: '上杭黄牛', animal_type: '养殖动物', animal_explain: '黄牛', buy_consume: 300, buy_currency_name: '金币' },
  { _id: 'b-water', animal_name: '水牛', animal_type: '养殖动物', animal_explain: '耕田的牛', buy_consume: 200, buy_currency_name: '金币' },
  { _id: 'b-pig', animal_name: '黑猪', animal_type: '养殖动物', animal_explain: '猪', buy_consume: 150, buy_currency_name: '金币' },
  { _id: 'b-snake', animal_name: '田蛇', animal_type: '进攻动物', animal_explain: '咬人', rent_consume: 10, rent_currency_name: '钻石', rent_add_time: 86400 },
  { _id: 'b-dog', animal_name: '中华田园犬', animal_type: '防御动物', animal_explain: '看门', rent_consume: 8, rent_currency_name: '钻石', rent_add_time: 259200 },
]

/**
 * Nothing is loaded yet, so a test can look at the panel before the catalogue arrives. The
 * scripted adoption succeeds with `data: null`: success rests on the code, not on any content.
 */
function setup(owned: Partial<AnimalRelation>[] = [], kinds: AnimalKind[] = catalogue) {
  const p = createFakePlatform()
  const onAdopted = vi.fn()
  const panel = createBreedPanel(p, createApi(p, 'http://server'), {
    token: () => 'tok', owned: () => owned as AnimalRelation[], imgUrl: 'http://img/', columns: PEN_COLUMNS, placeholders: PEN_PLACEHOLDERS, onAdopted,
  })
  p.http.on('AnimalSys/searchAnimal', { code: 0, data: kinds }).on('AnimalRelationSys/createAnimalRelation', { code: 0, data: null })
  return { p, panel, onAdopted }
}

describe('the breed panel', () => {
  it('sorts the catalogue into columns, each numbering its own places', async () => {
    const { panel } = setup()
    await panel.searchAnimal()
    const c = panel.state.columns
    // Place numbers start again in each column, so the snake further down is `pz_right_1` although
    // it is the fourth breed of the catalogue.
    expect(c.mew.map((e) => [e.name, e.class])).toEqual([['上杭黄牛', 'pz_right_1'], ['水牛', 'pz_right_2']])
    expect(c.pig.map((e) => e.name)).toEqual(['黑猪'])
    expect(c.attack.map((e) => [e.name, e.class])).toEqual([['田蛇', 'pz_right_1']])
    // The picture address of a rented breed is put together from the image base and the breed's
    // name.
    expect(c.defence[0]).toMatchObject({ name: '中华田园犬', src: 'http://img/static/animal/中华田园犬.png', rent_add_time: 259200 })
    expect(panel.state.pz_select?.name).toBe('上杭黄牛')
  })

  // A bought breed has no end date and shows 永久 with its buying price; a rented one shows its rent
  // and the seconds turned into days, 259200 / 86400 = 3.
  it.each([
    ['mew', '上杭黄牛', '永久', 300, '金币'],
    ['attack', '田蛇', '1天', 10, '钻石'],
    ['defence', '中华田园犬', '3天', 8, '钻石'],
  ])('the %s button shows its first breed with its time and price', async (type, name, time, price, currency) => {
    const { panel } = setup()
    await panel.searchAnimal()
    panel.changeType(type)
    expect(panel.state).toMatchObject({ pz_name: name, pz_time: time, pz_price: price, pz_currency: currency, pz_state: false })
  })

  // The panel can be opened before its data is there. The placeholder then fills the card but has
  // no breed behind it that could be adopted, so the attempt ends in a notice and no request.
  it('before the catalogue arrives shows the placeholder, which is not open', async () => {
    const { p, panel } = setup()
    panel.open()
    expect(panel.state).toMatchObject({ pz_name: '上杭黄牛', pz_state: false, pz_time: '', pz_price: '' })
    await panel.checkAnimal()
    expect(p.notice.lastToast?.title).toBe('暂未开放')
    expect(p.http.requests).toHaveLength(0)
  })

  // The blocked row leaves the default selection, 上杭黄牛, which the catalogue contains but the panel
  // doesn't open for adoption. The owned row has to move to 水牛 first, or it would meet that
  // refusal instead of the ownership one.
  it.each([
    ['an owned breed', [{ animal_id: 'b-water' }], '您已养殖该动物~'],
    ['a blocked breed', [], '暂未开放'],
  ])('refuses %s without asking the server', async (_n, owned, toast) => {
    const { p, panel } = setup(owned)
    await panel.searchAnimal()
    // Positions count from 1 within the column, matching the number in the place's class.
    if (owned.length) panel.changeKind(2, '水牛')
    await panel.checkAnimal()
    expect(p.notice.lastToast).toMatchObject({ title: toast, duration: 1500 })
    expect(p.notice.confirms).toHaveLength(0)
    expect(p.http.calls('AnimalRelationSys/createAnimalRelation')).toHaveLength(0)
  })

  // The description tells buying from renting, while `froms` is 购买 in both cases.
  it.each([
    ['mew', 2, '水牛', 'b-water', '购买水牛'],
    ['attack', 1, '田蛇', 'b-snake', '租用田蛇'],
  ])('adopts the shown %s breed after the question', async (type, pos, name, id, describe) => {
    const { p, panel, onAdopted } = setup()
    await panel.searchAnimal()
    panel.changeType(type)
    panel.changeKind(pos, name)
    await panel.checkAnimal()
    expect(p.notice.confirms[0]).toEqual({ title: '温馨提示', content: `是否领养一只${name}?` })
    expect(p.http.calls('AnimalRelationSys/createAnimalRelation')[0].fields).toEqual({ token: 'tok', animal_id: id, froms: '购买', describe })
    expect(p.notice.lastToast).toMatchObject({ title: '领养成功!请前往续费', icon: 'success' })
    expect(onAdopted).toHaveBeenCalledTimes(1)
  })

  // Changing to an empty column has to clear the card; otherwise the previous column's breed would
  // stay on show. Choosing a place by a name that isn't there must not bring it back either.
  it('an empty column shows nothing and adopts nothing', async () => {
    const { p, panel } = setup([], catalogue.filter((k) => k.animal_type !== '防御动物'))
    await panel.searchAnimal()
    panel.changeType('defence')
    expect(panel.state).toMatchObject({ pz_select: null, pz_name: '', pz_price: '' })
    panel.changeKind(1, '中华田园犬')
    await panel.checkAnimal()
    expect(p.notice.lastToast?.title).toBe('暂无可领养的动物~')
    expect(p.http.calls('AnimalRelationSys/createAnimalRelation')).toHaveLength(0)
  })

  // A reload makes its own selection. If the card were not updated with it, the name on show and
  // the selected breed could be two different animals.
  it('a catalogue load under an open panel shows the breed it selects', async () => {
    const { panel } = setup()
    await panel.searchAnimal()
    panel.changeType('attack')
    await panel.searchAnimal()
    expect(panel.state.pz_select?.name).toBe(panel.state.pz_name)
  })

  it('a refused adoption keeps the panel', async () => {
    const { p, panel, onAdopted } = setup()
    p.http.on('AnimalRelationSys/createAnimalRelation', { code: 1, data: '钻石不足' })
    await panel.searchAnimal()
    panel.changeType('attack')
    await panel.checkAnimal()
    // The server's own text is shown for a second, and without the `onAdopted` call nothing closes
    // the panel or reloads the animals.
    expect(p.notice.lastToast).toMatchObject({ title: '钻石不足', duration: 1000 })
    expect(onAdopted).not.toHaveBeenCalled()
  })
})

describe('renewal', () => {
  // Only the record id and the rent matter to renewal; the remaining fields are there to complete
  // a slot.
  const dog = createSlot({ name: '田园犬', class: '', enName: 'dog', event: 'attack', property: '', output: '', menu_src: '', src: '', x: 0, y: 0, record_id: 'rec-dog', rent_consume: 10, rent_currency_name: '钻石' })

  // The row's index picks the number of days, and the price on the row is the daily rent times
  // those days: 10 × 7 = 70 and 10 × 30 = 300.
  it.each([[0, 1], [1, 7], [2, 30]])('row %i renews for %i days and reloads a second after the notice', async (row, days) => {
    const p = createFakePlatform()
    const reloadAnimals = vi.fn()
    const renew = createRenewal(p, createApi(p, 'http://server'), { token: () => 'tok', selected: () => dog, reloadAnimals })
    p.http.on('AnimalRelationSys/continueAnimal', { code: 0, data: null })
    // Answers the next action sheet with this row; `null` stands for closing it without a choice.
    p.notice.sheetAnswers = [row]
    await renew.checkContiune()
    expect(p.notice.sheets[0]).toEqual(['1天10钻石', '7天70钻石', '30天300钻石'])
    expect(p.http.calls('AnimalRelationSys/continueAnimal')[0].fields).toEqual({ token: 'tok', record_id: 'rec-dog', add_time: days })
    // The two steps pin the delay to exactly 1000 ms: nothing one millisecond before, one reload
    // at the mark.
    await p.clock.advance(999)
    expect(reloadAnimals).not.toHaveBeenCalled()
    await p.clock.advance(1)
    expect(reloadAnimals).toHaveBeenCalledTimes(1)
  })

  // Both rows script a refusing server. That the dismissed row ends without a toast shows that
  // closing the sheet stops before any request.
  it.each([
    ['dismissed', null, undefined],
    ['refused', 0, '钻石不足'],
  ])('a %s renewal changes nothing', async (_n, answer, toast) => {
    const p = createFakePlatform()
    const reloadAnimals = vi.fn()
    const renew = createRenewal(p, createApi(p, 'http://server'), { token: () => 'tok', selected: () => dog, reloadAnimals })
    p.http.on('AnimalRelationSys/continueAnimal', { code: 1, data: '钻石不足' })
    p.notice.sheetAnswers = [answer]
    await renew.checkContiune()
    // Well past the one-second delay, so a reload set up by mistake would have run.
    await p.clock.advance(5000)
    expect(p.notice.lastToast?.title).toBe(toast)
    expect(reloadAnimals).not.toHaveBeenCalled()
  })
})
