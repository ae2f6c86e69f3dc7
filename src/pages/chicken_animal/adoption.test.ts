/*
 * Runs the shared breed panel with the poultry options, which bring their own rows, pictures and
 * adoption rules. The helper `panel` loads a fixed catalogue before handing the panel over, so
 * each test starts with the chicken row selected. The first group checks which breeds a row offers
 * and how their places are numbered; the second checks who may adopt what, with chickens allowed
 * up to three at a time and an owned duck refused at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '../../platform/fake'
import { createApi } from '../../api/request'
import { createBreedPanel, type AnimalKind, type AnimalRelation } from '../../components/animal'
import { poultryBreedOptions } from './adoption'

const bought = (name: string, type = '养殖动物'): AnimalKind => ({ _id: name, animal_name: name, animal_type: type, animal_explain: name + '说明', buy_consume: 100, buy_currency_name: '金币' })
/**
 * The rent time is thirty days in seconds: 30 × 86400 = 2592000.
 */
const rented = (name: string, type: string): AnimalKind => ({ _id: name, animal_name: name, animal_type: type, rent_consume: 30, rent_currency_name: '钻石', rent_add_time: 2592000 })
/**
 * The two entries of type 默认动物 must not be offered. 老鸭 stands ahead of the other ducks so that its
 * effect on their numbering can be seen.
 */
const CATALOGUE = [
  bought('河田鸡'), bought('河田母鸡', '默认动物'), bought('老鸭', '默认动物'), bought('麻鸭'), bought('番鸭'),
  rented('田蛇', '进攻动物'), rented('黄鼠狼', '进攻动物'), rented('中华田园犬', '防御动物'), rented('哈士奇', '防御动物'), bought('上杭黄牛'),
]
/**
 * The random part keeps record ids apart when a test holds several animals of one breed.
 */
const owned = (name: string): AnimalRelation => ({ _id: 'r-' + name + Math.random(), animal_id: name, animal_info: { _id: name, animal_name: name, animal_type: '养殖动物' } })

async function panel(animals: AnimalRelation[] = []) {
  const p = createFakePlatform(new Date(2026, 0, 5, 12))
  const onAdopted = vi.fn()
  // Both the panel and the poultry options read the animals through this object, so they always
  // see the same list.
  const list = { animals }
  const breed = createBreedPanel(p, createApi(p, 'http://server'), {
    // Spread last, so the poultry options win wherever they set a field named before.
    token: () => 'tok', owned: () => list.animals, imgUrl: 'http://img/', onAdopted, ...poultryBreedOptions(() => list.animals),
  })
  p.http.on('AnimalSys/searchAnimal', { code: 0, data: CATALOGUE }).on('AnimalRelationSys/createAnimalRelation', { code: 0, data: 'ok' })
  await breed.searchAnimal()
  return { p, breed, onAdopted, list }
}
const row = (b: Awaited<ReturnType<typeof panel>>['breed']) => b.state.pz_right_imgList.map((e) => [e.name, e.class, e.src])

describe('the poultry breed rows', () => {
  it('shows the chicken row first, every chicken at the first place with the chicken card', async () => {
    const { breed } = await panel()
    // 河田母鸡 is a chicken too, but its default type keeps it out of the row.
    expect(row(breed)).toEqual([['河田鸡', 'pz_right_1', 'static/chicken_animal/chicken_right.png']])
    expect(breed.state).toMatchObject({ pz_name: '河田鸡', pz_time: '永久', pz_price: 100, pz_currency: '金币', pz_state: false })
  })

  it('counts a default-type duck for the places without offering it', async () => {
    const { breed } = await panel()
    breed.changeType('duck')
    // 老鸭 takes the first place without being listed, so the ducks on offer begin at 2: 麻鸭 gets
    // `pz_right_2` and 番鸭 `pz_right_3`.
    expect(row(breed)).toEqual([['麻鸭', 'pz_right_2', 'static/chicken_animal/duck_right.png'], ['番鸭', 'pz_right_3', 'static/chicken_animal/duck_right.png']])
  })

  it('shows the first defence breed with its rent and days, and opening again selects that row\'s first', async () => {
    const { breed } = await panel()
    breed.changeType('defence')
    expect(breed.state).toMatchObject({ pz_name: '中华田园犬', pz_time: '30天', pz_price: 30, pz_currency: '钻石' })
    expect(row(breed)[1]).toEqual(['哈士奇', 'pz_right_2', 'http://img/static/animal/哈士奇.png'])
    breed.changeKind(2, '哈士奇')
    // Opening again stays on the defence row and goes back to its first breed; the choice of 哈士奇
    // is not kept.
    breed.open()
    expect(breed.state.pz_name).toBe('中华田园犬')
  })
})

describe('adopting poultry', () => {
  // Two kept still allows a third; three is the limit. The question appears in every row, so for
  // chickens the count is tested only after the player has agreed.
  it.each([[0, true], [2, true], [3, false]])('with %i chickens kept, a chicken is adopted: %s', async (kept, adopted) => {
    const { p, breed, onAdopted } = await panel(Array.from({ length: kept }, () => owned('河田鸡')))
    await breed.checkAnimal()
    expect(p.notice.confirms).toEqual([{ title: '温馨提示', content: '是否领养一只河田鸡?' }])
    if (adopted) {
      expect(p.http.calls('AnimalRelationSys/createAnimalRelation')[0].fields).toEqual({ token: 'tok', animal_id: '河田鸡', froms: '购买', describe: '购买河田鸡' })
      expect(p.notice.lastToast).toMatchObject({ title: '领养成功!', icon: 'success' })
      expect(onAdopted).toHaveBeenCalledOnce()
    } else {
      expect(p.http.calls('AnimalRelationSys/createAnimalRelation')).toEqual([])
      expect(p.notice.lastToast).toMatchObject({ title: '目前仅支持同时养殖3只鸡', duration: 1500 })
    }
  })

  // For chickens, being kept is only a mark on the card and doesn't bar another adoption, unlike
  // the duck below.
  it('offers a chicken while chickens are kept, shown as kept', async () => {
    const { breed } = await panel([owned('河田鸡')])
    expect(breed.state.pz_state).toBe(true)
  })

  it.each([
    ['attack', '田蛇', '租用田蛇'],
    ['defence', '中华田园犬', '租用中华田园犬'],
    ['duck', '麻鸭', '购买麻鸭'],
  ])('adopts the first %s breed as %s', async (type, name, describe) => {
    const { p, breed } = await panel()
    breed.changeType(type)
    await breed.checkAnimal()
    expect(p.notice.confirms.at(-1)?.content).toBe(`是否领养一只${name}?`)
    expect(p.http.calls('AnimalRelationSys/createAnimalRelation')[0].fields).toMatchObject({ animal_id: name, froms: '购买', describe })
  })

  // Both refusals come before the question, which is why no confirmation is recorded, in contrast
  // to the chicken limit.
  it('refuses an owned duck, and a breed not open yet without asking', async () => {
    const { p, breed } = await panel([owned('麻鸭')])
    breed.changeType('duck')
    await breed.checkAnimal()
    expect(p.notice.lastToast?.title).toBe('您已养殖该动物~')
    breed.changeType('defence')
    breed.changeKind(2, '哈士奇')
    await breed.checkAnimal()
    expect(p.notice.lastToast?.title).toBe('暂未开放')
    expect(p.notice.confirms).toEqual([])
  })

  // The server's 金币不足 is replaced by a fixed text here, whereas the pen's panel passes the
  // server's words on. The callback stays silent, so nothing is refreshed after a refusal.
  it('shows its own text for a refused adoption, not the server\'s', async () => {
    const { p, breed, onAdopted } = await panel()
    p.http.on('AnimalRelationSys/createAnimalRelation', { code: 1, data: '金币不足' })
    await breed.checkAnimal()
    expect(p.notice.lastToast).toMatchObject({ title: '领养失败！', duration: 1000 })
    expect(onAdopted).not.toHaveBeenCalled()
  })
})
