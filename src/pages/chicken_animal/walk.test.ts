/*
 * Runs the shared walk cycle with the poultry yard's walkers on a fake clock and reads the
 * pictures and movements it writes into the slots. The cycle lives in an effect scope, as it would
 * inside a screen, so stopping the scope is what ends it.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { createWalkCycle } from '../../components/animal'
import { createFakePlatform } from '../../platform/fake'
import { createSlots } from './slots'
import { POULTRY_WALKERS, STEP_MS, WALK_TICK_MS } from './walk'

function walking() {
  const p = createFakePlatform(new Date(2024, 4, 15, 10, 30))
  const slots = createSlots()
  const scope = effectScope()
  // The run call gives undefined only for a stopped scope, and this one is new, hence the non-null
  // mark.
  const walk = scope.run(() => createWalkCycle(p.clock, slots, { tick: WALK_TICK_MS, stepMs: STEP_MS, walkers: POULTRY_WALKERS }))!
  walk.start()
  return { p, slots, scope }
}

describe('the poultry walk', () => {
  it('stands every walker first, the duck on its down strip, and never touches cock or snake', () => {
    const { slots } = walking()
    expect(slots.map((s) => s.src)).toEqual([
      'static/animal/cock/cock_stand.png', 'static/animal/dog/dog_stand_down.png', 'static/animal/chicken/chick_stand_down.png',
      'static/animal/chicken/hen_stand_down.png', 'static/animal/duck/duck_walk_down.png', 'static/animal/snake/snake_stand.png',
      'static/animal/chicken/middle_stand_down.png', 'static/animal/chicken/hen_stand_down.png',
      'static/animal/chicken/chick_stand_down.png', 'static/animal/chicken/middle_stand_down.png', 'static/animal/chicken/hen_stand_down.png',
      'static/animal/chicken/chick_stand_down.png', 'static/animal/chicken/middle_stand_down.png', 'static/animal/chicken/hen_stand_down.png',
    ])
    expect(slots[0].animation).toBeNull()
    expect(slots[5].animation).toBeNull()
    // Slot 6 is a middle chicken at 0.4 and slot 2 a chick at 0.25; both start without an offset.
    expect(slots[6].animation).toEqual({ transform: 'scale(0.4) translate(0px, 0px)', duration: 10000 })
    expect(slots[2].animation?.transform).toBe('scale(0.25) translate(0px, 0px)')
  })

  it("turns the duck down and up and the others left and right on every 10100 ms tick", async () => {
    const { p, slots } = walking()
    const seen: string[][] = []
    for (let n = 0; n < 4; n++) {
      // A step lasts 10000 ms and a tick 10100, so each movement ends 100 ms before the next
      // begins.
      await p.clock.advance(WALK_TICK_MS)
      seen.push([slots[4].src, slots[7].src, slots[1].src])
    }
    expect(seen).toEqual([
      ['static/animal/duck/duck_walk_down.png', 'static/animal/chicken/hen_walk_left.png', 'static/animal/dog/dog_walk_left.png'],
      ['static/animal/duck/duck_walk_up.png', 'static/animal/chicken/hen_walk_right.png', 'static/animal/dog/dog_walk_right.png'],
      ['static/animal/duck/duck_walk_down.png', 'static/animal/chicken/hen_walk_left.png', 'static/animal/dog/dog_walk_left.png'],
      ['static/animal/duck/duck_walk_up.png', 'static/animal/chicken/hen_walk_right.png', 'static/animal/dog/dog_walk_right.png'],
    ])
    // After the fourth tick the duck is on its way up, so the vertical offset is negative; the
    // pattern takes any distance from 34 up to just under 44 px.
    expect(slots[4].animation?.transform).toMatch(/^scale\(0\.25\) translate\(0px, -(3[4-9]|4[0-3])(\.\d+)?px\)$/)
  })

  it("stops when the screen is left", async () => {
    const { p, slots, scope } = walking()
    scope.stop()
    const before = slots[4].src
    // Three full ticks would have turned the duck if the cycle were still running.
    await p.clock.advance(3 * WALK_TICK_MS)
    expect(slots[4].src).toBe(before)
  })
})
