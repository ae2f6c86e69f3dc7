// The one background channel's two tracks, and the switch between them that the app root and the
// arena both use.
import type { Platform } from '../platform/types'

export const MAIN_TRACK = 'static/music/main.mp3'
export const PK_TRACK = 'static/music/pk.mp3'

/** Sets the channel to the main track ("bg") or the battle track ("pk"), which starts it from its beginning. */
export function changeMusic(p: Platform, track: 'bg' | 'pk'): void {
  try {
    p.audio.setSrc(track === 'pk' ? PK_TRACK : MAIN_TRACK)
  } catch (e) {
    p.log('music switch failed:', e instanceof Error ? e.message : String(e))
  }
}
