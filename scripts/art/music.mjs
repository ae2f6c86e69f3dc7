// Two music loops synthesised as PCM and encoded to MP3 (mono, 22050 Hz, 24 kbps): the main track
// runs over two minutes, the battle track longer than a fight.
// Notes that ring past the loop's end wrap to its start, so each file loops seamlessly.
import fs from 'node:fs'
import path from 'node:path'
import { Mp3Encoder } from '@breezystack/lamejs'
import { rng } from './lib.mjs'

/**
 * Instruments turn seconds into sample indexes by multiplying by this rate and get the time back
 * as i / RATE, and the encoder is told the same figure, so pitch and tempo stay right if it
 * changes here.
 */
const RATE = 22050
// Low enough that two minutes stay small; the synthesised instruments lose little.
const KBPS = 24
/**
 * Note 69 is 440 Hz and 12 steps double the frequency: 81 gives 880 Hz, 57 gives 220 Hz.
 */
const midi = (n) => 440 * Math.pow(2, (n - 69) / 12)

/**
 * A track is a fixed-length mix. put adds to what is there, so notes may overlap and be written in
 * any order.
 */
function track(seconds) {
  const n = Math.round(seconds * RATE)
  const buf = new Float32Array(n)
  // JavaScript's % keeps the sign, hence the second one: with n = 10, index -3 becomes 7 and 12
  // becomes 2. The index must be whole, because a typed array ignores writes at fractional
  // indexes; the instruments round their start for this.
  const put = (i, v) => { buf[((i % n) + n) % n] += v }
  return { buf, n, put }
}

// instruments: each adds one note into the track at time t (s)
function pluck(tr, t, dur, note, vel = 0.3) {
  const f = midi(note)
  // dur sets where the note is cut, not how fast it fades. With dur 0.28 the note lasts 1.08 s,
  // and the decay has brought it to about 0.3 % by then.
  const len = Math.round((dur + 0.8) * RATE)
  const s0 = Math.round(t * RATE)
  for (let i = 0; i < len; i++) {
    const x = i / RATE
    const env = Math.min(1, x / 0.004) * Math.exp(-x * 5.5)
    // The second and third harmonics fade faster than the fundamental, so the note starts bright
    // and ends close to a plain sine.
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
    // The overtone at 2.76 times the pitch is no whole multiple of it, which makes the tone sound
    // like struck metal.
    tr.put(s0 + i, (Math.sin(2 * Math.PI * f * x) + 0.4 * Math.sin(2 * Math.PI * f * 2.76 * x) * Math.exp(-x * 6)) * env * vel)
  }
}
function bass(tr, t, dur, note, vel = 0.32) {
  const f = midi(note)
  const len = Math.round((dur + 0.1) * RATE)
  const s0 = Math.round(t * RATE)
  for (let i = 0; i < len; i++) {
    const x = i / RATE
    // The middle factor ramps the last 0.08 s down to zero; without it the cut at len would click.
    const env = Math.min(1, x / 0.01) * Math.min(1, (dur + 0.1 - x) / 0.08) * Math.exp(-x * 1.5)
    const ph = (f * x) % 1
    // Triangle wave from the phase: 0 gives 1, 0.25 gives 0, 0.5 gives -1, then it climbs back.
    const tri = 4 * Math.abs(ph - 0.5) - 1
    tr.put(s0 + i, (0.7 * tri + 0.5 * Math.sin(2 * Math.PI * f * x)) * env * vel)
  }
}
function pad(tr, t, dur, notes, vel = 0.05) {
  const len = Math.round((dur + 0.4) * RATE)
  const s0 = Math.round(t * RATE)
  for (let i = 0; i < len; i++) {
    const x = i / RATE
    // The fade-out starts at dur and takes 0.4 s, about as long as the 0.35 s fade-in, so chords
    // placed end to end cross-fade.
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
    // Odd harmonics 1, 3, 5 and 7 at strength 1/h approximate a square wave.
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
    // The pitch falls from 135 Hz towards 45 Hz, so the phase is summed sample by sample;
    // sin(2πfx) with a changing f would give the wrong pitch.
    ph += (2 * Math.PI * f) / RATE
    tr.put(s0 + i, Math.sin(ph) * Math.exp(-x * 12) * vel)
  }
}
function noiseHit(tr, t, decay, vel, seed, tone = 0, high = false) {
  const r = rng(seed)
  // At 5 / decay seconds the hit has faded to exp(-5), under 1 %: decay 70 lasts 71 ms, decay 18
  // lasts 278 ms.
  const len = Math.round((5 / decay) * RATE)
  const s0 = Math.round(t * RATE)
  let prev = 0
  for (let i = 0; i < len; i++) {
    const x = i / RATE
    const w = r() * 2 - 1
    // Subtracting the previous sample removes the low end, leaving a hiss. The difference can be
    // twice as large as the noise, hence the factor 0.5 below.
    const v = high ? w - prev : w
    prev = w
    tr.put(s0 + i, (v * (high ? 0.5 : 1) + (tone ? 0.6 * Math.sin(2 * Math.PI * tone * x) : 0)) * Math.exp(-x * decay) * vel)
  }
}

// Chords of the main track, with their bass roots.
const MAIN_CHORDS = {
  C: [[60, 64, 67], 36], Am: [[57, 60, 64], 33], F: [[53, 57, 60], 29], G: [[55, 59, 62], 31],
  Em: [[52, 55, 59], 28], Dm: [[50, 53, 57], 26],
}

// Four-bar melodies, one note per eighth (null = rest), on the major pentatonic.
const MAIN_TUNES = {
  a: [
    76, null, 79, 76, 74, 72, null, 74,
    72, null, 69, 72, 74, null, 76, null,
    77, 76, 74, null, 72, 74, 72, 69,
    71, null, 74, 79, 76, null, 74, null,
  ],
  b: [
    72, null, 74, 76, 77, null, 76, 74,
    74, null, 76, 79, 76, null, 74, 72,
    71, null, 72, 74, 76, 74, 72, null,
    69, 72, 76, null, 74, null, null, null,
  ],
  c: [
    69, null, 72, null, 76, 74, 72, null,
    65, null, 69, 72, 74, null, 72, 69,
    67, null, 72, 76, 79, null, 76, 74,
    74, 76, 74, 72, 71, null, 67, null,
  ],
  d: [
    74, 77, 81, null, 79, 77, 76, null,
    74, null, 79, 77, 76, 74, 72, null,
    72, 76, 79, null, 84, null, 79, 76,
    76, null, 72, 74, 72, null, null, null,
  ],
}

function mainTrack() {
  const bpm = 96
  const beat = 60 / bpm
  const bar = 4 * beat
  // Sections of four bars: chords, tune (or none), how busy the accompaniment is.
  const A = ['C', 'Am', 'F', 'G']
  const B = ['F', 'G', 'Em', 'Am']
  const C = ['Am', 'F', 'C', 'G']
  const D = ['Dm', 'G', 'C', 'Am']
  const form = [
    [A, null, 0], [A, 'a', 1], [A, 'a', 2], [B, 'b', 1], [B, 'b', 2], [A, 'a', 1], [C, 'c', 2],
    [C, 'c', 3], [D, 'd', 2], [D, 'd', 3], [A, 'a', 2], [B, 'b', 1], [A, null, 0],
  ]
  // At 96 bpm a bar is 2.5 s and a section 10 s, so the 13 sections make 130 s.
  const tr = track(form.length * 4 * bar)
  // One random sequence serves the whole form, and the grace notes draw from it in order, so
  // adding or moving a busy section changes the ornaments after it.
  const r = rng(7)
  let seed = 100
  form.forEach(([chords, tune, busy], s) => {
    const s0 = s * 4 * bar
    chords.forEach((name, b) => {
      const [notes, root] = MAIN_CHORDS[name]
      const t0 = s0 + b * bar
      pad(tr, t0, bar - 0.05, notes, busy === 0 ? 0.045 : 0.035)
      bass(tr, t0, beat * 1.5, root + 12, busy === 0 ? 0.18 : 0.28)
      // Root + 19 is the fifth above the root + 12 played on the first beat.
      bass(tr, t0 + 2 * beat, beat * 1.5, root + 19, 0.22)
      if (busy >= 1) for (let k = 0; k < 4; k++) pluck(tr, t0 + k * beat + beat / 2, beat * 0.4, notes[k % 3] + 12, 0.07)
      if (busy >= 2) for (let e = 0; e < 8; e++) noiseHit(tr, t0 + e * (beat / 2), 70, e % 2 ? 0.035 : 0.02, seed++, 0, true)
      if (busy >= 3) for (let k = 0; k < 4; k += 2) kick(tr, t0 + k * beat, 0.25)
      if (busy === 0 && b % 2 === 0) bell(tr, t0, notes[2] + 24, 0.05)
    })
    // This leaves the callback for one section; its accompaniment is already written.
    if (!tune) return
    // A repeated section varies its tune: an octave up, or grace notes on a few steps.
    const lift = s >= 9 && tune === 'a' ? 12 : 0
    MAIN_TUNES[tune].forEach((n, i) => {
      if (!n) return
      const t = s0 + i * (beat / 2)
      // The grace note sounds 0.06 s early and two semitones above the note it leads into.
      if (busy >= 2 && r() < 0.15) pluck(tr, t - 0.06, 0.05, n + 2 + lift, 0.08)
      pluck(tr, t, beat * 0.45, n + lift, 0.2)
    })
    // The first step of a tune must be a note: a rest there would count as 0 and ring at note 12.
    bell(tr, s0, MAIN_TUNES[tune][0] + 12, 0.04)
  })
  return tr
}

function battleTrack() {
  const bpm = 150
  const beat = 60 / bpm
  const bar = 4 * beat
  // Semitones above the bar's root, one per eighth: 12 is the octave, 7 the fifth, 10 the minor
  // seventh.
  const riff = [0, 0, 12, 0, 7, 0, 12, 10]
  const themes = {
    a: {
      roots: [45, 41, 43, 40], // Am F G E
      stab: [[69, 72, 76], [65, 69, 72], [67, 71, 74], [64, 68, 71]],
      melody: [
        81, 81, 79, 81, 84, 83, 81, 79,
        77, 77, 76, 77, 81, 79, 77, 76,
        79, 79, 77, 79, 83, 81, 79, 77,
        76, 80, 83, 88, 86, 83, 80, 76,
      ],
    },
    b: {
      roots: [38, 45, 41, 40], // Dm Am F E
      stab: [[62, 65, 69], [69, 72, 76], [65, 69, 72], [64, 68, 71]],
      melody: [
        74, 77, 81, 77, 86, 84, 81, 77,
        76, 81, 84, 81, 88, 86, 84, 81,
        77, 81, 84, 86, 84, 81, 77, 76,
        80, 83, 80, 76, 71, 76, 80, 83,
      ],
    },
  }
  // Sections of four bars: theme, whether the tune plays, whether the drums fill in.
  const form = [['a', true, false], ['a', true, true], ['b', true, false], ['a', false, true], ['b', true, true], ['a', true, true]]
  const tr = track(form.length * 4 * bar)
  let seed = 1
  form.forEach(([name, tune, fill], s) => {
    const { roots, stab, melody } = themes[name]
    const s0 = s * 4 * bar
    for (let b = 0; b < 4; b++) {
      const t0 = s0 + b * bar
      for (let e = 0; e < 8; e++) bass(tr, t0 + e * (beat / 2), beat * 0.42, roots[b] - 12 + riff[e], 0.3)
      for (let k = 0; k < 4; k++) {
        kick(tr, t0 + k * beat, k % 2 ? 0.45 : 0.65)
        if (k % 2) noiseHit(tr, t0 + k * beat, 18, 0.28, seed++, 190)
      }
      // The fill puts four sixteenths, 0.1 s apart, on the last beat of the section.
      if (fill && b === 3) for (let e = 0; e < 4; e++) noiseHit(tr, t0 + 3 * beat + e * (beat / 4), 22, 0.18, seed++, 240)
      for (let e = 0; e < 8; e++) noiseHit(tr, t0 + e * (beat / 2) + (e % 2 ? 0 : 0.002), 60, e % 2 ? 0.09 : 0.06, seed++, 0, true)
      // The stabs share the melody's instrument, so they drop from 0.06 to 0.035 while the tune
      // plays.
      for (const at of [0, 1.5, 3]) for (const n of stab[b]) lead(tr, t0 + at * beat, beat * 0.3, n - 12, tune ? 0.035 : 0.06)
    }
    if (tune) melody.forEach((n, i) => lead(tr, s0 + i * (beat / 2), beat * 0.4, n - 12, 0.08))
  })
  return tr
}

function encode(tr) {
  // normalise with a soft limiter, then 16-bit PCM
  let peak = 0
  for (const v of tr.buf) peak = Math.max(peak, Math.abs(v))
  // The floor of 1e-6 keeps a silent track from dividing by zero.
  const g = 0.85 / Math.max(peak, 1e-6)
  const pcm = new Int16Array(tr.n)
  // The loudest sample enters tanh as 0.85 * 1.1 = 0.935 and leaves as 0.73, about 23450, well
  // inside 16 bits.
  for (let i = 0; i < tr.n; i++) pcm[i] = Math.round(Math.tanh(tr.buf[i] * g * 1.1) * 32000)
  const enc = new Mp3Encoder(1, RATE, KBPS)
  const parts = []
  for (let i = 0; i < pcm.length; i += 1152) {
    const out = enc.encodeBuffer(pcm.subarray(i, i + 1152))
    // The encoder may hold samples back and return nothing. Offset and length are passed because
    // out can be a view into a larger buffer.
    if (out.length) parts.push(Buffer.from(out.buffer, out.byteOffset, out.length))
  }
  // flush hands over what the encoder still holds, so it must follow the last encodeBuffer call.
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
  // These samples are the mix before encode scales and limits it, and both tracks are rendered
  // anew on each call.
  return { 'main.mp3': mainTrack().buf, 'pk.mp3': battleTrack().buf, rate: RATE }
}
