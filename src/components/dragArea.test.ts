/*
 * Runs DragModel under invented times, with an 844 px area over a 2631 px map, so x may range from
 * -1787 to 0. One helper plays a finger drag and returns its release time; the other steps the
 * model from a given time until it rests. Most expected positions follow from the release speed
 * and the constant deceleration of 0.0005 px/ms².
 */
import { describe, expect, it } from 'vitest'
import { DragModel, dragBounds, pxWidth, TOWN_DRAG } from './dragArea'

const AREA = 844
const MAP = 2631
const bounds = dragBounds(AREA, MAP)

/** Steps the model frame by frame until it rests; returns the time it came to rest and every position. */
function run(m: DragModel, from: number, frame = 16, limit = 10_000) {
  const xs: number[] = []
  let t = from
  // The limit ends the loop if a model never rests. The step that reports rest leaves the loop
  // before its push, so the final position is added afterwards.
  while (m.step(t) && t - from < limit) {
    xs.push(m.x)
    t += frame
  }
  xs.push(m.x)
  return { t, xs }
}

/** A drag from pointer x0 to x1 in `ms`, one move every 10 ms. */
function drag(m: DragModel, x0: number, x1: number, ms: number, start = 0) {
  m.press(x0, start)
  for (let t = 10; t <= ms; t += 10) m.move(x0 + ((x1 - x0) * t) / ms, start + t)
  m.release(start + ms)
  return start + ms
}

describe('drag bounds', () => {
  it.each([
    [844, 2631, -1787],
    [844, 844, 0],
    [844, 500, 0],
  ])('an area %i px wide over a layer of %i px moves down to %i', (area, layer, min) => {
    expect(dragBounds(area, layer)).toEqual({ min, max: 0 })
  })

  it.each([
    ['2631px', 2631],
    ['2500px', 2500],
    ['', 0],
  ])('width %j reads as %i px', (text, px) => {
    expect(pxWidth(text)).toBe(px)
  })
})

describe('the dragged map', () => {
  it('starts 30 px right of its bounds and eases back to 0 without overshooting', () => {
    // At 30 the constructor already picks the return. With a rate of 0.008 per ms the gap falls
    // below 0.5 px after about ln(60) / 0.008 = 512 ms and then snaps to 0.
    const m = new DragModel(TOWN_DRAG, bounds, 30, 0)
    expect(m.moving).toBe(true)
    const { t, xs } = run(m, 16)
    expect(m.x).toBe(0)
    expect(t).toBeLessThan(1500)
    expect(xs.every((x, i) => x >= 0 && (i === 0 || x <= xs[i - 1]))).toBe(true)
  })

  it('follows the finger but never leaves the bounds at either edge', () => {
    const m = new DragModel(TOWN_DRAG, bounds, 0, 0)
    m.press(400, 0)
    m.move(600, 10)
    expect(m.x).toBe(0)
    m.move(100, 20)
    expect(m.x).toBe(-300)
    m.move(-5000, 30)
    expect(m.x).toBe(bounds.min)
  })

  it('slides on after a flick, slowing with the friction, and stops where the maths says', () => {
    const m = new DragModel(TOWN_DRAG, bounds, 0, 0)
    const end = drag(m, 600, 500, 100) // 1 px/ms to the left
    expect(m.x).toBe(-100)
    expect(m.moving).toBe(true)
    // v² / 2a with a = 0.5 px/s² × 1000 = 0.0005 px/ms²: 1000 px further, 2000 ms later.
    const { t } = run(m, end + 16)
    expect(m.x).toBeCloseTo(-1100, 6)
    expect(t - end).toBeGreaterThanOrEqual(2000)
    expect(t - end).toBeLessThan(2040)
  })

  it('ends a slide in the same place whatever the frame rate', () => {
    const at = (frame: number) => {
      const m = new DragModel(TOWN_DRAG, bounds, -200, 0)
      const end = drag(m, 300, 320, 100) // 0.2 px/ms: 40 px of slide
      run(m, end + frame, frame)
      return m.x
    }
    expect(at(16)).toBeCloseTo(at(33), 6)
    expect(at(16)).toBeCloseTo(-200 + 20 + 40, 6)
  })

  it('stops a slide at the edge it reaches', () => {
    const m = new DragModel(TOWN_DRAG, bounds, -1500, 0)
    // The last move would reach -1800 and is clamped to -1787, so release measures 287 px in 100
    // ms. The first step then overshoots, is clamped again and goes idle.
    const end = drag(m, 600, 300, 100) // 3 px/ms towards the right end
    run(m, end + 16)
    expect(m.x).toBe(bounds.min)
    expect(m.moving).toBe(false)
  })

  it('does not slide when the finger rested before lifting', () => {
    const m = new DragModel(TOWN_DRAG, bounds, 0, 0)
    m.press(600, 0)
    m.move(400, 50)
    // Both samples are older than 100 ms at release, so no speed can be taken from them and the
    // mode becomes idle.
    m.release(400)
    expect(m.moving).toBe(false)
    expect(m.x).toBe(-200)
  })

  it('a touch during a slide holds the map where it is', () => {
    const m = new DragModel(TOWN_DRAG, bounds, 0, 0)
    const end = drag(m, 600, 400, 100)
    // The slide starts at -2 px/ms, so after 300 ms x is -200 - 600 + 22.5 = -777.5. From there
    // press switches to drag mode, in which step moves nothing.
    m.step(end + 300)
    const held = m.x
    m.press(500, end + 300)
    expect(m.step(end + 600)).toBe(false)
    expect(m.x).toBe(held)
  })

  it('eases back inside when the area grows past the layer\'s end', () => {
    const m = new DragModel(TOWN_DRAG, bounds, bounds.min, 0)
    m.setBounds(dragBounds(1200, MAP), 0)
    run(m, 16)
    expect(m.x).toBe(1200 - MAP)
  })
})
