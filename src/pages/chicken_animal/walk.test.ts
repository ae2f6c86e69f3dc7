import { describe, expect, it } from 'vitest'
import { stepDistance, stepTransform, tickDirections, walkPicture } from './walk'

describe('the poultry walk', () => {
  it('turns the duck down and up and the others left and right, starting down and left', () => {
    const ticks = Array.from({ length: 12 }, (_, n) => tickDirections(n))
    expect(ticks.map((t) => t.duck)).toEqual(['down', 'up', 'down', 'up', 'down', 'up', 'down', 'up', 'down', 'up', 'down', 'up'])
    expect(ticks.map((t) => t.others).slice(0, 4)).toEqual(['left', 'right', 'left', 'right'])
  })

  it.each([
    ['chick', 'stand', 'stand', 'static/animal/chicken/chick_stand_down.png'],
    ['middle', 'walk', 'right', 'static/animal/chicken/middle_walk_right.png'],
    ['ripe', 'walk', 'left', 'static/animal/chicken/hen_walk_left.png'],
    ['hen', 'stand', 'stand', 'static/animal/chicken/hen_stand_down.png'],
    ['dog', 'walk', 'right', 'static/animal/dog/dog_walk_right.png'],
    ['duck', 'stand', 'stand', 'static/animal/duck/duck_walk_down.png'],
    ['duck', 'walk', 'down', 'static/animal/duck/duck_walk_down.png'],
    ['duck', 'walk', 'up', 'static/animal/duck/duck_walk_up.png'],
    ['cock', 'walk', 'left', undefined],
    ['snake', 'walk', 'left', undefined],
  ] as const)('%s in mode %s towards %s shows %s', (kind, mode, dir, src) => {
    expect(walkPicture(kind, mode, dir)).toBe(src)
  })

  it.each([
    ['chick', 'left', 40, 'scale(0.25) translate(-40px, 0px)'],
    ['duck', 'down', 34, 'scale(0.25) translate(0px, 34px)'],
    ['hen', 'right', 43.5, 'scale(0.4) translate(43.5px, 0px)'],
    ['dog', 'stand', 40, 'scale(0.4) translate(0px, 0px)'],
  ] as const)('a %s step %s by %s px is %s', (kind, dir, r, transform) => {
    expect(stepTransform(kind, dir, r)).toBe(transform)
  })

  it('draws r from 34 up to, not including, 44', () => {
    expect(stepDistance(0)).toBe(34)
    expect(stepDistance(0.9999)).toBeLessThan(44)
  })
})
