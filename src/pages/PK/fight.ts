// The arena's fight: the win rate sent with it, and the fixed six-second script of hits that shows the
// server's outcome. The script is data, so that what each second shows can be read and tested as a table.

export type Side = 1 | 2
export type Pose = 'stand' | 'attack' | 'hurt' | 'dead' | 'dead2'
export type Outcome = 'win' | 'failure'
export type HitSide = 'Left' | 'Right'

export const FULL_HP = 100
/** A full health bar, in percent of the screen width. */
export const FULL_WIDTH = 17.5
/** A damage number shows this long after its hit. */
export const DAMAGE_SHOWN_MS = 1500
/** When the result picture opens. */
const SCRIPT_END_MS = 6000

export interface ScriptStep {
  at: number
  /** Poses of the own cock (1) and the opponent's (2). */
  poses: [Pose, Pose]
  hit?: { side: HitSide; damage: number }
}

const step = (at: number, own: Pose, other: Pose, side?: HitSide, damage = 0): ScriptStep =>
  side ? { at, poses: [own, other], hit: { side, damage } } : { at, poses: [own, other] }

/** Six hits a second apart, then the fallen cock and the result. The loser is hit last. */
export const FIGHT_SCRIPTS: Record<Outcome, readonly ScriptStep[]> = {
  win: [
    step(0, 'hurt', 'attack', 'Left', 10),
    step(1000, 'attack', 'hurt', 'Right', 20),
    step(2000, 'hurt', 'attack', 'Left', 10),
    step(3000, 'attack', 'hurt', 'Right', 30),
    step(4000, 'hurt', 'attack', 'Left', 50),
    step(5000, 'stand', 'dead', 'Right', 50),
    step(SCRIPT_END_MS, 'stand', 'dead2'),
  ],
  failure: [
    step(0, 'attack', 'hurt', 'Right', 10),
    step(1000, 'hurt', 'attack', 'Left', 20),
    step(2000, 'attack', 'hurt', 'Right', 20),
    step(3000, 'hurt', 'attack', 'Left', 30),
    step(4000, 'attack', 'hurt', 'Right', 10),
    step(5000, 'dead', 'stand', 'Left', 50),
    step(SCRIPT_END_MS, 'dead2', 'stand'),
  ],
}

/** The server's outcome text to its script; any other text has none. */
export function outcomeOf(text: unknown): Outcome | null {
  return text === '战斗胜利' ? 'win' : text === '战斗失败' ? 'failure' : null
}

/** A bar after a hit: the whole part of its current width less the damage's share of a full bar, worked in
 *  two-hundredths so no float rounding moves a bar; never below 0. */
export function cutWidth(width: number, damage: number): number {
  const w = Math.trunc((Math.round(width * 200) - FULL_WIDTH * 200 * damage / FULL_HP) / 200)
  return w > 0 ? w : 0
}

export function cutHp(hp: number, damage: number): number {
  return Math.max(0, hp - damage)
}

/** An experience value as a whole number of at least 0: a missing or unreadable one counts as 0. */
function experience(v: unknown): bigint {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? BigInt(Math.floor(n)) : 0n
}

/** own ÷ (own + opponent's) in hundredths, a half going up, worked in whole numbers so that 0.125 really
 *  gives 13; null when neither home has experience (or neither has loaded), where the ratio has no value. */
export function rateHundredths(own: unknown, other: unknown): number | null {
  const a = experience(own)
  const sum = a + experience(other)
  if (sum === 0n) return null
  return Number((200n * a + sum) / (2n * sum))
}

/**
 * The win rate sent with a fight: the rate in hundredths; 0.8 and above are sent as "0.8", 0.2 and below as
 * "0.2", the rest with two decimals. Two homes without experience fight even.
 */
export function winRate(own: unknown, other: unknown): string {
  const hundredths = rateHundredths(own, other)
  if (hundredths === null) return '0.50'
  if (hundredths >= 80) return '0.8'
  if (hundredths <= 20) return '0.2'
  return '0.' + String(hundredths).padStart(2, '0')
}
