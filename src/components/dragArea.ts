// The motion of a layer dragged sideways inside a clipping area: bounds, inertia and the eased return.
// Times are in ms and positions in px; the caller supplies the time, so the maths runs under fake time.

export interface Bounds {
  min: number
  max: number
}

export interface DragOptions {
  /** Deceleration of a slide after release, in thousands of px/s²: the larger, the sooner a slide stops. */
  friction: number
  /** Speed of the eased return into bounds: the larger, the faster. */
  damping: number
}

/** The town map: a long slide and a gentle return. */
export const TOWN_DRAG: DragOptions = { friction: 0.5, damping: 2 }

/** A layer wider than its area may move left until its right edge meets the area's; never right of 0. */
export function dragBounds(areaWidth: number, layerWidth: number): Bounds {
  return { min: Math.min(0, areaWidth - layerWidth), max: 0 }
}

export const clamp = (x: number, b: Bounds) => Math.min(b.max, Math.max(b.min, x))

/** Only the last moments of a drag tell its speed at release. */
const SAMPLE_MS = 100
/** px/ms; a flick faster than this slides as if it were this fast. */
const MAX_SPEED = 5
/** Closer than this to its target the return snaps and stops. */
const SETTLE_PX = 0.5

type Mode = 'idle' | 'drag' | 'slide' | 'return'

export class DragModel {
  x: number
  private mode: Mode = 'idle'
  private v = 0
  private t = 0
  private grab = 0
  private samples: { x: number; t: number }[] = []
  private readonly decel: number
  private readonly rate: number

  constructor(
    opts: DragOptions,
    private bounds: Bounds,
    x: number,
    now: number,
  ) {
    this.decel = opts.friction / 1000
    this.rate = (opts.damping * 4) / 1000
    this.x = x
    this.t = now
    if (clamp(x, bounds) !== x) this.mode = 'return'
  }

  /** True while a slide or a return still has to be stepped. */
  get moving(): boolean {
    return this.mode === 'slide' || this.mode === 'return'
  }

  get dragging(): boolean {
    return this.mode === 'drag'
  }

  /** New bounds (the area or the layer changed size): a layer left outside them eases back. */
  setBounds(b: Bounds, now: number): void {
    this.bounds = b
    if (this.mode === 'drag') return
    this.t = now
    if (clamp(this.x, b) !== this.x) {
      this.mode = 'return'
      this.v = 0
    }
  }

  /** A finger comes down at pointer position px: any motion stops where it is. */
  press(px: number, now: number): void {
    this.mode = 'drag'
    this.v = 0
    this.grab = px - this.x
    this.t = now
    this.samples = [{ x: this.x, t: now }]
  }

  move(px: number, now: number): void {
    if (this.mode !== 'drag') return
    this.x = clamp(px - this.grab, this.bounds)
    this.t = now
    this.samples.push({ x: this.x, t: now })
    while (this.samples.length > 2 && now - this.samples[0].t > SAMPLE_MS) this.samples.shift()
  }

  /** The finger lifts: the layer slides on with the speed of the last moments of the drag. */
  release(now: number): void {
    if (this.mode !== 'drag') return
    const recent = this.samples.filter((s) => now - s.t <= SAMPLE_MS)
    const first = recent[0]
    const last = recent[recent.length - 1]
    let v = first && last && last.t - first.t >= 1 ? (last.x - first.x) / (last.t - first.t) : 0
    v = Math.max(-MAX_SPEED, Math.min(MAX_SPEED, v))
    this.t = now
    this.v = v
    this.mode = v !== 0 ? 'slide' : 'idle'
  }

  /** Advances the motion to time `now`; true while it has not ended. */
  step(now: number): boolean {
    const dt = Math.max(0, now - this.t)
    this.t = Math.max(this.t, now)
    if (this.mode === 'slide') this.slide(dt)
    else if (this.mode === 'return') this.ease(dt)
    return this.moving
  }

  private slide(dt: number): void {
    const dir = Math.sign(this.v)
    const speed = Math.abs(this.v)
    const stopIn = speed / this.decel
    if (dt >= stopIn) {
      this.x += (dir * speed * speed) / (2 * this.decel)
      this.v = 0
    } else {
      this.x += this.v * dt - (dir * this.decel * dt * dt) / 2
      this.v -= dir * this.decel * dt
    }
    const inside = clamp(this.x, this.bounds)
    if (inside !== this.x) {
      // The map always covers the area: a slide stops at the edge.
      this.x = inside
      this.v = 0
    }
    if (this.v === 0) this.mode = 'idle'
  }

  private ease(dt: number): void {
    const target = clamp(this.x, this.bounds)
    this.x = target + (this.x - target) * Math.exp(-this.rate * dt)
    if (Math.abs(this.x - target) < SETTLE_PX) {
      this.x = target
      this.mode = 'idle'
    }
  }
}

/** A width text with its unit ("2631px"), as a number of px; 0 when it is not one. */
export function pxWidth(text: string): number {
  const n = parseFloat(text)
  return Number.isFinite(n) ? n : 0
}
