// Icon glyphs drawn in a 100 × 100 box, centred on (50, 50), for buttons and badges.
import { C, st, fl, ln, R, E, O, P, L, Pg, G, star } from './lib.mjs'
import { chickenHead, duckHead, pigHead, cowHead, dogHead, snakeHead, egg, coinSmall, diamondSmall } from './items.mjs'

/**
 * Outline width handed to `st` for the main shapes, in units of the 100-box; finer details pass
 * their own smaller widths. With no third argument `st` derives the outline by darkening the fill
 * 38%. The glyph functions return markup without an svg root, so the caller must supply one.
 * Joined strings paint in order: later shapes cover earlier ones.
 */
const W = 3
/**
 * The arrow path is painted twice, white at width 11 and then red at 6, which leaves a white rim
 * of 2.5 on either side. Both copies must keep the same path, and the white one must come first or
 * it would hide the red.
 */
export const gDoor = () => R(26, 18, 40, 66, 4, st('#a8683a', W)) + R(32, 24, 28, 60, 3, st('#d99a5a', 2)) + O(54, 54, 3, fl(C.yellow)) +
  P('M60 50 H88 M78 38 L90 50 L78 62', ln('#fff', 11)) + P('M60 50 H88 M78 38 L90 50 L78 62', ln(C.red, 6))
/**
 * The two ellipses sit on the sheet's top and bottom edges (y 20 and 20 + 62 = 82) and are painted
 * after it, so they hide those straight edges.
 */
export const gScroll = () => R(24, 20, 52, 62, 6, st(C.parchment, W)) + E(50, 20, 28, 7, st(C.parchDark, W)) + E(50, 82, 28, 7, st(C.parchDark, W)) +
  L(34, 36, 66, 36, ln(C.brown, 3.5)) + L(34, 48, 66, 48, ln(C.brown, 3.5)) + L(34, 60, 58, 60, ln(C.brown, 3.5)) + O(66, 66, 7, st(C.red, 2))
export const gGift = () => R(20, 44, 60, 40, 4, st('#ff6b8a', W)) + R(16, 32, 68, 16, 4, st('#ff8fa8', W)) + R(44, 32, 12, 52, 0, st(C.yellow, 2)) +
  P('M50 32 Q30 10 26 26 Q30 34 50 32 Q70 10 74 26 Q70 34 50 32Z', st(C.yellow, W))
/**
 * The red header repeats the card's corner radius of 8 by hand, so a new card size or radius needs
 * the same change in this path.
 */
export const gCalendar = () => R(18, 22, 64, 62, 8, st('#ffffff', W)) + P('M18 30 Q18 22 26 22 L74 22 Q82 22 82 30 L82 40 L18 40Z', st(C.red, W)) +
  R(30, 14, 8, 16, 4, st(C.greyDark, 2)) + R(62, 14, 8, 16, 4, st(C.greyDark, 2)) + P('M34 62 L46 72 L68 50', ln(C.green, 8))
export const gBag = () => P('M22 38 L78 38 L84 86 L16 86Z', st('#ffb347', W)) + P('M36 40 Q36 18 50 18 Q64 18 64 40', ln('#b8652a', 5)) + Pg(star(50, 62, 14, 6), st(C.yellow, 2))
/**
 * The last rectangle has no fill: it redraws the frame while leaving the crossed braces visible.
 */
export const gCrate = () => R(18, 26, 64, 56, 5, st('#e0b070', W)) + R(18, 26, 64, 14, 4, st('#c98a4b', W)) + P('M24 44 L76 78 M76 44 L24 78', ln('#b07a47', 5)) + R(18, 40, 64, 42, 3, { fill: 'none', stroke: '#9b6333', 'stroke-width': W })
export const gCart = () => P('M10 24 H24 L34 64 H76 L84 34 H28', ln(C.greyDark, 6)) + P('M30 36 H82 L76 60 H36Z', st('#7cc3f0', 2.6)) + O(40, 76, 7, st(C.black, 2)) + O(70, 76, 7, st(C.black, 2)) +
  O(46, 30, 7, st(C.red, 2)) + O(60, 28, 7, st(C.yellow, 2))
/**
 * `open` swaps only the lid: a raised one with a glow, or a closed dome. The box and lock are
 * shared and painted afterwards, so they cover the lid's lower edge and the bottom of the glow in
 * both states.
 */
export const gChest = (open = false) => (open ? P('M16 46 L84 46 L80 20 L20 20Z', st('#c98a4b', W)) + O(50, 40, 10, fl('#fff7a8', 0.9)) : P('M16 48 Q16 22 50 22 Q84 22 84 48Z', st('#c98a4b', W))) +
  R(16, 46, 68, 38, 4, st('#d99a5a', W)) + R(44, 42, 12, 16, 3, st(C.yellow, 2)) + L(16, 62, 84, 62, ln('#9b6333', 3))
export const gMegaphone = () => P('M20 42 L46 42 L76 22 L76 78 L46 58 L20 58Z', st('#ffb347', W)) + R(14, 40, 14, 20, 3, st(C.red, W)) + P('M34 58 L40 80 L50 80 L46 58', st(C.greyDark, 2)) +
  P('M84 36 q8 14 0 28', ln('#fff', 4))
export const gTrophy = () => P('M30 18 H70 V40 Q70 62 50 64 Q30 62 30 40Z', st(C.gold, W)) + P('M30 26 H16 Q16 46 32 46 M70 26 H84 Q84 46 68 46', ln('#e0a11b', 5)) +
  R(44, 62, 12, 12, 1, st('#e0a11b', 2)) + R(30, 74, 40, 10, 3, st('#a8683a', W)) + Pg(star(50, 38, 10, 4.4), fl('#fff3b0'))
/**
 * The figure on the right is painted first so that the one on the left overlaps it; only the front
 * one gets eyes.
 */
export const gFriends = () => O(64, 36, 13, st('#ffd7b0', W)) + P('M42 82 Q42 54 64 54 Q86 54 86 82Z', st('#5cc25a', W)) +
  O(36, 40, 14, st('#ffd7b0', W)) + P('M12 84 Q12 56 36 56 Q60 56 60 84Z', st('#4d9be6', W)) + O(32, 38, 2, fl(C.black)) + O(41, 38, 2, fl(C.black))
export const gHeadset = () => P('M20 56 Q20 18 50 18 Q80 18 80 56', ln(C.greyDark, 7)) + R(14, 50, 16, 26, 6, st(C.red, W)) + R(70, 50, 16, 26, 6, st(C.red, W)) +
  P('M78 74 Q76 88 56 88', ln(C.greyDark, 4)) + O(54, 88, 5, st(C.black, 2)) + O(50, 52, 12, st('#ffd7b0', 2.4)) + O(46, 50, 1.6, fl(C.black)) + O(54, 50, 1.6, fl(C.black))
/**
 * The fold lines at x 38 and 62 run between polygon corners (18 to 76 and 26 to 84), so moving a
 * corner means moving its fold as well.
 */
export const gMap = () => Pg([[14, 26], [38, 18], [62, 26], [86, 18], [86, 76], [62, 84], [38, 76], [14, 84]], st(C.parchment, W)) + L(38, 18, 38, 76, ln(C.parchDark, 2.4)) + L(62, 26, 62, 84, ln(C.parchDark, 2.4)) +
  P('M22 70 Q36 50 50 62 Q64 74 78 44', ln(C.red, 3, { 'stroke-dasharray': '5 5' })) + P('M70 46 q-8 -12 0 -18 q8 6 0 18z', st(C.red, 2)) + E(28, 38, 8, 6, fl(C.leaf))
/**
 * Same rimmed arrow technique as in `gDoor`: 16 under 9 leaves 3.5 of white on either side.
 */
export const gBack = () => P('M70 50 H30 M46 32 L28 50 L46 68', ln('#fff', 16)) + P('M70 50 H30 M46 32 L28 50 L46 68', ln('#3d9a43', 9))
/**
 * The handle starts on the lens rim: the 45° point of a circle of radius 20 around 44 is 44 +
 * 14.1, about 58.
 */
export const gSearch = () => O(44, 44, 20, st('#d9f4ff', 6, C.greyDark)) + L(58, 58, 80, 80, ln(C.brown, 10))
export const gBook = () => P('M50 28 Q34 18 16 22 V78 Q34 74 50 84 Q66 74 84 78 V22 Q66 18 50 28Z', st('#7cc3f0', W)) + L(50, 28, 50, 84, ln('#3274c0', 3)) +
  P('M24 36 Q34 34 42 38 M24 48 Q34 46 42 50 M58 38 Q66 34 76 36 M58 50 Q66 46 76 48', ln('#fff', 3)) + O(76, 22, 9, st(C.yellow, 2)) + P('M76 14 v-6 M84 18 l5 -4 M68 18 l-5 -4', ln(C.yellow, 3))
export const gEnvelope = () => R(14, 28, 72, 48, 6, st('#fff6dc', W)) + P('M14 32 L50 58 L86 32', ln(C.parchDark, W)) + O(74, 30, 11, st(C.red, 2))
/**
 * A plain stroke with no rim, so the default white needs a coloured ground to be seen. Round caps
 * add half the width at both ends: 24 to 76 at width 14 covers 17 to 83.
 */
export const gPlus = (c = '#fff') => P('M50 24 V76 M24 50 H76', ln(c, 14))
export const gMinus = (c = '#fff') => P('M24 50 H76', ln(c, 14))
export const gCheck = (c = '#fff') => P('M26 52 L44 70 L76 32', ln(c, 13))
export const gCross = (c = '#fff') => P('M30 30 L70 70 M70 30 L30 70', ln(c, 13))
/**
 * `st('none', …)` gives an open roof stroke in the passed colour. `st('#fff', 0)` leaves stroke
 * and width undefined, which the attribute writer drops, so the wall has no outline.
 */
export const gHouseIn = () => P('M18 50 L50 22 L82 50', st('none', 7, '#fff')) + R(28, 46, 44, 36, 3, st('#fff', 0)) + R(44, 58, 12, 24, 2, fl(C.blue)) + P('M4 64 H30 M20 54 L30 64 L20 74', ln(C.yellow, 6))
/**
 * One upright sword is written out twice and turned 45° either way about the box centre. A change
 * to one copy must be made in the other to keep the pair symmetric.
 */
export const gSwords = () => G('rotate(45 50 50)', R(46, 8, 8, 60, 2, st('#e6edf3', 2.4)), R(36, 64, 28, 6, 3, st(C.yellow, 2)), R(46, 70, 8, 18, 3, st(C.woodDark, 2))) +
  G('rotate(-45 50 50)', R(46, 8, 8, 60, 2, st('#e6edf3', 2.4)), R(36, 64, 28, 6, 3, st(C.yellow, 2)), R(46, 70, 8, 18, 3, st(C.woodDark, 2)))
/**
 * `inner` is ready-made markup in the same 100-box coordinates, painted last on top of the shield;
 * the default empty string leaves the shield bare.
 */
export const gShield = (inner = '') => P('M50 14 L84 24 Q84 66 50 88 Q16 66 16 24Z', st('#4d9be6', W)) + P('M50 22 L76 30 Q76 62 50 80 Q24 62 24 30Z', st('#7ab8f0', 2)) + inner
/**
 * Uses the same outer path as `gShield`, copied rather than shared, so the two shapes must be
 * edited together to stay alike.
 */
export const gFang = () => P('M50 14 L84 24 Q84 66 50 88 Q16 66 16 24Z', st('#ee5f4c', W)) + snakeHead(50, 48, 1.3)
export const gPaw = (c = '#8a5a34') => E(50, 62, 16, 13, fl(c)) + E(30, 44, 7, 9, fl(c)) + E(44, 34, 7, 9, fl(c)) + E(58, 34, 7, 9, fl(c)) + E(72, 44, 7, 9, fl(c))
export const gHeart = (c = C.red) => P('M50 82 C18 62 14 40 28 30 C38 24 48 30 50 38 C52 30 62 24 72 30 C86 40 82 62 50 82Z', st(c, W))
export const gClock = () => O(50, 50, 32, st('#fff', W)) + P('M50 30 V50 L64 58', ln(C.ink, 5)) + O(50, 50, 4, fl(C.red))
/**
 * The hole is a white disc, not a cut-out, so the background does not show through it.
 */
export const gTag = () => P('M20 30 L54 30 L80 56 L56 80 L20 44Z', st(C.yellow, W)) + O(32, 42, 5, st('#fff', 2))
export const gBasket = () => P('M16 46 H84 L74 82 H26Z', st('#c98a4b', W)) + P('M30 46 Q30 20 50 20 Q70 20 70 46', ln('#9b6333', 5)) + L(30, 58, 70, 58, ln('#9b6333', 2.6)) + L(34, 70, 66, 70, ln('#9b6333', 2.6))
export const gEgg = () => egg(50, 52, 0.9, '#fff3e0')
/**
 * The centre lies at y 52 because a five-pointed star reaches farther up (34) than down (34 × sin
 * 54°, about 27.5): it spans roughly 18 to 79.5.
 */
export const gStar = (c = C.yellow) => Pg(star(50, 52, 34, 15), st(c, W))
export const gSword = () => G('rotate(45 50 50)', R(45, 6, 10, 64, 2, st('#e6edf3', 2.4)), R(34, 66, 32, 7, 3, st(C.yellow, 2)), R(45, 72, 10, 20, 3, st(C.woodDark, 2)))
export const gBolt = () => Pg([[56, 10], [24, 56], [46, 56], [40, 90], [76, 40], [54, 40]], st(C.yellow, W))
export const gHome = () => P('M14 50 L50 18 L86 50Z', st(C.red, W)) + R(24, 48, 52, 36, 3, st('#fff6dc', W)) + R(44, 60, 12, 24, 2, st(C.wood, 2))
/**
 * The arc ends are 52 apart, exactly twice the radius 26, which makes the bottom a true half
 * circle reaching y 88. Change the radius and the end points together.
 */
export const gDrop = (c = '#5fc6ec') => P('M50 14 Q76 48 76 62 A26 26 0 0 1 24 62 Q24 48 50 14Z', st(c, W)) + E(40, 60, 5, 9, fl('#fff', 0.7))
export const gBroom = () => L(70, 14, 44, 60, ln(C.woodDark, 7)) + P('M40 54 L56 64 L40 90 L16 80Z', st(C.yellow, W)) + P('M26 82 L40 60 M34 86 L46 64', ln('#d9a93a', 2.4))
export const gSpray = () => R(30, 36, 34, 50, 8, st('#8fe0c9', W)) + R(38, 20, 18, 18, 3, st(C.greyDark, W)) + P('M56 26 H74', ln(C.greyDark, 6)) + O(82, 20, 3, fl(C.waterLight)) + O(86, 30, 3, fl(C.waterLight)) + O(80, 38, 2.4, fl(C.waterLight)) + P('M47 52 v20 M37 62 h20', ln(C.green, 6))
/**
 * The handle is painted after the blade and starts at y 60, covering the blade's end at 62.
 */
export const gKnife = () => G('rotate(-35 50 50)', P('M44 10 Q64 22 58 62 L44 62Z', st('#e6edf3', W)), R(42, 60, 16, 32, 5, st(C.wood, W)))
export const gBowl = () => P('M16 52 H84 Q82 82 50 84 Q18 82 16 52Z', st('#4d9be6', W)) + E(50, 52, 34, 8, st('#f2cf6b', 2)) + O(40, 48, 4, fl('#d9a93a')) + O(56, 46, 4, fl('#d9a93a')) + O(48, 44, 4, fl('#d9a93a'))
export const gHand = () => P('M34 88 L30 50 Q30 44 36 44 Q42 44 42 50 L42 30 Q42 24 48 24 Q54 24 54 30 L54 44 Q54 38 60 38 Q66 38 66 44 L66 50 Q66 44 72 46 Q76 48 76 54 L74 72 Q72 88 60 88Z', st('#ffd7b0', W))
export const gFish = () => P('M72 50 L90 36 L86 50 L90 64Z', st('#ff9f43', W)) + E(48, 50, 28, 18, st('#ffb347', W)) + O(34, 46, 4, fl(C.black))
export const gRod = () => P('M18 86 L74 18', ln(C.woodDark, 7)) + P('M74 18 Q86 20 86 44 V70', ln('#ffffff', 2.5)) + P('M86 70 q0 8 -6 8 q-4 0 -4 -4', ln(C.greyDark, 3)) + O(86, 58, 5, st(C.red, 2))
export const gUp = (c = '#fff') => P('M50 80 V24 M30 44 L50 22 L70 44', ln(c, 12))
export const gDown = (c = '#fff') => P('M50 20 V76 M30 56 L50 78 L70 56', ln(c, 12))
/**
 * The scale also thickens the outline: radius 14 × 2.6 = 36.4 and stroke 2.4 × 2.6 = 6.24.
 */
export const gCoin = () => coinSmall(50, 50, 2.6)
export const gGem = () => diamondSmall(50, 50, 0.8)
export const gPen = () => G('rotate(40 50 50)', R(42, 10, 16, 60, 3, st(C.yellow, W)), Pg([[42, 70], [58, 70], [50, 90]], st('#f7d9a0', W)), R(42, 10, 16, 10, 2, st(C.pink, 2)))
export const gQuestion = () => O(50, 50, 30, st('#fff', W)) + O(50, 50, 10, st(C.yellow, 2))
/**
 * The entries are functions, so markup is built only when one is called. The duck sits at x 48
 * because its bill reaches 26 units to the right: 48 + 26 × 2 = 100, the edge of the box.
 */
export const heads = { chicken: () => chickenHead(50, 52, 2), duck: () => duckHead(48, 52, 2), pig: () => pigHead(50, 54, 1.9), cow: () => cowHead(50, 54, 1.8), dog: () => dogHead(50, 54, 1.9), snake: () => snakeHead(50, 50, 2) }
