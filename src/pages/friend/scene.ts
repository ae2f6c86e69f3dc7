// The visited yard: the animal load into the fixed places, the egg notices, the two robbery
// rates, the duck's turning and the bobbing of due plot icons.
import { replyText } from '../../api/request'
import { LOADING } from '../../api/notices'
import { ATTACK_ANIMAL, DEFAULT_ANIMAL, DEFENCE_ANIMAL } from '../../components/animal/records'
import { checkEgg as checkEggCall, getUserAnimal as getUserAnimalCall, searchAnimal as searchAnimalCall } from '../../api/animal'
import type { VisitContext } from './friend'
import { checkOutTime, DUCK, HEN, placeFor, raiseRate, writeRecord, type AnimalRecord, type VisitSlot } from './slots'

const STAND: Partial<Record<VisitSlot['enName'], string>> = {
  ripe: 'static/animal/chicken/hen_stand_down.png',
  middle: 'static/animal/chicken/middle_stand_down.png',
  chick: 'static/animal/chicken/chick_stand_down.png',
  hen: 'static/animal/chicken/hen_stand_down.png',
  duck: 'static/animal/duck/duck_walk_down.png',
  cock: 'static/animal/cock/cock_stand.png',
  dog: 'static/animal/dog/dog_stand_down.png',
}

export const SPRITE_TICK_MS = 10100
export const BOB_TICK_MS = 2000

export function createVisitScene(ctx: VisitContext) {
  const { p, api, state } = ctx
  let spriteTimer: number | undefined
  let bobTimer: number | undefined
  let duckUp = false
  let bobs = 0

  async function checkEgg(token: string, animalId: string, recordId: string, houseId: string, kind: 'chick' | 'duck') {
    const r = await checkEggCall(api, { token, animal_id: animalId, record_id: recordId, houese_id: houseId }, 'refusal')
    if (r.kind === 'failed') {
      ctx.netError()
      return
    }
    if (kind === 'chick') Object.assign(state, { egg_animalID: animalId, egg_recordID: recordId })
    else Object.assign(state, { duck_animalID: animalId, duck_recordID: recordId })
  }

  function intoData(record: AnimalRecord) {
    const place = placeFor(record, state.chick_num)
    const info = record.animal_info ?? {}
    const name = String(info.animal_name ?? '')
    const isChicken = name.endsWith('鸡') && info.animal_type !== DEFAULT_ANIMAL
    if (isChicken) state.chick_num += 1
    if (place === null) return
    const slot = state.animal_imgList[place]
    if (place === HEN && name === '河田母鸡') {
      state.egg_num = Number(record.egg_num) || 0
      void checkEgg(state.token, String(info._id ?? ''), String(record._id ?? ''), state.house_id, 'chick')
    } else if (place === DUCK && name === '麻鸭') {
      state.duck_num = Number(record.egg_num) || 0
      void checkEgg(state.token, String(info._id ?? ''), String(record._id ?? ''), state.house_id, 'duck')
    }
    writeRecord(slot, record, state, p.clock.now())
    if (info.animal_type === DEFENCE_ANIMAL) state.defence_rate = raiseRate(state.defence_rate, record, DEFENCE_ANIMAL, p.clock.now())
  }

  async function searchAnimal() {
    ctx.toast(LOADING, 1500, 'default')
    const r = await searchAnimalCall(api, { startIndex: 1, endIndex: 99 }, 'refusal')
    if (r.kind === 'failed') ctx.netError()
    else if (r.kind !== 'ok') ctx.toast(replyText(r.data), 1000)
  }

  async function getUserAnimal(userId: string): Promise<void> {
    state.chick_num = 1
    const r = await getUserAnimalCall(api, { user_id: userId }, 'refusal')
    if (r.kind === 'failed') {
      ctx.netError()
      return
    }
    if (r.kind !== 'ok') {
      ctx.toast(replyText(r.data), 1000)
      return
    }
    const list = Array.isArray(r.data) ? r.data.filter((a): a is AnimalRecord => typeof a === 'object' && a !== null) : []
    for (const record of list) intoData(record)
    state.allAnimal = list
    void searchAnimal()
  }

  /** The visitor's own animals, read only for the attack rate. */
  async function getMyAnimal(userId: string): Promise<void> {
    const r = await getUserAnimalCall(api, { user_id: userId }, 'refusal')
    if (r.kind === 'failed') {
      ctx.netError()
      return
    }
    if (r.kind !== 'ok' || !Array.isArray(r.data)) {
      p.log('own animals refused:', r.kind === 'ok' ? 'no list' : replyText(r.data))
      return
    }
    for (const record of r.data as AnimalRecord[]) {
      if (record?.animal_info) state.attack_rate = raiseRate(state.attack_rate, record, ATTACK_ANIMAL, p.clock.now())
    }
  }

  function animationMove(place: number, kind: VisitSlot['enName'], mode: 'stand' | 'walk', direction = 'down') {
    const slot = state.animal_imgList[place]
    if (!slot) return
    slot.src = mode === 'walk' ? `static/animal/duck/duck_walk_${direction}.png` : (STAND[kind] ?? slot.src)
  }

  function start() {
    if (spriteTimer !== undefined) return
    const order: [number, VisitSlot['enName']][] = [[7, 'ripe'], [6, 'middle'], [2, 'chick'], [HEN, 'hen'], [DUCK, 'duck'], [0, 'cock'], [1, 'dog']]
    for (const [place, kind] of order) animationMove(place, kind, 'stand')
    spriteTimer = p.clock.setInterval(() => {
      try {
        duckUp = !duckUp
        animationMove(DUCK, 'duck', 'walk', duckUp ? 'up' : 'down')
      } catch (e) {
        p.log('sprite tick failed:', e instanceof Error ? e.message : String(e))
      }
    }, SPRITE_TICK_MS)
  }

  function animationMoveFarm() {
    if (bobTimer !== undefined) return
    bobTimer = p.clock.setInterval(() => {
      const d = 19 + p.clock.random()
      bobs += 1
      for (const entry of state.animationList) {
        // Each bob starts where the last one ended, d px above its resting place.
        if (entry.show) Object.assign(entry, { animation: `bob-${bobs}`, from: entry.animation === '' ? 0 : -entry.distance, distance: d })
      }
    }, BOB_TICK_MS)
  }

  return { getUserAnimal, getMyAnimal, intoData, checkEgg, searchAnimal, start, animationMove, animationMoveFarm, checkOutTime: (t: string) => checkOutTime(t, p.clock.now()) }
}
