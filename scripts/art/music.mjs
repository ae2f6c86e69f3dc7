// Two short music loops synthesised as PCM and encoded to MP3 (mono, 22050 Hz, 64 kbps).
// Notes that ring past the loop's end wrap to its start, so each file loops seamlessly.
import fs from 'node:fs'
import path from 'node:path'
import { Mp3Encoder } from '@breezystack/lamejs'
import { rng } from './lib.mjs'

const RATE = 22050
const midi = (n) => 440 * Math.pow(2, (n - 69) / 12)

function track(seconds) {
  const n = Math.round(seconds * RATE)
  const buf = new Float32Array(n)
  const put = (i, v) => { buf[((i % n) + n) % n] += v }
  return { buf, n, put }
}

// instruments: each adds one note into the track at time t (s)
function pluck(tr, t, dur, note, vel = 0.3) {
  const f = midi(note)
  const len = Math.round((dur + 0.8) * RATE)
  const s0 = Math.round(t * RATE)
  for (let i = 0; i < len; i++) {
    const x = i / RATE
    const env = Math.min(1, x / 0.004) * Math.exp(-x * 5.5)
    const v = Math.sin(2 * Math.PI * f * x) + 0.35 * Math.sin(4 * Math.PI * f * x) * Math.exp(-x * 9) + 0.12 * Math.sin(6 * Math.PI * f * x) * Math.exp(-x * 14)
    tr.put(s0 + i, v * env * vel)
  }
}
function bell(tr, t, note, vel = 0.12) {
  const f = midi(note)
  const len = Math.round(1.6 * RATE)
  const s0 = Math.round(t * RATE)
  for (let i = 0; i < len; i++) {
    const x = i / RATE
    const env = Math.min(1, x / 0.002) * Math.exp(-x * 3)
    tr.put(s0 + i, (Math.sin(2 * Math.PI * f * x) + 0.4 * Math.sin(2 * Math.PI * f * 2.76 * x) * Math.exp(-x * 6)) * env * vel)
  }
}
function bass(tr, t, dur, note, vel = 0.32) {
  const f = midi(note)
  const len = Math.round((dur + 0.1) * RATE)
  const s0 = Math.round(t * RATE)
  for (let i = 0; i < len; i++) {
    const x = i / RATE
    const env = Math.min(1, x / 0.01) * Math.min(1, (dur + 0.1 - x) / 0.08) * Math.exp(-x * 1.5)
    const ph = (f * x) % 1
    const tri = 4 * Math.abs(ph - 0.5) - 1
    tr.put(s0 + i, (0.7 * tri + 0.5 * Math.sin(2 * Math.PI * f * x)) * env * vel)
  }
}
function pad(tr, t, dur, notes, vel = 0.05) {
  const len = Math.round((dur + 0.4) * RATE)
  const s0 = Math.round(t * RATE)
  for (let i = 0; i < len; i++) {
    const x = i / RATE
    const env = Math.min(1, x / 0.35) * Math.min(1, Math.max(0, (dur + 0.4 - x) / 0.4))
    let v = 0
    for (const n of notes) {
      const f = midi(n)
      v += Math.sin(2 * Math.PI * f * x) + 0.3 * Math.sin(4 * Math.PI * f * x + 0.5) + 0.12 * Math.sin(6 * Math.PI * f * x)
    }
    tr.put(s0 + i, v * env * vel * (1 + 0.15 * Math.sin(2 * Math.PI * 4.5 * x)))
  }
}
function lead(tr, t, dur, note, vel = 0.1) {
  const f = midi(note)
  const len = Math.round((dur + 0.05) * RATE)
  const s0 = Math.round(t * RATE)
  for (let i = 0; i < len; i++) {
    const x = i / RATE
    const env = Math.min(1, x / 0.005) * Math.min(1, (dur + 0.05 - x) / 0.03) * Math.exp(-x * 2)
    let v = 0
    for (let h = 1; h <= 7; h += 2) v += Math.sin(2 * Math.PI * f * h * x) / h
    tr.put(s0 + i, v * env * vel)
  }
}
function kick(tr, t, vel = 0.7) {
  const len = Math.round(0.3 * RATE)
  const s0 = Math.round(t * RATE)
  let ph = 0
  for (let i = 0; i < len; i++) {
    const x = i / RATE
    const f = 45 + 90 * Math.exp(-x * 30)
    ph += (2 * Math.PI * f) / RATE
    tr.put(s0 + i, Math.sin(ph) * Math.exp(-x * 12) * vel)
  }
}
function noiseHit(tr, t, decay, vel, seed, tone = 0, high = false) {
  const r = rng(seed)
  const len = Math.round((5 / decay) * RATE)
  const s0 = Math.round(t * RATE)
  let prev = 0
  for (let i = 0; i < len; i++) {
    const x = i / RATE
    const w = r() * 2 - 1
    const v = high ? w - prev : w
    prev = w
    tr.put(s0 + i, (v * (high ? 0.5 : 1) + (tone ? 0.6 * Math.sin(2 * Math.PI * tone * x) : 0)) * Math.exp(-x * decay) * vel)
  }
}

function mainTrack() {
  const bpm = 96
  const beat = 60 / bpm
  const bars = 4
  const tr = track(bars * 4 * beat)
  // C, Am, F, G: chord tones and bass roots
  const chords = [[60, 64, 67], [57, 60, 64], [53, 57, 60], [55, 59, 62]]
  const roots = [36, 33, 29, 31]
  // the melody: one note per eighth (null = rest), composed on the major pentatonic
  const mel = [
    76, null, 79, 76, 74, 72, null, 74,
    72, null, 69, 72, 74, null, 76, null,
    77, 76, 74, null, 72, 74, 72, 69,
    71, null, 74, 79, 76, null, 74, null,
  ]
  for (let b = 0; b < bars; b++) {
    const t0 = b * 4 * beat
    pad(tr, t0, 4 * beat - 0.05, chords[b], 0.035)
    bass(tr, t0, beat * 1.5, roots[b] + 12, 0.28)
    bass(tr, t0 + 2 * beat, beat * 1.5, roots[b] + 19, 0.22)
    for (let k = 0; k < 4; k++) pluck(tr, t0 + k * beat + beat / 2, beat * 0.4, chords[b][k % 3] + 12, 0.07)
  }
  mel.forEach((n, i) => { if (n) pluck(tr, i * (beat / 2), beat * 0.45, n, 0.2) })
  for (const [i, n] of [[0, 88], [15, 86], [16, 84], [31, 91]]) bell(tr, i * (beat / 2), n, 0.05)
  return tr
}

function battleTrack() {
  const bpm = 150
  const beat = 60 / bpm
  const bars = 4
  const tr = track(bars * 4 * beat)
  const roots = [45, 41, 43, 40] // Am F G E
  const stab = [[69, 72, 76], [65, 69, 72], [67, 71, 74], [64, 68, 71]]
  const riff = [0, 0, 12, 0, 7, 0, 12, 10]
  const melody = [
    81, 81, 79, 81, 84, 83, 81, 79,
    77, 77, 76, 77, 81, 79, 77, 76,
    79, 79, 77, 79, 83, 81, 79, 77,
    76, 80, 83, 88, 86, 83, 80, 76,
  ]
  let seed = 1
  for (let b = 0; b < bars; b++) {
    const t0 = b * 4 * beat
    for (let e = 0; e < 8; e++) bass(tr, t0 + e * (beat / 2), beat * 0.42, roots[b] - 12 + riff[e], 0.3)
    for (let k = 0; k < 4; k++) {
      kick(tr, t0 + k * beat, k % 2 ? 0.45 : 0.65)
      if (k % 2) noiseHit(tr, t0 + k * beat, 18, 0.28, seed++, 190)
    }
    for (let e = 0; e < 8; e++) noiseHit(tr, t0 + e * (beat / 2) + (e % 2 ? 0 : 0.002), 60, e % 2 ? 0.09 : 0.06, seed++, 0, true)
    for (const at of [0, 1.5, 3]) for (const n of stab[b]) lead(tr, t0 + at * beat, beat * 0.3, n - 12, 0.035)
  }
  melody.forEach((n, i) => lead(tr, i * (beat / 2), beat * 0.4, n - 12, 0.08))
  return tr
}

function encode(tr) {
  // normalise with a soft limiter, then 16-bit PCM
  let peak = 0
  for (const v of tr.buf) peak = Math.max(peak, Math.abs(v))
  const g = 0.85 / Math.max(peak, 1e-6)
  const pcm = new Int16Array(tr.n)
  for (let i = 0; i < tr.n; i++) pcm[i] = Math.round(Math.tanh(tr.buf[i] * g * 1.1) * 32000)
  const enc = new Mp3Encoder(1, RATE, 64)
  const parts = []
  for (let i = 0; i < pcm.length; i += 1152) {
    const out = enc.encodeBuffer(pcm.subarray(i, i + 1152))
    if (out.length) parts.push(Buffer.from(out.buffer, out.byteOffset, out.length))
  }
  const end = enc.flush()
  if (end.length) parts.push(Buffer.from(end.buffer, end.byteOffset, end.length))
  return Buffer.concat(parts)
}

/** Writes main.mp3 and pk.mp3 into dir; returns their names, lengths and sizes. */
export function writeMusic(dir) {
  fs.mkdirSync(dir, { recursive: true })
  const out = []
  for (const [name, make] of [['main.mp3', mainTrack], ['pk.mp3', battleTrack]]) {
    const tr = make()
    const mp3 = encode(tr)
    fs.writeFileSync(path.join(dir, name), mp3)
    out.push({ name, seconds: tr.n / RATE, bytes: mp3.length })
  }
  return out
}

/** The two loops as raw samples (for checks), keyed by file name. */
export function renderTracks() {
  return { 'main.mp3': mainTrack().buf, 'pk.mp3': battleTrack().buf, rate: RATE }
}
