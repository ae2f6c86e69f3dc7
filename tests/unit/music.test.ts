/// <reference types="node" />
// The shipped tracks, read frame by frame: long enough, mono and small.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160]
const RATES_V2 = [22050, 24000, 16000]

/** Duration, channel modes and bit rates of an MPEG-2 layer III file. */
function readMp3(file: string) {
  const b = readFileSync(file)
  let i = 0
  if (b.subarray(0, 3).toString('latin1') === 'ID3') i = 10 + ((b[6] << 21) | (b[7] << 14) | (b[8] << 7) | b[9])
  let samples = 0
  let rate = 0
  const modes = new Set<number>()
  const kbps = new Set<number>()
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff || (b[i + 1] & 0xfe) !== 0xf2) throw new Error(`no MPEG-2 layer III frame at ${i}`)
    const bitrate = BITRATES_V2[b[i + 2] >> 4]
    rate = RATES_V2[(b[i + 2] >> 2) & 3]
    const padding = (b[i + 2] >> 1) & 1
    modes.add(b[i + 3] >> 6)
    kbps.add(bitrate)
    samples += 576
    i += Math.floor((72 * bitrate * 1000) / rate) + padding
  }
  return { seconds: samples / rate, modes, kbps, bytes: b.length }
}

describe('music', () => {
  it.each([
    ['public/static/music/main.mp3', 120],
    // The arena's fight script runs six seconds; the track outlasts it several times.
    ['public/static/music/pk.mp3', 30],
  ])('%s lasts at least %i s, in mono at a low bit rate', (file, seconds) => {
    const mp3 = readMp3(file)
    expect(mp3.seconds).toBeGreaterThanOrEqual(seconds)
    expect([...mp3.modes]).toEqual([3])
    expect(Math.max(...mp3.kbps)).toBeLessThanOrEqual(32)
    expect(mp3.bytes / mp3.seconds).toBeLessThan(4100)
  })
})
