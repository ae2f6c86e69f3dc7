/*
 * Checks the pond's timing rules by calling them directly, with no screen or timers. Random draws
 * are passed in as plain numbers, so each result is exact. The sweep cases tick one marker
 * repeatedly and read it after each step, since cursorTick changes it in place.
 */
import { describe, expect, it } from 'vitest'
import { baitAfterPull, cursorTick, fishWeight, isCatch, targetPlace, type Marker } from './game'

describe('the catch window', () => {
  it.each([
    [30, 38, false], [30, 39, true], [30, 49, true], [30, 50, false],
    [1, 9, false], [1, 10, true], [1, 20, true], [1, 21, false],
    [66, 74, false], [66, 75, true], [66, 85, true], [66, 86, false],
    [30, 0, false], [30, 30, false],
  ])('target %i, cursor %i: catch %s', (target, cursor, caught) => {
    expect(isCatch(target, cursor)).toBe(caught)
  })

  it('holds 11 cursor places for every target', () => {
    for (let t = 1; t <= 66; t++) {
      expect(Array.from({ length: 100 }, (_, x) => x).filter((x) => isCatch(t, x))).toHaveLength(11)
    }
  })
})

describe('the target', () => {
  // With 0.5 the sum is 0.5 * 66 + 1 = 34; 0.99999 gives 66.99934, floored to 66.
  it.each([[0, 1], [0.5, 34], [0.99999, 66]])('a draw of %f places it at %i', (r, x) => {
    expect(targetPlace(r)).toBe(x)
  })
})

describe('the cursor sweep', () => {
  const sweep = (ticks: number, taken = false) => {
    const c: Marker = { x: 0, switch: false }
    const seen: (number | null)[] = []
    for (let i = 0; i < ticks; i++) {
      cursorTick(c, taken)
      seen.push(c.switch ? c.x : null)
    }
    return { c, seen }
  }

  it('shows 1 to 86 on the first sweep, then hides one tick at 2 and shows 3 to 86', () => {
    // The first sweep takes 86 ticks from 0, the second 85 counting its hidden wrap to 2, and the
    // last tick hides the cursor again, so indexes 86 and 171 are null.
    const { seen } = sweep(86 + 85 + 1)
    expect(seen.slice(0, 86)).toEqual(Array.from({ length: 86 }, (_, i) => i + 1))
    expect(seen[86]).toBeNull()
    expect(seen.slice(87, 171)).toEqual(Array.from({ length: 84 }, (_, i) => i + 3))
    expect(seen[171]).toBeNull()
  })

  it('stands still once the cast is pulled', () => {
    const c: Marker = { x: 40, switch: true }
    cursorTick(c, true)
    expect(c).toEqual({ x: 40, switch: true })
  })
})

describe('counts after a report', () => {
  // Truncation comes before the subtraction, so 2.7 becomes 2 and then 1.
  it.each([[8, 7], ['8', 7], [1, 0], [0, 0], [2.7, 1], ['x', 0], [undefined, 0]])('bait %j becomes %i', (before, after) => {
    expect(baitAfterPull(before)).toBe(after)
  })

  it.each([[0, 1], [0.95, 10], [0.5, 6]])('a draw of %f weighs %i', (r, w) => {
    expect(fishWeight(r)).toBe(w)
  })
})
