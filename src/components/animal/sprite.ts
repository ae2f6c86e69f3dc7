// The sprite strip's timing: four 160 px frames side by side, a frame every 250 ms, the cycle
// starting again at frame 0 every whole second after the sprite was shown.
export const FRAME_PX = 160
export const FRAME_MS = 250
export const CYCLE_MS = 1000

/** The frame (0 to 3) on screen t ms after the sprite was last shown. */
export function stripFrame(t: number): number {
  const inCycle = ((t % CYCLE_MS) + CYCLE_MS) % CYCLE_MS
  return Math.floor(inCycle / FRAME_MS)
}

/** The strip's horizontal picture offset at that moment, in px. */
export const stripOffset = (t: number): number => -FRAME_PX * stripFrame(t)
