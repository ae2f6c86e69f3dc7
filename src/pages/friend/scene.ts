// The visited yard: the animal load into the fixed places, the egg notices, the two robbery
// rates and the duck's turning. The yard's state is this module's own.
import { reactive } from 'vue'
import { replyText } from '../../api/request'
import { replyDetail } from '../../api/read'
import { LOADING } from '../../api/notices'
import { checkEgg as checkEggCall, getUserAnimal as getUserAnimalCall, searchAnimal as searchAnimalCall } from '../../api/animal'
import { ATTACK_ANIMAL, DEFENCE_ANIMAL, relationList, type AnimalRelation } from '../../components/animal/records'
import { DUCK, fillYard, HEN } from '../../components/animal/yard'
import type { VisitContext } from './context'
import { checkOutTime, createSlots, raiseRate, VISIT_YARD, type AnimalRecord, type VisitSlot } from './slots'

/**
 * A kind without an entry here keeps the picture its place already has.
 */
const STAND: Partial<Record<VisitSlot['enName'], string>> = {
  ripe: 'static/animal/chicken/hen_stand_down.png',
  middle: 'static/animal/chicken/middle_stand_down.png',
  chick: 'static/animal/chicken/chick_stand_down.png',
  hen: 'static/animal/chicken/hen_stand_down.png',
  duck: 'static/animal/duck/duck_walk_down.png',
  cock: 'static/animal/cock/cock_stand.png',
  dog: 'static/animal/dog/dog_stand_down.png',
}

const SPRITE_TICK_MS = 10100

/** The yard's places, the hen's and the duck's eggs and ids for robbing, and the two robbery rates. */
function yardState() {
  // Built by a function so that each screen gets its own places and list. Both rates start at 0
  // and change only through raiseRate.
  return {
    animal_imgList: createSlots(),
    allAnimal: [] as AnimalRelation[],
    egg_num: 0 as number,
    duck_num: 0 as number,
    egg_animalID: '',
    egg_recordID: '',
    duck_animalID: '',
    duck_recordID: '',
    attack_rate: 0 as number | string,
    defence_rate: 0 as number | string,
  }
}

/**
 * Derived from the state itself, so the robbery code follows any change to these fields.
 */
export type VisitYard = ReturnType<typeof yardState>

export function createVisitScene(ctx: VisitContext) {
  const { p, api, state } = ctx
  const yard = reactive(yardState())
  let spriteTimer: number | undefined
  let duckUp = false

  // Stores the ids that a later robbery sends. Only a failed request leaves the earlier ids in
  // place; a refused check still stores the new ones. The kind 'chick' stands for the hen's eggs
  // here.
  async function checkEgg(token: string, animalId: string, recordId: string, houseId: string, kind: 'chick' | 'duck') {
    const r = await checkEggCall(api, { token, animal_id: animalId, record_id: recordId, houese_id: houseId }, 'refusal')
    if (r.kind === 'failed') {
      ctx.netError()
      return
    }
    if (kind === 'chick') Object.assign(yard, { egg_animalID: animalId, egg_recordID: recordId })
    else Object.assign(yard, { duck_animalID: animalId, duck_recordID: recordId })
  }

  /** Puts one load into the places; the hen's and the duck's eggs are counted and announced, and the
   *  visited player's placed defence animals may raise the defence rate. */
  function intoData(records: readonly AnimalRelation[]) {
    // One time serves the whole load, so every record is judged against the same moment.
    const now = p.clock.now()
    const placement = fillYard(yard.animal_imgList, records, state, now, VISIT_YARD)
    // A load without a count keeps the earlier one, while a count that is not a number becomes 0.
    if (placement.egg_num !== undefined) yard.egg_num = Number(placement.egg_num) || 0
    if (placement.duck_num !== undefined) yard.duck_num = Number(placement.duck_num) || 0
    // Not awaited, so the places fill without waiting for the checks. The house id is read here,
    // which is why the house has to be loaded first.
    for (const egg of placement.eggChecks) void checkEgg(state.token, egg.animal_id, egg.record_id, state.house_id, egg.kind)
    // Each step starts from the rate the last one left, and the first from the rate of the
    // previous load. Animals that got no place do not count.
    for (const { record } of placement.placed) yard.defence_rate = raiseRate(yard.defence_rate, record, DEFENCE_ANIMAL, now)
  }

  async function searchAnimal() {
    ctx.toast(LOADING, 1500, 'default')
    const r = await searchAnimalCall(api, { startIndex: 1, endIndex: 99 }, 'refusal')
    if (r.kind === 'failed') ctx.netError()
    else if (r.kind !== 'ok') ctx.toast(replyText(r.data), 1000)
  }

  // A failed or refused load returns early and leaves the yard as it was.
  async function getUserAnimal(userId: string): Promise<void> {
    const r = await getUserAnimalCall(api, { user_id: userId }, 'refusal')
    if (r.kind === 'failed') {
      ctx.netError()
      return
    }
    if (r.kind !== 'ok') {
      ctx.toast(replyText(r.data), 1000)
      return
    }
    const list = relationList(r.data)
    intoData(list)
    yard.allAnimal = list
    void searchAnimal()
  }

  /** The visitor's own animals, read only for the attack rate. */
  async function getMyAnimal(userId: string): Promise<void> {
    const r = await getUserAnimalCall(api, { user_id: userId }, 'refusal')
    if (r.kind === 'failed') {
      ctx.netError()
      return
    }
    // A refusal is only logged, since the visit goes on without these animals and the attack rate
    // simply stays as it is.
    if (r.kind !== 'ok' || !Array.isArray(r.data)) {
      p.log('own animals refused:', r.kind === 'ok' ? 'no list' : replyDetail(r.data))
      return
    }
    for (const record of r.data as AnimalRecord[]) {
      // Rows without animal details are skipped. Unlike the defence rate, this one takes the rows
      // straight from the reply, with no placing in the yard.
      if (record?.animal_info) yard.attack_rate = raiseRate(yard.attack_rate, record, ATTACK_ANIMAL, p.clock.now())
    }
  }

  // Walking uses the duck's pictures whatever the kind, and standing ignores the direction. A
  // place outside the yard is passed over.
  function animationMove(place: number, kind: VisitSlot['enName'], mode: 'stand' | 'walk', direction = 'down') {
    const slot = yard.animal_imgList[place]
    if (!slot) return
    slot.src = mode === 'walk' ? `static/animal/duck/duck_walk_${direction}.png` : (STAND[kind] ?? slot.src)
  }

  function start() {
    // A repeated call does nothing, so asking for the token again cannot set a second timer
    // running.
    if (spriteTimer !== undefined) return
    // Each pair ties a fixed place in the yard to the kind whose standing picture it gets.
    const order: [number, VisitSlot['enName']][] = [[7, 'ripe'], [6, 'middle'], [2, 'chick'], [HEN, 'hen'], [DUCK, 'duck'], [0, 'cock'], [1, 'dog']]
    for (const [place, kind] of order) animationMove(place, kind, 'stand')
    spriteTimer = p.clock.setInterval(() => {
      try {
        // Flipped before use: the flag starts false, so the first tick turns the duck up, the
        // second down, and so on.
        duckUp = !duckUp
        animationMove(DUCK, 'duck', 'walk', duckUp ? 'up' : 'down')
      } catch (e) {
        // An error is logged and goes no further, and the next tick tries again.
        p.log('sprite tick failed:', e instanceof Error ? e.message : String(e))
      }
    }, SPRITE_TICK_MS)
  }

  return { state: yard, getUserAnimal, getMyAnimal, intoData, checkEgg, searchAnimal, start, animationMove, checkOutTime: (t: string) => checkOutTime(t, p.clock.now()) }
}
