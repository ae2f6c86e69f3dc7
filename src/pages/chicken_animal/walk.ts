// How the poultry yard walks: every place but the cock and the snake, the duck down and up,
// young chickens and the duck at a quarter of their size, the others at 0.4.
import type { Walker } from '../../components/animal'

export const WALK_TICK_MS = 10100
export const STEP_MS = 10000

const chick = (place: number): Walker => ({ place, kind: 'chick', folder: 'chicken', scale: 0.25 })
const middle = (place: number): Walker => ({ place, kind: 'middle', folder: 'chicken', scale: 0.4 })
const grown = (place: number): Walker => ({ place, kind: 'hen', folder: 'chicken', scale: 0.4 })

/** In the order a tick sets them: the duck, the chickens, the hen, the dog. */
export const POULTRY_WALKERS: readonly Walker[] = [
  { place: 4, kind: 'duck', scale: 0.25, directions: ['down', 'up'], standMode: 'walk' },
  chick(2), middle(6), grown(7), chick(8), middle(9), grown(10), chick(11), middle(12), grown(13),
  { place: 3, kind: 'hen', folder: 'chicken', scale: 0.4 },
  { place: 1, kind: 'dog', scale: 0.4 },
]
