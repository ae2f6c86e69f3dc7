// Timed walking of the animal places. Every walker first stands, then at every tick all walkers take
// a step the same way, the two directions in turn. The timer belongs to the screen's scope: when the
// screen is left the walk ends with it.
import { getCurrentScope, onScopeDispose } from 'vue'
import type { Clock, TimerHandle } from '../../platform/types'
import type { AnimalSlot, WalkStep } from './slots'

export type WalkDirection = 'left' | 'right' | 'up' | 'down' | 'stand'

export interface Walker {
  place: number
  /** Sprite kind: names the picture ("cattle" gives cattle_walk_left.png). */
  kind: string
  /** Picture folder under static/animal/, when it is not the kind. */
  folder?: string
  /** Scale carried by every step, before the translation. */
  scale?: number
  /** The two directions taken in turn; left first, then right, unless given. */
  directions?: readonly [WalkDirection, WalkDirection]
  /** Strip mode of the standing step, when the kind has no standing strip (a duck stands on "walk"). */
  standMode?: string
}

export interface WalkOptions {
  /** Time between walk steps. */
  tick: number
  /** Duration of one step; the tick unless given. */
  stepMs?: number
  /** In the order they step. */
  walkers: readonly Walker[]
  /** Where an error inside a tick is written; the walk goes on at the next tick. Without it the error
   *  is thrown. */
  log?(...parts: unknown[]): void
}

/** Offset of one step in px: 34 up to (not including) 44, drawn anew for every step. */
const stepDistance = (random: number) => 34 + 10 * random

function stepTransform(direction: WalkDirection, distance: number, scale?: number): string {
  const move =
    direction === 'left' ? `translate(${-distance}px, 0px)`
      : direction === 'right' ? `translate(${distance}px, 0px)`
        : direction === 'up' ? `translate(0px, ${-distance}px)`
          : direction === 'down' ? `translate(0px, ${distance}px)`
            : 'translate(0px, 0px)'
  return scale === undefined ? move : `scale(${scale}) ${move}`
}

const stripPicture = (folder: string, kind: string, mode: string, direction: WalkDirection) =>
  `static/animal/${folder}/${kind}_${mode}_${direction === 'stand' ? 'down' : direction}.png`

export function createWalkCycle(clock: Clock, slots: AnimalSlot[], options: WalkOptions) {
  let timer: TimerHandle | null = null
  let ticks = 0
  const stepMs = options.stepMs ?? options.tick

  /** One place takes one step: its strip for the mode and direction, and the move to its offset. */
  function animationMove(walker: Walker, mode: 'stand' | 'walk', duration: number, direction: WalkDirection): void {
    const slot = slots[walker.place]
    if (!slot) return
    const strip = mode === 'stand' ? (walker.standMode ?? mode) : mode
    slot.src = stripPicture(walker.folder ?? walker.kind, walker.kind, strip, direction)
    const step: WalkStep = { transform: stepTransform(direction, stepDistance(clock.random()), walker.scale), duration }
    slot.animation = step
  }

  /** The direction of the n-th walk step (n from 0) of a walker. */
  function direction(walker: Walker, n: number): WalkDirection {
    const [a, b] = walker.directions ?? ['left', 'right']
    return n % 2 === 0 ? a : b
  }

  function tick(): void {
    try {
      for (const w of options.walkers) animationMove(w, 'walk', stepMs, direction(w, ticks))
    } catch (e) {
      if (!options.log) throw e
      options.log('walk tick failed:', e instanceof Error ? e.message : String(e))
    } finally {
      ticks += 1
    }
  }

  function start(): void {
    stop()
    ticks = 0
    for (const w of options.walkers) animationMove(w, 'stand', stepMs, 'stand')
    timer = clock.setInterval(tick, options.tick)
  }

  function stop(): void {
    if (timer !== null) clock.clearInterval(timer)
    timer = null
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return {
    start,
    stop,
    animationMove,
    direction,
    get running() {
      return timer !== null
    },
  }
}
