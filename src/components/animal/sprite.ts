// The animal strips' timing (DT_cartoon_play): four 160 px frames side by side, a frame every 250 ms,
// the cycle starting again at frame 0 every whole second after the sprite was shown.
import { frameAt } from '../spriteStrip'

export const FRAME_PX = 160
export const FRAMES = 4
export const FRAME_MS = 250

/** The frame (0 to 3) on screen t ms after the sprite was last shown. */
export const stripFrame = (t: number): number => frameAt(t, FRAMES, FRAME_MS)

/** The strip's horizontal offset at that moment, in px. */
export const stripOffset = (t: number): number => -FRAME_PX * stripFrame(t)
