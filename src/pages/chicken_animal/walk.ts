// How the poultry yard walks: which slots, in which order, which strip each pose shows.
import type { SlotKind } from './slots'

export type Mode = 'stand' | 'walk'
export type Direction = 'stand' | 'up' | 'down' | 'left' | 'right'

export const WALK_TICK_MS = 10100
export const STEP_MS = 10000
/** Posed once, standing, when the walk starts. */
export const STAND_ORDER = [7, 6, 2, 10, 9, 8, 13, 12, 11, 3, 4, 1] as const
/** Set at every tick: the duck, the chickens, the hen, the dog. Cock and snake never move. */
export const TICK_ORDER = [4, 2, 6, 7, 8, 9, 10, 11, 12, 13, 3, 1] as const

const A = 'static/animal/'
const STRIPS: Partial<Record<SlotKind, { stand: string; a: string; b: string }>> = {
  chick: { stand: A + 'chicken/chick_stand_down.png', a: A + 'chicken/chick_walk_left.png', b: A + 'chicken/chick_walk_right.png' },
  middle: { stand: A + 'chicken/middle_stand_down.png', a: A + 'chicken/middle_walk_left.png', b: A + 'chicken/middle_walk_right.png' },
  ripe: { stand: A + 'chicken/hen_stand_down.png', a: A + 'chicken/hen_walk_left.png', b: A + 'chicken/hen_walk_right.png' },
  hen: { stand: A + 'chicken/hen_stand_down.png', a: A + 'chicken/hen_walk_left.png', b: A + 'chicken/hen_walk_right.png' },
  dog: { stand: A + 'dog/dog_stand_down.png', a: A + 'dog/dog_walk_left.png', b: A + 'dog/dog_walk_right.png' },
  duck: { stand: A + 'duck/duck_walk_down.png', a: A + 'duck/duck_walk_down.png', b: A + 'duck/duck_walk_up.png' },
}

/** The strip of a kind in a pose; undefined for the kinds that never move. */
export function walkPicture(kind: SlotKind, mode: Mode, dir: Direction): string | undefined {
  const s = STRIPS[kind]
  if (!s) return undefined
  if (mode === 'stand') return s.stand
  return dir === 'right' || dir === 'up' ? s.b : s.a
}

export const walkScale = (kind: SlotKind) => (kind === 'chick' || kind === 'duck' ? 0.25 : 0.4)

/** The whole transform of one step: scale first, then r px in the direction. */
export function stepTransform(kind: SlotKind, dir: Direction, r: number): string {
  const [x, y] = dir === 'left' ? [-r, 0] : dir === 'right' ? [r, 0] : dir === 'up' ? [0, -r] : dir === 'down' ? [0, r] : [0, 0]
  return `scale(${walkScale(kind)}) translate(${x}px, ${y}px)`
}

/** r of a step, from a random number in [0, 1): 34 up to, not including, 44. */
export const stepDistance = (random: number) => 34 + 10 * random

/** The directions of tick n (0 = the first): the duck down and up, the others left and right. */
export const tickDirections = (n: number): { duck: Direction; others: Direction } =>
  n % 2 === 0 ? { duck: 'down', others: 'left' } : { duck: 'up', others: 'right' }
