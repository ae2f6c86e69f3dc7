// The frame service: the one place that asks the browser for animation frames.

export type FrameHandle = number

export interface Frames {
  /** Calls fn once before the next paint with the frame's time in ms. */
  request(fn: (time: number) => void): FrameHandle
  cancel(h: FrameHandle | null | undefined): void
  /** A monotonic time in ms, on the same scale as the frame times. */
  now(): number
}

export const webFrames: Frames = {
  request: (fn) => window.requestAnimationFrame(fn),
  cancel: (h) => {
    if (h) window.cancelAnimationFrame(h)
  },
  now: () => performance.now(),
}
