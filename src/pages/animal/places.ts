// The pen's four places in the sprite box and who walks among them.
import { createSlot, placeByLastChar, type AnimalSlot } from '../../components/animal/slots'
import { ATTACK_ANIMAL } from '../../components/animal/records'
import type { Walker } from '../../components/animal/walk'
import { PEN_PICTURES } from './pictures'

export const DOG = 0
export const CATTLE = 1
export const PIG = 2
export const SNAKE = 3

export function penPlaces(): AnimalSlot[] {
  return [
    createSlot({ name: '田园犬', class: 'DT_dog_img', enName: 'dog', event: 'attack', property: '防守动物', output: '无', menu_src: PEN_PICTURES.menuDefence, src: PEN_PICTURES.dog, x: -18, y: 55, value_defence: 50, value_time: '永久' }),
    createSlot({ name: 'Fennelox', class: 'DT_cattle_img', enName: 'cattle', event: 'usual', property: '可宰杀', output: '牛肉', menu_src: PEN_PICTURES.menuUsual, src: PEN_PICTURES.cattle, x: 34, y: 54 }),
    createSlot({ name: 'Brindlehog', class: 'DT_pig_img', enName: 'pig', event: 'usual', property: '可宰杀', output: '猪肉', menu_src: PEN_PICTURES.menuUsual, src: PEN_PICTURES.pig, x: 58, y: 31 }),
    createSlot({ name: '田蛇', class: 'DT_snake_img', enName: 'snake', event: 'attack', property: ATTACK_ANIMAL, output: '无', menu_src: PEN_PICTURES.menuAttack, src: PEN_PICTURES.snake, x: -10, y: 25, value_defence: 0, value_time: '0' }),
  ]
}

/** A record's place by the last character of its breed name. */
export const penPlace = placeByLastChar({ 犬: DOG, 牛: CATTLE, 猪: PIG, 蛇: SNAKE })

/** Cattle, pig and dog walk in that order; the dog at half scale. The snake stays. */
export const PEN_WALKERS: readonly Walker[] = [
  { place: CATTLE, kind: 'cattle' },
  { place: PIG, kind: 'pig' },
  { place: DOG, kind: 'dog', scale: 0.5 },
]
export const PEN_TICK_MS = 10000
