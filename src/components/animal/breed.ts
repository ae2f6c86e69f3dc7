// The breed panel: the catalogue in columns by kind, the chosen breed's texts, and adoption.
// The selection and the texts the panel shows are always set together, so the adopt button adopts
// exactly the breed the player sees.
import { reactive } from 'vue'
import type { Platform } from '../../platform/types'
import { replyText, type Api } from '../../api/request'
import { createAnimalRelation as adopt, searchAnimal as catalogue } from '../../api/animal'
import { textOf } from '../../api/read'
import { LOADING, NETWORK_ERROR } from '../../api/notices'
import { ATTACK_ANIMAL, DEFENCE_ANIMAL, kindList, type AnimalKind, type AnimalRelation } from './records'

export interface BreedEntry {
  id: string
  name: string
  describe: string
  type: string
  show: boolean
  state: boolean
  src: string
  class: string
  buy_consume?: number | string
  buy_currency_name?: string
  rent_consume?: number | string
  rent_currency_name?: string
  /** "永久" for bought breeds, seconds for rented ones. */
  rent_add_time?: number | string
}

export interface BreedColumn {
  type: string
  /** The type button's picture. */
  picture: string
  /** Whether a breed stands in this column. */
  holds(kind: AnimalKind): boolean
  /** Bought breeds show the buy price and "永久"; rented ones the rent per day and their days. */
  priced: 'buy' | 'rent'
  /** A fixed picture for every breed of the column, instead of the breed's own under ImgUrl. */
  entryPicture?: string
  /** Breeds that move the column's place on without standing in it (a default-type duck); by default those it holds. */
  counts?(kind: AnimalKind): boolean
  /** Every breed of the column at this one place. */
  fixedPlace?: number
}

/** The rented columns: attack and defence breeds by type. */
export const RENTED_COLUMNS: readonly BreedColumn[] = [
  { type: 'attack', picture: 'static/chicken_animal/ico_attack.png', holds: (k) => k.animal_type === ATTACK_ANIMAL, priced: 'rent' },
  { type: 'defence', picture: 'static/chicken_animal/ico_defence.png', holds: (k) => k.animal_type === DEFENCE_ANIMAL, priced: 'rent' },
]

/** Breed names the adopt button refuses as not yet open. */
export const NOT_OPEN_BREEDS: readonly string[] = ['哈士奇', '上杭黄牛', '藏獒', '黄鼠狼', '狐狸', '客家短腿猪']

/** A card shown before the first catalogue: a name and a picture at a place, no breed behind it. */
export const placeholderCard = (name: string, place: number, src: string): BreedEntry =>
  ({ id: '', name, describe: '', type: '', show: true, state: false, src, class: 'pz_right_' + place })

/** Places in a row; entries after these have no place and are not drawn. */
export const ROW_PLACES = 5

/** The adoption's notices. */
export interface BreedNotices {
  /** The success notice. */
  adopted: string
  /** A fixed refusal notice; null shows the server's text. */
  refused: string | null
}

export const DEFAULT_BREED_NOTICES: BreedNotices = { adopted: '领养成功!请前往续费', refused: null }

export interface BreedOptions {
  token(): string
  /** The owned animals of the last load. */
  owned(): readonly AnimalRelation[]
  /** Base of the breed pictures (ImgUrl). */
  imgUrl: string
  /** The columns, the first one shown at the start. */
  columns: readonly BreedColumn[]
  /** The cards shown before the first catalogue. */
  placeholders: readonly BreedEntry[]
  /** After a successful adoption: hide the menu, close the panels, reload the animals. */
  onAdopted(): void
  /** A breed kept in a limited number: asked for even when owned, then checked after the confirmation;
   *  `reached` gives the notice when no more may come. */
  limited?: { name: string; reached(): string | null }
  /** The screen's notices where they differ from DEFAULT_BREED_NOTICES. */
  notices?: Partial<BreedNotices>
}

const isSeconds = (v: unknown) => v !== '' && v != null && Number.isFinite(Number(v))

/** "永久" stays; seconds become days ("1天"); anything else shows empty. */
function periodText(v: unknown): string {
  if (isSeconds(v)) return Number(v) / 86400 + '天'
  return typeof v === 'string' ? v : ''
}

export function createBreedPanel(p: Platform, api: Api, o: BreedOptions) {
  const columnsDef = o.columns
  const notices: BreedNotices = { ...DEFAULT_BREED_NOTICES, ...o.notices }
  const state = reactive({
    columns: Object.fromEntries(columnsDef.map((c) => [c.type, [] as BreedEntry[]])) as Record<string, BreedEntry[]>,
    pz_left_imgList: columnsDef.map((c) => ({ type: c.type, src: c.picture })),
    shownType: columnsDef[0]?.type ?? '',
    pz_right_imgList: o.placeholders.map((e) => ({ ...e })) as BreedEntry[],
    pz_select: null as BreedEntry | null,
    pz_name: '',
    pz_describe: '',
    pz_time: '',
    pz_price: '' as number | string,
    pz_currency: '',
    pz_state: false,
  })
  state.pz_select = state.pz_right_imgList[0] ?? null

  function checkState(breedId: string): boolean {
    return o.owned().some((r) => r.animal_id === breedId)
  }

  function entryOf(kind: AnimalKind, column: BreedColumn, counted: number): BreedEntry {
    const position = column.fixedPlace ?? counted
    const base: BreedEntry = {
      id: kind._id,
      name: kind.animal_name,
      describe: textOf(kind.animal_explain),
      type: textOf(kind.animal_type),
      show: true,
      state: checkState(kind._id),
      src: column.entryPicture ?? o.imgUrl + 'static/animal/' + kind.animal_name + '.png',
      class: 'pz_right_' + position,
    }
    return column.priced === 'buy'
      ? { ...base, buy_consume: kind.buy_consume ?? '', buy_currency_name: textOf(kind.buy_currency_name), rent_add_time: '永久' }
      : { ...base, rent_consume: kind.rent_consume ?? '', rent_currency_name: textOf(kind.rent_currency_name), rent_add_time: kind.rent_add_time ?? '' }
  }

  /** Shows an entry (or nothing) with the rule of a kind card: what the entry itself holds. */
  function show(entry: BreedEntry | null): void {
    state.pz_select = entry
    state.pz_name = entry?.name ?? ''
    state.pz_describe = entry?.describe ?? ''
    state.pz_state = entry?.state ?? false
    state.pz_time = periodText(entry?.rent_add_time)
    const buys = entry?.buy_consume !== undefined && entry.buy_consume !== ''
    state.pz_price = (buys ? entry?.buy_consume : entry?.rent_consume) ?? ''
    state.pz_currency = (buys ? entry?.buy_currency_name : entry?.rent_currency_name) ?? ''
  }

  async function searchAnimal(): Promise<void> {
    void p.notice.toast(LOADING, { duration: 1500 })
    const r = await catalogue(api, { startIndex: 1, endIndex: 99 }, 'refusal')
    if (r.kind !== 'ok') {
      void p.notice.toast(r.kind === 'failed' ? NETWORK_ERROR : replyText(r.data), { icon: 'none', duration: 1000 })
      return
    }
    for (const c of columnsDef) {
      const entries: BreedEntry[] = []
      let met = 0
      for (const kind of kindList(r.data)) {
        if (c.counts ? c.counts(kind) : c.holds(kind)) met += 1
        if (c.holds(kind)) entries.push(entryOf(kind, c, c.counts ? met : entries.length + 1))
      }
      state.columns[c.type] = entries
    }
    state.shownType = columnsDef[0]?.type ?? ''
    state.pz_right_imgList = state.columns[state.shownType] ?? []
    // The texts follow the new selection, so an open panel never shows one breed and adopts another.
    show(state.pz_right_imgList[0] ?? null)
  }

  /** Opening the panel: its first card is chosen. */
  function open(): void {
    show(state.pz_right_imgList[0] ?? null)
  }

  /** A type button: that column, its first entry. An empty column shows and selects nothing. */
  function changeType(type: string): void {
    if (!Object.hasOwn(state.columns, type)) return
    state.shownType = type
    state.pz_right_imgList = state.columns[type]
    show(state.pz_right_imgList[0] ?? null)
  }

  /** A kind card, by its position (from 1) and name; a card that is no longer in the row changes nothing. */
  function changeKind(_position: number, name: string): void {
    const list = state.pz_right_imgList
    const named = list.filter((e) => e.name === name)
    const entry = named.length ? named[named.length - 1] : null
    if (!entry) return
    show(entry)
  }

  async function checkAnimal(): Promise<void> {
    const entry = state.pz_select
    const say = (t: string) => p.notice.toast(t, { icon: 'none', duration: 1500 })
    const limited = o.limited
    if (limited && entry && entry.id !== '' && entry.name === limited.name && entry.name === state.pz_name) {
      if (!(await p.notice.confirm('温馨提示', '是否领养一只' + entry.name + '?'))) return
      const reached = limited.reached()
      if (reached) return void say(reached)
      return createAnimalRelation(o.token(), entry.id, '购买', '购买' + entry.name)
    }
    if (state.pz_state) return void say('您已养殖该动物~')
    if (!entry || entry.name !== state.pz_name) return void say('暂无可领养的动物~')
    if (NOT_OPEN_BREEDS.includes(entry.name) || entry.id === '') return void say('暂未开放')
    const rented = entry.type === ATTACK_ANIMAL || entry.type === DEFENCE_ANIMAL
    const describe = (rented ? '租用' : '购买') + entry.name
    if (!(await p.notice.confirm('温馨提示', '是否领养一只' + entry.name + '?'))) return
    await createAnimalRelation(o.token(), entry.id, '购买', describe)
  }

  async function createAnimalRelation(token: string, animal_id: string, froms: string, describe: string): Promise<void> {
    p.notice.showLoading('加载中...')
    const r = await adopt(api, { token, animal_id, froms, describe }, 'refusal')
    p.notice.hideLoading()
    if (r.kind !== 'ok') {
      if (r.kind === 'failed') p.log('adoption failed:', r.error)
      void p.notice.toast(r.kind === 'failed' ? NETWORK_ERROR : (notices.refused ?? replyText(r.data)), { icon: 'none', duration: 1000 })
      return
    }
    await p.notice.toast(notices.adopted, { icon: 'success', duration: 1500 })
    o.onAdopted()
  }

  return { state, checkState, searchAnimal, open, changeType, changeKind, checkAnimal, createAnimalRelation, show }
}

export type BreedPanel = ReturnType<typeof createBreedPanel>
