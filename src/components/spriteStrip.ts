/** 'natural': the strip at its own pixel size, the box a window onto it; 'box': each frame fills the box. */
export type SpriteFit = 'natural' | 'box'

export interface SpriteStripProps {
  picture: string
  frameWidth: number
  frames: number
  msPerFrame: number
  fit: SpriteFit
}

/** The sliding layer's style: as wide as the whole strip, moved in `frames` steps per cycle. */
export function spriteStripStyle(s: SpriteStripProps): Record<string, string> {
  const frames = Math.max(1, Math.floor(s.frames))
  return {
    width: s.fit === 'box' ? `${frames * 100}%` : `${frames * s.frameWidth}px`,
    backgroundImage: `url(${s.picture})`,
    backgroundSize: s.fit === 'box' ? '100% 100%' : 'auto',
    animationDuration: `${frames * s.msPerFrame}ms`,
    animationTimingFunction: `steps(${frames})`,
  }
}

/** The frame on screen t ms after the strip was shown. */
export function frameAt(t: number, frames: number, msPerFrame: number): number {
  const cycle = frames * msPerFrame
  return Math.floor((((t % cycle) + cycle) % cycle) / msPerFrame)
}
