// The poultry house's adoption rows: chickens, ducks, attack and defence animals,
// the chicken limit, and the texts a chosen breed shows.
import { AppConfig } from '../../common/config'
import { pictures } from './pictures'

export type BreedType = 'chicken' | 'duck' | 'attack' | 'defence'

/** A breed of the catalogue as far as adoption reads it. */
export interface CatalogueBreed {
  _id: string
  animal_name: string
  animal_type: string
  animal_explain?: string
  buy_consume?: number | string
  buy_currency_name?: string
  rent_consume?: number | string
  rent_currency_name?: string
  rent_add_time?: number | string
}

export interface BreedEntry {
  id: string
  name: string
  describe: string
  type: string
  state: boolean
  show: boolean
  src: string
  class: string
  buy_consume?: number | string
  buy_currency_name?: string
  rent_consume?: number | string
  rent_currency_name?: string
  rent_add_time: number | string
}

export type BreedRows = Record<BreedType, BreedEntry[]>

/** The row shown before the first catalogue. */
export function firstRow(): BreedEntry[] {
  const entry = (name: string, src: string, cls: string): BreedEntry => ({ id: '', name, describe: '', type: '', state: false, show: true, src, class: cls, rent_add_time: '永久' })
  return [entry('河田鸡', '../../' + pictures.chickenRight, 'pz_right_3'), entry('麻鸭', '../../' + pictures.duckRight, 'pz_right_4')]
}

export const TYPE_ICONS: readonly { name: string; type: BreedType; src: string }[] = [
  { name: '河田鸡', type: 'chicken', src: '../../static/chicken_animal/chicken_pz.png' },
  { name: '麻鸭', type: 'duck', src: '../../static/chicken_animal/duck_pz.png' },
  { name: '田蛇', type: 'attack', src: '../../static/chicken_animal/ico_attack.png' },
  { name: '中华田园犬', type: 'defence', src: '../../static/chicken_animal/ico_defence.png' },
]

/** Owned animals as adoption reads them. */
export interface Owned {
  animal_id?: string
  animal_info?: { animal_name?: string }
}

/** Builds the four rows from the catalogue, in its order. */
export function buildRows(kinds: readonly CatalogueBreed[], owned: readonly Owned[]): BreedRows {
  const rows: BreedRows = { chicken: [], duck: [], attack: [], defence: [] }
  let ducks = 0
  let attacks = 0
  let defences = 0
  for (const k of kinds) {
    const base = {
      id: k._id, name: k.animal_name, describe: k.animal_explain ?? '', type: k.animal_type,
      state: owned.some((a) => a.animal_id === k._id), show: true,
    }
    const bought = { buy_consume: k.buy_consume, buy_currency_name: k.buy_currency_name, rent_add_time: '永久' }
    const last = k.animal_name.slice(-1)
    if (last === '鸡') {
      if (k.animal_type === '养殖动物') rows.chicken.push({ ...base, ...bought, src: '../../' + pictures.chickenRight, class: 'pz_right_1' })
    } else if (last === '鸭') {
      ducks += 1
      if (k.animal_type !== '默认动物') rows.duck.push({ ...base, ...bought, src: '../../' + pictures.duckRight, class: `pz_right_${ducks}` })
    }
    if (k.animal_type === '进攻动物' || k.animal_type === '防御动物') {
      const attack = k.animal_type === '进攻动物'
      const n = attack ? ++attacks : ++defences
      const entry: BreedEntry = {
        ...base, src: `${AppConfig.ImgUrl}static/animal/${k.animal_name}.png`, class: `pz_right_${n}`,
        rent_consume: k.rent_consume, rent_currency_name: k.rent_currency_name, rent_add_time: k.rent_add_time ?? '',
      }
      ;(attack ? rows.attack : rows.defence).push(entry)
    }
  }
  return rows
}

export interface ShownTexts {
  pz_name: string
  pz_describe: string
  pz_time: string
  pz_price: number | string
  pz_currency: string
  pz_state: boolean
}

const days = (seconds: unknown) => `${Math.floor(Number(seconds) / 86400)}天`

/** The texts of a tapped breed: validity "永久" or days, the buy or else the rent price. */
export function entryTexts(e: BreedEntry): ShownTexts {
  return {
    pz_name: e.name, pz_describe: e.describe, pz_state: e.state,
    pz_time: typeof e.rent_add_time === 'string' && !/^\d+$/.test(e.rent_add_time) ? e.rent_add_time : days(e.rent_add_time),
    pz_price: e.buy_consume ?? e.rent_consume ?? '',
    pz_currency: e.buy_currency_name ?? e.rent_currency_name ?? '',
  }
}

/** The texts of a type's first breed as the type tab shows them. */
export function typeTexts(type: BreedType, e: BreedEntry): ShownTexts {
  const bought = type === 'chicken' || type === 'duck'
  return {
    pz_name: e.name, pz_describe: e.describe, pz_state: e.state,
    pz_time: bought ? '永久' : days(e.rent_add_time),
    pz_price: (bought ? e.buy_consume : e.rent_consume) ?? '',
    pz_currency: (bought ? e.buy_currency_name : e.rent_currency_name) ?? '',
  }
}

export const MAX_CHICKENS = 3
const BLOCKED = new Set(['哈士奇', '上杭黄牛', '藏獒', '黄鼠狼', '狐狸', '客家短腿猪'])

export const chickensKept = (owned: readonly Owned[]) => owned.filter((a) => a.animal_info?.animal_name === '河田鸡').length

export type AdoptStep =
  | { kind: 'notice'; text: string }
  /** Ask first; `limited` means the chicken limit is checked again after the confirmation. */
  | { kind: 'confirm'; text: string; describe: string; limited: boolean }

/** The adopt button for the selected breed. */
export function adoptStep(e: BreedEntry): AdoptStep {
  const ask = `是否领养一只${e.name}?`
  if (e.name === '河田鸡') return { kind: 'confirm', text: ask, describe: '购买河田鸡', limited: true }
  if (e.state) return { kind: 'notice', text: '您已养殖该动物~' }
  if (BLOCKED.has(e.name)) return { kind: 'notice', text: '暂未开放' }
  const rented = e.type === '进攻动物' || e.type === '防御动物'
  return { kind: 'confirm', text: ask, describe: (rented ? '租用' : '购买') + e.name, limited: false }
}

/** After the chicken's confirmation: adopt while fewer than three are kept. */
export const chickenLimitNotice = (owned: readonly Owned[]): string | null =>
  chickensKept(owned) < MAX_CHICKENS ? null : '目前仅支持同时养殖3只鸡'
