// Crop growth pictures (stages 2 to 5) and the plots' due icons, in a 100 × 100 box.
import { C, st, fl, ln, E, O, P, L, Pg, G, T, star, shade } from './lib.mjs'
import { sickle, hoe, sprayer, fertilizer, seedBag } from './items.mjs'
import { badge } from './ui.mjs'

const mound = () => E(50, 90, 34, 7, fl('#6e4326', 0.35)) + P('M18 90 Q50 76 82 90 Q50 96 18 90Z', st('#9b6236', 2.4))
/**
 * The leaf grows straight up from (x, y) and is then turned about that base, so it stays on the
 * stalk; a negative angle leans left. Length 14 at -50° from (42, 76) puts the tip near (31, 67).
 */
const leaf = (x, y, len, ang, c = C.leaf) => G(`rotate(${ang} ${x} ${y})`, P(`M${x} ${y} q${len * 0.35} ${-len * 0.5} 0 ${-len} q${-len * 0.35} ${len * 0.5} 0 ${len}z`, st(c, 2)))
/**
 * The root is the local origin at y 88, so scaling leaves it on the soil.
 */
const weed = (x, s = 1) => G(T(x, 88, s), P('M0 0 l-8 -14 l6 4 l0 -12 l4 10 l6 -8 l-2 12 l8 -4z', st('#3f7f2f', 1.8)))
const bug = (x, y, s = 1) => G(T(x, y, s), E(0, 0, 7, 5, st('#e8383a', 1.6)), L(0, -5, 0, 5, ln('#3b2a22', 1.4)), O(-3, -2, 1.3, fl('#3b2a22')), O(3, 1.5, 1.3, fl('#3b2a22')), O(7, -1, 3, st('#3b2a22', 1)), P('M8 -3 l3 -4 M9 0 l4 -2', ln('#3b2a22', 1.2)))
const caterpillar = (x, y, s = 1) => G(T(x, y, s), O(-8, 0, 4, st('#9ad84a', 1.4)), O(-3, -2, 4, st('#9ad84a', 1.4)), O(2, -2, 4, st('#9ad84a', 1.4)), O(7, 0, 4.4, st('#b8e86a', 1.4)), O(8, -1, 1.2, fl(C.black)))

function plant(name, stage) {
  // One character anywhere in the name picks the shape. Corn is tested before rice, and other
  // names get the wheat-like ears.
  const corn = /玉/.test(name)
  const rice = /稻/.test(name)
  let g = mound()
  // Seedlings look the same for every crop, so this returns before the name matters.
  if (stage === 2) {
    const c = '#a9d86a'
    g += L(42, 88, 42, 74, ln('#6fae3a', 3)) + leaf(42, 76, 14, -50, c) + leaf(42, 76, 14, 50, c)
    g += L(58, 88, 58, 70, ln('#6fae3a', 3)) + leaf(58, 72, 16, -45, c) + leaf(58, 72, 16, 45, c)
    g += E(50, 86, 6, 2.5, fl('#e0d0a0'))
    return g
  }
  const h = stage === 3 ? 34 : stage === 4 ? 48 : 58
  const stalk = corn ? '#5aa53a' : rice ? '#7cbf46' : '#7cbf46'
  const leafC = stage === 5 && !corn ? '#c9cf52' : C.leaf
  const xs = corn ? [50] : [36, 50, 64]
  for (const x of xs) {
    // Outer stalks lean outwards by 0.15 of their distance from the middle: x 36 ends at 33.9. The
    // stage 4 buds repeat this formula to sit on the tips, so change both together.
    g += L(x, 88, x + (x - 50) * 0.15, 88 - h, ln(stalk, corn ? 5 : 3))
    for (let i = 1; i <= (corn ? 4 : 2); i++) {
      // Leaves split the stalk evenly and leave the tip free: two at thirds, or four at fifths for
      // corn. Odd ones lean right, even ones left.
      const y = 88 - (h * i) / (corn ? 5 : 3)
      g += leaf(x, y, corn ? 24 : 16, -55 + (i % 2) * 110, leafC)
    }
    if (stage === 5) {
      if (corn) g += G(T(x + 10, 88 - h * 0.55, 0.9), E(0, 0, 7, 14, st('#ffd23f', 2)), P('M-6 10 q-6 -10 -2 -22 q6 8 8 18z', st('#7cc94f', 1.8))) + G(T(x - 10, 88 - h * 0.4, 0.8), E(0, 0, 7, 14, st('#ffd23f', 2)), P('M6 10 q6 -10 2 -22 q-6 8 -8 18z', st('#7cc94f', 1.8))) + P(`M${x} ${88 - h} l-6 -8 M${x} ${88 - h} l6 -8 M${x} ${88 - h} l0 -10`, ln('#e0b040', 2.4))
      else if (rice) g += P(`M${x} ${88 - h} q10 2 12 14`, ln('#d9b440', 2.4)) + [0, 1, 2, 3].map((i) => E(x + 3 + i * 3, 88 - h + 2 + i * 3.5, 2.4, 3.6, st('#f5d76e', 1.2))).join('')
      else for (let i = 0; i < 4; i++) g += E(x - 3, 88 - h + 4 + i * 5, 2.6, 4, st('#f4c542', 1.2)) + E(x + 3, 88 - h + 6 + i * 5, 2.6, 4, st('#f4c542', 1.2))
    } else if (stage === 4) {
      g += E(x + (x - 50) * 0.15, 88 - h - 3, 3, 6, st(corn ? '#c9e08a' : '#b5dc72', 1.4))
    }
  }
  // Weeds and pests come last, in front of the plants, and match the hoe and sprayer that
  // operateIcon shows for stages 3 and 4.
  if (stage === 3) g += weed(24, 1) + weed(76, 0.9) + weed(56, 0.7)
  if (stage === 4) g += bug(30, 60, 1) + caterpillar(66, 50, 1) + bug(54, 40, 0.8)
  if (stage === 5) g += Pg(star(80, 26, 7, 2.6, 4, 0), fl('#fffbe0')) + Pg(star(20, 36, 5, 2, 4, 0), fl('#fffbe0'))
  return g
}
export const cropPicture = (name, stage) => plant(name, stage)

/** The due icon of a plot at a stage: a badge with the tool the stage needs. */
export function operateIcon(stage) {
  // All six pictures are built on each call before one is picked. The colour table below needs the
  // same keys, and a stage outside 0 to 5 yields undefined from both.
  const inner = {
    0: seedBag('小麦'),
    1: seedBag('小麦'),
    2: fertilizer(),
    3: hoe(),
    4: sprayer(),
    5: sickle(),
  }[stage]
  const color = { 0: '#7cc94f', 1: '#7cc94f', 2: '#8fd65a', 3: '#ffb347', 4: '#ff7a6b', 5: '#ffd34e' }[stage]
  return P('M50 98 L40 84 L60 84Z', st('#fff6dc', 2.4, shade(color, -0.45))) + badge(inner, color)
}
