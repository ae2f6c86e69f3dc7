// Items, goods and small emblems, each drawn in a 100 × 100 box.
import { C, st, fl, ln, R, E, O, P, L, Pg, G, T, star, shade } from './lib.mjs'

/**
 * Inside a group scaled by `T` this width scales too, so a head drawn at scale 2 gets an outline
 * of 5.2.
 */
const W = 2.6 // outline width in the 100-box

/**
 * The ellipse is 18% as high as it is wide (rx 30 gives ry 5.4). It must come first in a picture,
 * since anything painted before it would be darkened.
 */
export const shadowUnder = (cx = 50, cy = 90, rx = 30) => E(cx, cy, rx, rx * 0.18, fl('#000', 0.13))

// ---------- little heads used as emblems ----------
export function chickenHead(cx, cy, s = 1, color = C.white) {
  return G(T(cx, cy, s),
    P('M-4 -16 q4 -10 8 -2 q5 -8 8 2 q4 -2 2 6 z', st(C.red, W)),
    O(0, 0, 15, st(color, W)),
    Pg([[13, -2], [24, 2], [13, 6]], st(C.orange, W * 0.8)),
    P('M10 6 q4 8 -2 10 q-4 -4 2 -10z', st(C.red, W * 0.7)),
    O(5, -4, 2.6, fl(C.black)), O(5.8, -5, 0.9, fl('#fff')))
}
/**
 * Takes the same (cx, cy, s) arguments as the other heads, which lets `ticket` receive any of them
 * as a function.
 */
export function duckHead(cx, cy, s = 1) {
  return G(T(cx, cy, s),
    O(0, 0, 15, st('#7fbf5a', W)),
    E(-2, 10, 14, 5, fl('#fff')),
    P('M10 -2 q16 -2 16 6 q-8 6 -17 4 z', st(C.orange, W * 0.8)),
    O(4, -5, 2.6, fl(C.black)), O(4.8, -6, 0.9, fl('#fff')))
}
export function pigHead(cx, cy, s = 1) {
  return G(T(cx, cy, s),
    Pg([[-14, -8], [-10, -20], [-3, -12]], st(C.pinkDark, W)), Pg([[14, -8], [10, -20], [3, -12]], st(C.pinkDark, W)),
    O(0, 0, 16, st(C.pink, W)),
    E(0, 5, 8, 6, st('#ff9fb4', W * 0.8)), O(-3, 5, 1.6, fl(C.pinkDark)), O(3, 5, 1.6, fl(C.pinkDark)),
    O(-6, -5, 2.4, fl(C.black)), O(6, -5, 2.4, fl(C.black)))
}
/**
 * The ears are painted before the face so that it covers their inner ends; the muzzle comes later
 * so that the nostrils lie on it.
 */
export function cowHead(cx, cy, s = 1) {
  return G(T(cx, cy, s),
    P('M-12 -12 q-8 -12 -4 -16 q4 6 8 10z', st(C.cream, W)), P('M12 -12 q8 -12 4 -16 q-4 6 -8 10z', st(C.cream, W)),
    E(-17, -4, 7, 4, st(C.white, W)), E(17, -4, 7, 4, st(C.white, W)),
    E(0, 0, 14, 16, st(C.white, W)),
    P('M-10 -12 q6 -4 8 4 q-6 4 -8 -4z', fl(C.black)),
    E(0, 9, 11, 7, st('#ffc7b8', W * 0.8)), O(-4, 9, 1.6, fl(C.pinkDark)), O(4, 9, 1.6, fl(C.pinkDark)),
    O(-6, -3, 2.4, fl(C.black)), O(6, -3, 2.4, fl(C.black)))
}
/**
 * The ears are a 25% darker shade of `color`, so one argument recolours the whole head: #e0a35f
 * gives #a87a47. `shade` parses hex digits, so a named colour would not work here.
 */
export function dogHead(cx, cy, s = 1, color = '#e0a35f') {
  return G(T(cx, cy, s),
    P('M-12 -8 q-10 -4 -8 12 q6 2 9 -4z', st(shade(color, -0.25), W)), P('M12 -8 q10 -4 8 12 q-6 2 -9 -4z', st(shade(color, -0.25), W)),
    O(0, 0, 15, st(color, W)), E(0, 7, 8, 6, st(C.cream, W * 0.7)),
    E(0, 3, 3.5, 2.5, fl(C.black)), O(-6, -4, 2.4, fl(C.black)), O(6, -4, 2.4, fl(C.black)))
}
/**
 * The forked tongue reaches y 22 while the head ends at 12, so the drawing extends farther below
 * its centre than above it.
 */
export function snakeHead(cx, cy, s = 1) {
  return G(T(cx, cy, s),
    E(0, 0, 16, 12, st('#76c74a', W)), O(-6, -5, 4, st('#fff', W * 0.6)), O(6, -5, 4, st('#fff', W * 0.6)),
    O(-6, -5, 2, fl(C.black)), O(6, -5, 2, fl(C.black)),
    P('M0 10 l0 8 l-3 4 M0 18 l3 4', ln(C.red, 1.8)))
}

// ---------- crops (emblems) ----------
export function wheatEar(cx, cy, s = 1) {
  // The stem goes first so that the grains cover it.
  let g = L(0, 28, 0, -18, ln('#b88a2e', 3))
  for (let i = 0; i < 5; i++) {
    // Five rows at y -14, -6, 2, 10 and 18, with one grain on either side of the stem.
    const y = -14 + i * 8
    // The rotation names the grain's own centre; without it the grain would swing around the local
    // origin and leave its row. Opposite signs tilt the tops outward.
    g += E(-5, y, 4.5, 7, { ...st('#f4c542', 1.8), transform: `rotate(-25 -5 ${y})` })
    g += E(5, y, 4.5, 7, { ...st('#f4c542', 1.8), transform: `rotate(25 5 ${y})` })
  }
  g += E(0, -22, 3.5, 6, st('#f4c542', 1.8))
  return G(T(cx, cy, s), g)
}
export function riceEar(cx, cy, s = 1) {
  let g = P('M0 30 Q2 0 14 -20', ln('#9aa33a', 3))
  // Points follow the bent stalk from low to high; each one gets a grain 5 to the left and another
  // 5 to the right, 2 higher.
  const pts = [[2, 14], [4, 6], [7, -2], [10, -10], [13, -17]]
  for (const [x, y] of pts) g += E(x - 5, y, 3, 5, st('#f3dc7a', 1.6)) + E(x + 5, y - 2, 3, 5, st('#f3dc7a', 1.6))
  return G(T(cx, cy, s), g)
}
export function cornCob(cx, cy, s = 1) {
  let g = E(0, 0, 11, 22, st('#ffd23f', W))
  // Rows run from y -16 to 14 (the next, 20, is past the limit) and columns are -6, 0 and 6,
  // giving 18 kernels.
  for (let y = -16; y <= 16; y += 6) for (let x = -6; x <= 6; x += 6) g += O(x, y, 2.2, fl('#f0b526'))
  g += P('M-2 24 q-18 -6 -16 -34 q6 14 12 22z', st('#6cc04a', W)) + P('M2 24 q18 -6 16 -34 q-6 14 -12 22z', st('#5aae3e', W))
  return G(T(cx, cy, s), g)
}
export function cropEmblem(name, cx, cy, s = 1) {
  // The second test is what keeps 玉米 out: its 米 is not followed by 玉, so the first pattern matches
  // it. The name then falls through to the corn test, while 水稻 stops here.
  if (/稻|米(?!玉)/.test(name) && !/玉/.test(name)) return riceEar(cx, cy, s)
  if (/玉|corn/i.test(name)) return cornCob(cx, cy, s)
  // Wheat is the fallback, also for an empty name.
  return wheatEar(cx, cy, s)
}

// ---------- goods ----------
export function seedBag(name) {
  // Only the paper colour is chosen here; `cropEmblem` matches the name by itself. At scale 0.62
  // its ear, about 28 units either way, spans roughly y 43 to 77 and fits the cream panel from 40
  // to 80.
  const col = /玉/.test(name) ? '#ffe08a' : /稻/.test(name) ? '#cfeaa0' : '#ffd9a0'
  return shadowUnder(50, 91, 30) +
    P('M22 24 L78 24 L82 88 Q50 94 18 88 Z', st(col, W)) +
    P('M22 24 L30 14 L38 24 L46 14 L54 24 L62 14 L70 24 L78 14 L78 24 Z', st(shade(col, -0.12), W)) +
    R(28, 40, 44, 40, 8, st(C.cream, 2)) +
    cropEmblem(name, 50, 60, 0.62) +
    E(70, 84, 5, 3, fl('#c98a3a')) + E(76, 86, 4, 3, fl('#c98a3a'))
}
/**
 * `emblem` is finished markup in box coordinates and is neither moved nor scaled, so callers
 * centre it near (50, 64) themselves. It comes last to lie on top of the cloth. `color` has to be
 * hex because the neck and the stitching are shaded from it.
 */
export function sack(color = '#d9b27a', emblem = '', band = C.red) {
  return shadowUnder(50, 92, 32) +
    P('M30 30 Q14 52 18 80 Q22 92 50 92 Q78 92 82 80 Q86 52 70 30 Z', st(color, W)) +
    P('M30 30 Q36 20 32 12 Q50 18 68 12 Q64 20 70 30 Z', st(shade(color, -0.1), W)) +
    P('M30 30 Q50 36 70 30', ln(band, 5)) +
    P('M28 60 q22 6 44 0', ln(shade(color, -0.2), 1.6, { 'stroke-dasharray': '3 4' })) +
    emblem
}
export function grainPile(cx, cy, s = 1, col = '#f2cf6b') {
  let g = ''
  const pts = [[-8, 2], [0, -3], [8, 2], [-4, 6], [4, 6], [0, 1], [-12, 7], [12, 7]]
  for (const [x, y] of pts) g += E(x, y, 4, 2.6, st(col, 1.2))
  return G(T(cx, cy, s), g)
}
/**
 * An empty transform makes `G` write a plain group, which here just joins the disc and the pile
 * into the single string `sack` expects.
 */
export const coarseFeed = () => sack('#d6ad74', G('', O(50, 64, 14, st(C.cream, 2)), grainPile(50, 64, 1, '#c9a063')))
export const fineFeed = () => sack('#ffd86b', G('', Pg(star(50, 64, 15, 7), st('#fff3b0', 2)), O(50, 64, 4, fl(C.orange))), '#e8604c') +
  Pg(star(80, 22, 7, 2.5, 4, 0), fl('#fffbe0')) + Pg(star(20, 40, 5, 2, 4, 0), fl('#fffbe0'))
export const pigFeed = () => sack('#f3c6a8', pigHead(50, 64, 0.75), C.pinkDark)
export const cowFeed = () => sack('#d5e6a8', cowHead(50, 64, 0.72), C.greenDark)
/**
 * The trailing `C.brown` is the sack's band colour, not part of the emblem group.
 */
export const fertilizer = () => sack('#9bd36a', G('', O(50, 64, 14, st('#fff', 2)),
  P('M50 74 Q38 66 44 54 Q54 52 56 62 Q58 70 50 74Z', st(C.leaf, 2)), P('M50 74 L50 60', ln(C.leafDark, 2))), C.brown)

/**
 * The liquid is inset 3 units from the glass (27 to 73 within 24 to 76) so the bottle's outline
 * stays visible around it. The label is painted over it.
 */
export function bottle() {
  return shadowUnder(50, 92, 24) +
    R(40, 8, 20, 12, 3, st('#4d9be6', W)) +
    P('M38 20 L62 20 L62 28 Q76 34 76 48 L76 84 Q76 92 68 92 L32 92 Q24 92 24 84 L24 48 Q24 34 38 28 Z', st('#8fe0c9', W)) +
    P('M27 56 L73 56 L73 84 Q73 89 68 89 L32 89 Q27 89 27 84 Z', fl('#4fc3a1')) +
    R(34, 48, 32, 28, 6, st(C.white, 2)) +
    P('M50 53 v18 M41 62 h18', ln(C.green, 6)) +
    O(66, 40, 3, fl('#fff', 0.8)) + O(32, 42, 2, fl('#fff', 0.8))
}
/**
 * The handle turns about its own centre, (22 + 6, 62 + 15) = (28, 77); moving the rectangle means
 * updating that pivot. The grey collar comes last to cover the joint with the blade.
 */
export function sickle() {
  return shadowUnder(50, 92, 26) +
    R(22, 62, 12, 30, 5, { ...st(C.wood, W), transform: 'rotate(-35 28 77)' }) +
    P('M34 62 Q28 26 58 12 Q86 4 90 30 Q70 18 54 30 Q42 40 42 62 Z', st('#dfe7ee', W)) +
    P('M38 56 Q36 34 56 22', ln('#fff', 3)) +
    R(30, 58, 14, 8, 3, st('#8a95a3', 2))
}
/**
 * `ln` has no outline of its own, so the shaft is drawn twice: dark at 10, then light at 6,
 * leaving an edge of 2 on either side. The mop and the scooper build their shafts the same way.
 */
export function hoe() {
  return shadowUnder(50, 92, 28) +
    L(22, 88, 70, 18, ln(C.woodDark, 10)) + L(22, 88, 70, 18, ln(C.wood, 6)) +
    P('M62 14 L90 22 L86 44 Q74 44 66 32 Z', st('#b9c6d2', W)) +
    R(60, 12, 12, 12, 3, st('#7d8894', 2))
}
/**
 * The insect has its own group around (0, 0), so the `T` call alone places and sizes it; its red
 * cross is last to lie over the body.
 */
export function sprayer() {
  return shadowUnder(50, 92, 28) +
    R(26, 34, 36, 54, 12, st('#ffb347', W)) +
    R(26, 52, 36, 14, 0, fl('#ff8a3d')) +
    R(36, 20, 16, 16, 4, st('#7d8894', W)) +
    L(44, 20, 44, 8, ln('#7d8894', 4)) + L(36, 8, 52, 8, ln('#5e6873', 5)) +
    P('M60 44 Q78 44 80 28', ln('#5e6873', 4)) + R(76, 20, 8, 10, 2, st('#5e6873', 2)) +
    O(88, 16, 2.5, fl(C.waterLight)) + O(92, 24, 2, fl(C.waterLight)) + O(86, 8, 2, fl(C.waterLight)) +
    G(T(44, 60, 0.7), E(0, 0, 8, 10, st('#6b4a2b', 2)), P('M-8 -4 l-7 -4 M8 -4 l7 -4 M-8 4 l-7 3 M8 4 l7 3', ln('#6b4a2b', 2)), P('M-12 -14 L12 14 M12 -14 L-12 14', ln(C.red, 3.5)))
}
export function mop() {
  return shadowUnder(50, 92, 30) +
    L(58, 10, 44, 66, ln(C.woodDark, 8)) + L(58, 10, 44, 66, ln(C.wood, 4.5)) +
    R(30, 62, 30, 8, 3, st('#5b9bd5', W)) +
    P('M30 70 Q26 86 22 90 M36 70 Q34 86 32 92 M42 70 Q42 86 42 92 M48 70 Q50 86 52 92 M54 70 Q58 86 62 90 M60 70 Q66 84 70 88', ln('#f2efe6', 5)) +
    P('M68 60 L88 60 L84 90 L72 90 Z', st('#7cc3f0', W)) + E(78, 60, 10, 3, fl('#3ea3d4'))
}
/**
 * The pan is painted after the shaft and hides its lower end.
 */
export function scooper() {
  return shadowUnder(50, 92, 30) +
    L(70, 8, 52, 56, ln(C.woodDark, 8)) + L(70, 8, 52, 56, ln(C.wood, 4.5)) +
    P('M24 56 L64 50 Q74 70 66 86 L26 90 Q18 74 24 56 Z', st('#9fb0bf', W)) +
    P('M30 62 L60 58', ln('#cfd9e2', 3)) +
    E(42, 80, 10, 5, fl('#8a5a34'))
}
/**
 * The handle passes its stroke colour explicitly because `st('none')` would otherwise use the ink
 * colour. Its lower part disappears behind the case.
 */
export function firstAid() {
  return shadowUnder(50, 92, 32) +
    R(32, 14, 36, 16, 6, st('none', 4, '#b5383a')) +
    R(16, 26, 68, 62, 12, st('#ff6b6b', W)) + R(16, 26, 68, 12, 6, fl('#ff8e8e')) +
    P('M50 76 C32 64 30 50 40 46 C46 44 50 50 50 52 C50 50 54 44 60 46 C70 50 68 64 50 76Z', st(C.white, 2)) +
    P('M50 54 v12 M44 60 h12', ln('#ff6b6b', 4))
}
/**
 * The syringe is laid out horizontally, which keeps its coordinates simple, and then turned 40° so
 * the needle points up to the right. The shadow stays outside the group and therefore level.
 */
export function syringe() {
  return shadowUnder(50, 92, 30) + G('rotate(-40 50 50)',
    R(30, 42, 44, 16, 4, st('#e9f6ff', W)), R(34, 45, 28, 10, 2, fl('#ff7a8a')),
    R(74, 46, 8, 8, 1, st('#9fb0bf', 2)), L(82, 50, 98, 50, ln('#7d8894', 2.4)),
    R(18, 44, 12, 12, 2, st('#9fb0bf', 2)), R(8, 38, 10, 24, 3, st('#b9c6d2', 2)),
    L(40, 42, 40, 48, ln('#7d8894', 1.5)), L(48, 42, 48, 48, ln('#7d8894', 1.5)), L(56, 42, 56, 48, ln('#7d8894', 1.5)))
}
/**
 * The worm is one path stroked twice, wide and then narrow, which gives it a darker rim; it
 * follows the can so that it shows in front of the opening.
 */
export function baitCan() {
  return shadowUnder(50, 92, 28) +
    P('M24 40 L76 40 L72 88 Q50 94 28 88 Z', st('#c5ced6', W)) + E(50, 40, 26, 7, st('#8f6a4a', W)) +
    R(30, 56, 40, 20, 4, st('#ffd34e', 2)) + O(50, 66, 5, fl(C.red)) +
    P('M44 38 Q40 18 56 20 Q70 22 62 34 Q58 40 64 44', { ...ln('#ff8fa3', 7) }) + P('M44 38 Q40 18 56 20 Q70 22 62 34 Q58 40 64 44', ln('#ffb3c1', 3)) +
    O(57, 22, 1.6, fl(C.black))
}
/**
 * Draws no shadow, so `gEgg` can use it alone. The highlight uses a plain attribute object because
 * it needs a transform as well as an opacity.
 */
export function egg(cx = 50, cy = 54, s = 1, color = '#f7e2c4') {
  return G(T(cx, cy, s), P('M0 -34 C20 -34 30 -4 30 10 C30 28 16 36 0 36 C-16 36 -30 28 -30 10 C-30 -4 -20 -34 0 -34Z', st(color, W)),
    E(-10, -12, 6, 10, { fill: '#fff', opacity: 0.6, transform: 'rotate(20 -10 -12)' }))
}
/**
 * The speckles have fixed box coordinates and do not follow the egg if its centre or scale
 * changes.
 */
export const chickenEgg = () => shadowUnder(50, 92, 26) + egg(50, 54, 1, '#f5dcb8') + O(62, 66, 2, fl('#e3c199')) + O(40, 74, 1.6, fl('#e3c199'))
export const duckEgg = () => shadowUnder(50, 92, 26) + egg(50, 54, 1, '#d6efe6') + O(60, 70, 2, fl('#b5d9cc'))

/**
 * Unlike in `sack`, `emblem` is a function here, called as (38, 50, 0.85). The side notches are
 * curves whose control point lies 8 units in, so they cut 4 units deep. The shadow is left out of
 * the tilt.
 */
export function ticket(emblem, color = '#ffb347') {
  const d = 'M10 28 L90 28 L90 42 Q82 50 90 58 L90 72 L10 72 L10 58 Q18 50 10 42 Z'
  return shadowUnder(50, 86, 36) + G('rotate(-8 50 50)',
    P(d, st(color, W)), P('M66 30 L66 70', ln(shade(color, -0.3), 2, { 'stroke-dasharray': '4 4' })),
    O(38, 50, 17, st(C.cream, 2)), emblem(38, 50, 0.85),
    Pg(star(78, 50, 8, 3.5), st(C.yellow, 1.6)))
}
export function coins() {
  // A coin lying flat: the darker ellipse 4 units lower shows as its edge beneath the face.
  const coin = (x, y, s = 1) => G(T(x, y, s), E(0, 4, 20, 8, st('#e0a11b', W)), E(0, 0, 20, 8, st('#ffd34e', W)), E(0, 0, 12, 4.4, ln('#e7a81f', 2)))
  // Stacks are painted from the bottom up, 8 units apart, so each coin overlaps the one below it.
  return shadowUnder(50, 92, 34) + coin(38, 82) + coin(38, 74) + coin(38, 66) + coin(62, 84) + coin(62, 76) +
    G(T(56, 44), O(0, 0, 24, st('#ffd34e', W)), O(0, 0, 17, ln('#e7a81f', 2.5)), Pg(star(0, 0, 9, 4), fl('#fff0a0')))
}
/**
 * The facets cover the inner half of the first outline, so the same polygon is stroked again at
 * the end without a fill.
 */
export function gem() {
  return shadowUnder(50, 90, 30) +
    Pg([[28, 30], [72, 30], [88, 46], [50, 88], [12, 46]], st('#6fd3ff', W)) +
    Pg([[28, 30], [40, 46], [12, 46]], fl('#a8e8ff')) + Pg([[72, 30], [88, 46], [60, 46]], fl('#3fb6ea')) +
    Pg([[40, 46], [60, 46], [50, 88]], fl('#4cc4f2')) + Pg([[28, 30], [72, 30], [60, 46], [40, 46]], fl('#bdf0ff')) +
    Pg([[28, 30], [72, 30], [88, 46], [50, 88], [12, 46]], ln('#2c8fc0', W)) +
    Pg(star(76, 22, 7, 2.4, 4, 0), fl('#fff'))
}
/**
 * Maps the point (50, 55) of the gem picture to (cx, cy). For `gGem` at scale 0.8 the shift is
 * (10, 6), and 6 + 0.8 × 55 = 50. The gem's shadow and sparkle come along.
 */
export function diamondSmall(cx, cy, s = 1) {
  return G(T(cx - 50 * s, cy - 55 * s, s), gem())
}
export function coinSmall(cx, cy, s = 1) {
  return G(T(cx, cy, s), O(0, 0, 14, st('#ffd34e', 2.4)), O(0, 0, 9, ln('#e7a81f', 2)), Pg(star(0, 0, 5, 2.2), fl('#fff0a0')))
}
/**
 * The three faces share the corner (50, 54) and take their tones from one hex colour: top 20%
 * lighter, left as given, right 12% darker.
 */
export function genericBox(color = '#c9a06a') {
  return shadowUnder(50, 90, 32) + Pg([[18, 40], [50, 26], [82, 40], [50, 54]], st(shade(color, 0.2), W)) +
    Pg([[18, 40], [50, 54], [50, 90], [18, 76]], st(color, W)) + Pg([[82, 40], [50, 54], [50, 90], [82, 76]], st(shade(color, -0.12), W)) +
    P('M34 33 L66 47 L66 60', ln(C.red, 4))
}

/** The picture of a goods record, chosen by its name, picture name and type. */
export function goodsPicture(g) {
  // Missing fields become empty strings, since a pattern tested against undefined would search the
  // text "undefined".
  const name = g.goods_name || ''
  const img = g.goods_img || ''
  const type = g.goods_type || ''
  // A match in either the name or the picture name is enough, so the order of the tests below
  // decides between overlapping words: the first hit wins.
  const has = (re) => re.test(name) || re.test(img)
  // Seeds are settled first because their names can hold words that later tests look for. The crop
  // is read from the name alone.
  if (type === '种子' || /seed/i.test(img)) return seedBag(name)
  // Coupons come before the goods tests; otherwise one naming a pig would be drawn as pig feed.
  // With no duck, pig or cow word it gets the chicken.
  if (/券|coupon/.test(name + img)) {
    if (has(/鸭|maya|duck/)) return ticket(duckHead, '#9fd8f0')
    if (has(/猪|pig|Brindlehog/)) return ticket(pigHead, '#ffc3cf')
    if (has(/牛|cattle|mew|Fennelox/)) return ticket(cowHead, '#c9eaa0')
    return ticket(chickenHead, '#ffd08a')
  }
  // Must precede the general egg test, which also matches 鸭蛋 and egg_maya.
  if (has(/鸭蛋|egg_maya/)) return duckEgg()
  if (has(/蛋|egg/)) return chickenEgg()
  if (has(/金币|gold/)) return coins()
  if (has(/钻石|diamond/)) return gem()
  if (has(/粗糠|ptsiliao/)) return coarseFeed()
  if (has(/细糠|jpsiliao/)) return fineFeed()
  // Animal words are tested before the general feed test, so 猪饲料 gives the pig sack and not the
  // coarse one.
  if (has(/猪|pig|Brindlehog/)) return pigFeed()
  if (has(/牛|mew|Fennelox|cattle/)) return cowFeed()
  if (has(/肥|feiliao/)) return fertilizer()
  // Catches feed that no earlier test claimed, including 糠 without 粗 or 细 before it.
  if (has(/饲料|糠|feed/)) return coarseFeed()
  if (has(/消毒|xiaodu/)) return bottle()
  if (has(/收割|刀|shouge/)) return sickle()
  if (has(/锄|chutou/)) return hoe()
  if (has(/除虫|虫|chuchong/)) return sprayer()
  if (has(/拖把|tuoba/)) return mop()
  if (has(/粪|chufen/)) return scooper()
  if (has(/复活|fuhuo/)) return firstAid()
  if (has(/治疗|针|zhiliao/)) return syringe()
  if (has(/饵|yuer|bait/)) return baitCan()
  // A record that matches nothing, even one with all three fields empty, still gets a picture.
  return genericBox()
}

/** A fish. */
export function fish(cx, cy, s = 1, color = '#ff9f43') {
  // The fish faces left. The tail starts at x 26, inside the body's edge at 30, and is painted
  // first so the body covers the joint. Fins, gill and mouth are shades of `color`, which must be
  // hex.
  return G(T(cx, cy, s),
    P('M26 0 L44 -14 L40 0 L44 14 Z', st(shade(color, -0.1), W)),
    E(0, 0, 30, 18, st(color, W)),
    P('M-4 -16 Q6 -26 14 -16', st(shade(color, -0.1), W)),
    P('M8 -14 Q14 0 8 14', ln(shade(color, -0.25), 2)),
    O(-16, -4, 4.4, st('#fff', 1.4)), O(-17, -4, 2.2, fl(C.black)),
    P('M-28 4 q4 3 8 1', ln(shade(color, -0.4), 1.8)))
}
