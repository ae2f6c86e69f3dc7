/*
 * Pins how a player's head value becomes a bundled picture path, and how sprite offsets are turned
 * into CSS lengths.
 */
import { describe, expect, it } from 'vitest'
import { headPicture } from './headPicture'
import { cssLength } from './spriteButton'

describe('head picture', () => {
  // 7 matches the single-digit pattern but exceeds the six pictures; '2.5' fails the pattern
  // itself. Both end at head 1.
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    [' 6 ', 6],
    [1, 1],
    ['', 1],
    [undefined, 1],
    [null, 1],
    [0, 1],
    [7, 1],
    ['2.5', 1],
    ['http://evil.example/x.png', 1],
    ['../../x', 1],
  ])('user_img %j shows head %i', (img, n) => {
    expect(headPicture(img)).toBe(`static/index/head/head${n}.png`)
  })
})

describe('sprite offsets', () => {
  it.each([
    ['0px', '0px'],
    ['-300rpx', 'calc(-300 * var(--u))'],
    ['-70rpx', 'calc(-70 * var(--u))'],
  ])('%s is drawn as %s', (text, css) => {
    expect(cssLength(text)).toBe(css)
  })
})
