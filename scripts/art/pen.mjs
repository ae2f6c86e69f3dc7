// The pen's own breeds on the image host: the grey water buffalo and the black Huai pig, drawn with the
// town's quadruped shapes in their own colours.
import { KINDS, quadSide } from './animals.mjs'

// Built on first use: this module and animals.mjs import each other.
const buffalo = () => ({ ...KINDS.cattle, body: '#7d8590', belly: '#a7adb5', spot: null, leg: '#7d8590', hoof: '#3f444b' })
const huaiPig = () => ({ ...KINDS.pig, body: '#3d3539', belly: '#5c5156', leg: '#3d3539', hoof: '#1f1a1d', snout: '#e79bb0' })

/** The still picture of a pen breed, or null for a breed drawn elsewhere. */
export function penBreedPicture(name) {
  if (/水牛/.test(name)) return quadSide(buffalo(), 0, false)
  if (/槐猪/.test(name)) return quadSide(huaiPig(), 0, false)
  return null
}
