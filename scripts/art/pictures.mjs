// The catalogue: every picture the screens name, with its size and drawing.
// Each entry: { path (relative to the repo), w, h, svg }.
import { C, st, fl, ln, R, E, O, P, L, Pg, G, Ga, T, star, shade, svg, strip, button2, rng, cloud, words } from './lib.mjs'
import * as I from './items.mjs'
import * as A from './animals.mjs'
import * as B from './buildings.mjs'
import * as S from './scenes.mjs'
import * as Y from './glyphs.mjs'
import { board, parchment, field, plate, ribbon, place, badge, woodIcon, pill, card, dots } from './ui.mjs'
import { cropPicture, operateIcon } from './crops.mjs'
import { pondPictures } from './pond.mjs'

/**
 * Prefix that publicPictures puts before its paths; hostPictures has its own, under
 * dev-server/images/.
 */
const PUB = 'public/static/'
/**
 * Turns a percentage into pixels of the picture, so a panel's art can use the same figures as a
 * percent-based layout: pct(21, 960) is 201.6.
 */
const pct = (v, of) => (v / 100) * of

// small glyphs for form fields
const gPhone = () => R(32, 14, 36, 72, 8, st('#4d9be6', 3)) + R(37, 22, 26, 50, 3, fl('#d9f4ff')) + O(50, 79, 3.4, fl('#fff'))
/**
 * Drawn in a box of 100 × 100 units, like the other glyphs here. The shackle comes first so that
 * the body covers its open ends.
 */
const gLock = () => P('M34 46 V34 Q34 18 50 18 Q66 18 66 34 V46', ln(C.greyDark, 7)) + R(24, 44, 52, 40, 8, st(C.yellow, 3)) + O(50, 62, 5, fl(C.brown)) + R(48, 62, 4, 10, 2, fl(C.brown))
const gPerson = () => O(50, 34, 16, st('#ffd7b0', 3)) + P('M20 86 Q20 56 50 56 Q80 56 80 86Z', st('#5cc25a', 3))
const gSprout = () => P('M50 86 V50', ln('#3d9a43', 6)) + P('M50 56 Q22 56 20 28 Q46 26 50 56Z', st(C.leaf, 3)) + P('M50 50 Q76 48 80 20 Q54 20 50 50Z', st('#6cc35a', 3))
/**
 * The eggs come last so they sit on top of the bowl and its twigs.
 */
const gNest = () => P('M14 56 Q50 96 86 56Z', st('#c98a4b', 3)) + P('M18 58 q10 6 20 0 q10 6 20 0 q10 6 20 0 q10 6 6 0', ln('#9b6333', 2.4)) + I.egg(38, 48, 0.45, '#fff3e0') + I.egg(62, 48, 0.45, '#ffd34e') + I.egg(50, 40, 0.5, '#fff3e0')

/**
 * x and y are the top left corner of a square of side s. The glyph is inset by 12 % on each side:
 * for s = 100 it fills 76 units in the middle of the disc.
 */
const fieldIcon = (glyph, x, y, s) => O(x + s / 2, y + s / 2, s / 2, st('#fff6dc', 3, C.parchDark)) + place(glyph, x + s * 0.12, y + s * 0.12, s * 0.76)
/**
 * One sprig is drawn four times, turned by 0, 90, -90 and 180 degrees so that it points inwards
 * from each corner; m is the margin it keeps from the edges.
 */
const corners = (w, h, m) => {
  const leafy = (x, y, r) => G(`translate(${x} ${y}) rotate(${r})`, P('M0 0 q20 -30 48 -20 q-18 26 -48 20z', st(C.leaf, 3)), P('M0 0 q24 -4 36 -14', ln(C.leafDark, 2)), O(6, -6, 7, st(C.pink, 2)), O(6, -6, 2.6, fl(C.yellow)))
  return leafy(m * 1.3, m * 1.4, 0) + leafy(w - m * 1.3, m * 1.4, 90) + leafy(m * 1.3, h - m * 1.6, -90) + leafy(w - m * 1.3, h - m * 1.6, 180)
}
/**
 * The frame shared by the titled panels: the board, a ribbon across its top edge and, if a glyph
 * is given, a medallion over the ribbon. Later shapes cover earlier ones, so content is added
 * after this.
 */
const titled = (w, h, glyph, color = C.red, o = {}) => {
  const m = Math.round(Math.min(w, h) * 0.05)
  // Disc and glyph share a centre at 8 % of the height: the glyph starts at 2.5 % and is 11 %
  // tall, and 2.5 + 5.5 = 8. The o argument goes to the board alone.
  return board(w, h, o) + ribbon(w / 2, m * 0.3, w * 0.34, h * 0.1, color) + (glyph ? O(w / 2, h * 0.08, h * 0.07, st('#fff6dc', 3, shade(color, -0.4))) + place(glyph, w / 2 - h * 0.055, h * 0.025, h * 0.11) : '')
}
const lines = (x, y, w, h, n, c = '#e8d2a0') => {
  let g = ''
  // n lines cut the height into n + 1 equal gaps and leave the edges free: with h = 340 and n = 4
  // they stand 68 apart.
  for (let i = 1; i <= n; i++) g += L(x, y + (h * i) / (n + 1), x + w, y + (h * i) / (n + 1), ln(c, 2.5))
  return g
}
/**
 * The faint dark strip just inside the top edge reads as a shadow, which makes the area look sunk
 * into the board.
 */
const recess = (x, y, w, h, r = 14, c = '#f1d9a6') => R(x, y, w, h, r, st(c, 3, '#d4b57a')) + R(x + 4, y + 4, w - 8, 6, 3, fl('#000', 0.06))

// ------------------------------------------------------------------ login and shell
/** Input fields stacked edge to edge in one card, each row exactly where the screen places its input
 *  (`rows`: icon or null, top and height in percent of the panel), dividers between them and the icon
 *  left of each. */
function fieldCard(w, h, x, fw, rows) {
  // The card runs from the top of the first row to the bottom of the last, so rows must hold at
  // least one entry and be listed from top to bottom without gaps.
  const top = pct(rows[0][1], h)
  const bottom = pct(rows.at(-1)[1] + rows.at(-1)[2], h)
  // The radius is held to 40 % of the first row's height, so a low row does not turn into a half
  // circle.
  const r = Math.min(pct(4, h), pct(rows[0][2], h) * 0.4)
  let g = R(x, top + 3, fw, bottom - top, r, fl('#000', 0.08)) + R(x, top, fw, bottom - top, r, st('#fffdf6', 3, '#c9a96a'))
  rows.forEach(([icon, t, rh], i) => {
    const y = pct(t, h)
    const hh = pct(rh, h)
    // A divider is drawn at the top of a row, so the first row has none.
    if (i > 0) g += L(x + 14, y, x + fw - 14, y, ln('#e6d3ab', 3))
    // The icon takes 86 % of its row but at most 11 % of the panel height. On the 810 px login
    // panel a 13.5 % row would give 94 px and is capped at 89.1; a 12.5 % row gives 87.1.
    const s = Math.min(hh * 0.86, pct(11, h))
    // A row without an icon still gets its place and divider; the profile panels use that and draw
    // label plates at the left instead.
    if (icon) g += fieldIcon(icon, x - s - 10, y + (hh - s) / 2, s)
  })
  return g
}
/**
 * Draws one of three forms on the same board. Values other than 'login' and 'register' fall
 * through to the password form, which the catalogue asks for as 'modify'.
 */
function loginPanel(kind) {
  const w = 960
  const h = 810
  let g = titled(w, h, gSprout, C.green) + corners(w, h, 48)
  const fx = pct(21, w)
  if (kind === 'login') {
    // Top and height of one row add up to the top of the next: 40.5 + 13.5 = 54. Moving one row
    // means moving those after it.
    g += fieldCard(w, h, fx, pct(37, w), [[gPhone, 40.5, 13.5], [gLock, 54, 13.5]])
    g += plate(pct(61, w), pct(39, h), pct(25, w), pct(10, h), '#5cc25a') + plate(pct(61, w), pct(52, h), pct(25, w), pct(10, h), '#4d9be6')
    // The 6 px added to the top are taken off the height, so the bottom edge stays at 84.5 %.
    g += R(pct(14, w), pct(66.5, h) + 6, pct(72, w), pct(18, h) - 6, 26, fl('#e9cf94', 0.45))
  } else if (kind === 'register') {
    g += fieldCard(w, h, fx, pct(58, w), [[gPhone, 23.5, 12.5], [Y.gEnvelope, 36, 12.5], [gLock, 48.5, 12.5], [gPerson, 61, 12.5]])
    // This plate lies over the right end of the envelope row, so it has to be drawn after the
    // card.
    g += plate(pct(58, w), pct(35, h), pct(20, w), pct(10, h), C.orange)
    g += plate(pct(20, w), pct(72, h), pct(24, w), pct(12, h), '#5cc25a') + plate(pct(55, w), pct(72, h), pct(24, w), pct(12, h), '#ee7a5c')
  } else {
    g += fieldCard(w, h, fx, pct(58, w), [[gPhone, 33.5, 12.5], [Y.gEnvelope, 46, 12.5], [gLock, 58.5, 13.5]])
    // As in the register form, the orange plate belongs to the envelope row, which starts at 46 %
    // here.
    g += plate(pct(58, w), pct(44.5, h), pct(20, w), pct(10, h), C.orange)
    g += plate(pct(20, w), pct(72, h), pct(24, w), pct(12, h), '#5cc25a') + plate(pct(55, w), pct(72, h), pct(24, w), pct(12, h), '#ee7a5c')
  }
  return svg(w, h, g)
}
const gWeChat = () => E(40, 44, 30, 24, st('#fff', 3, '#2c9a3c')) + O(30, 40, 3.6, fl('#2c9a3c')) + O(50, 40, 3.6, fl('#2c9a3c')) + P('M22 62 l-6 12 l16 -6z', fl('#fff')) +
  E(64, 62, 24, 19, st('#f2fff2', 3, '#2c9a3c')) + O(56, 60, 3, fl('#2c9a3c')) + O(72, 60, 3, fl('#2c9a3c')) + P('M80 76 l6 10 l-14 -5z', fl('#f2fff2'))
/**
 * The arrow is drawn twice, first wide in white and then narrower in orange, which leaves a white
 * outline around it.
 */
const gEnter = () => R(48, 18, 34, 64, 6, st('#ffe9a8', 3)) + P('M18 50 H60 M46 34 L62 50 L46 66', ln('#fff', 13)) + P('M18 50 H60 M46 34 L62 50 L46 66', ln('#e07a2a', 7))

/**
 * Both catalogues use this drawing. It fills the square to its corners because it is stored as a
 * JPEG, which has no transparency.
 */
function logo() {
  const w = 512
  let g = R(0, 0, w, w, 0, fl('#9fe0fa')) + cloud(110, 110, 1.4) + cloud(400, 80, 1.1)
  g += O(256, 290, 200, fl('#8fd65a')) + E(256, 470, 260, 120, fl('#6bbb3f'))
  // The barn is drawn for a box 300 units wide, so an offset of 106 centres it in 512: 106 + 150 =
  // 256.
  g += G(T(106, 120, 1), B.barn())
  g += G(T(256, 96), P('M0 80 V0', ln('#3d9a43', 12)), P('M0 10 Q-60 10 -64 -50 Q-6 -54 0 10Z', st(C.leaf, 6)), P('M0 0 Q56 -2 64 -60 Q8 -62 0 0Z', st('#6cc35a', 6)))
  g += O(256, 256, 246, { fill: 'none', stroke: '#fff6dc', 'stroke-width': 14 }) + O(256, 256, 254, { fill: 'none', stroke: C.wood, 'stroke-width': 8 })
  return svg(w, w, g)
}

function loadingScreen() {
  // Drawn 16:9 and shown as wide as the screen, standing on its bottom edge (the loading screen) or
  // whole in a box of its own (the town's overlay); everything that matters lies below what a 21:9
  // screen cuts off. It draws no trough or text plate: the bar brings its own track.
  const w = 1334
  const h = 750
  // A 21:9 screen as wide as the picture shows 1334 * 9 / 21 = 571.7 px of its height. With the
  // picture standing on its bottom edge, the top 178.3 px are cut off.
  const visibleTop = h - (w * 9) / 21
  let g = S.pastoral(w, h, 21)
  const d = 280
  // The badge starts 24 px below that cut. Its inner group repeats the logo's coordinates on a 512
  // grid, shrunk by 280 / 512, so a change to the logo's barn or ring has to be made here too.
  g += G(T(w / 2 - d / 2, visibleTop + 24, 1), O(d / 2, d / 2, d / 2, fl('#fff', 0.55)), G(T(0, 0, d / 512), O(256, 256, 250, fl('#8fd65a')), G(T(106, 120), B.barn()), O(256, 256, 246, { fill: 'none', stroke: '#fff6dc', 'stroke-width': 14 })))
  return svg(w, h, g)
}
const barJpg = () => {
  const w = 512
  const h = 24
  // The gradient is written as raw markup and reached by its id through url(#bar), so the id must
  // stay the same in both places.
  let g = `<linearGradient id="bar" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c6f27a"/><stop offset="0.5" stop-color="#7ed33f"/><stop offset="1" stop-color="#4fae2a"/></linearGradient>` + R(0, 0, w, h, 0, { fill: 'url(#bar)' })
  // The slanted stripes start left of the picture and run past its right end, so that neither end
  // shows a gap in the pattern.
  for (let x = -20; x < w; x += 28) g += P(`M${x} ${h} L${x + 12} 0 L${x + 24} 0 L${x + 12} ${h}Z`, fl('#fff', 0.18))
  g += R(0, 2, w, 4, 0, fl('#fff', 0.35))
  return svg(w, h, g)
}

// ------------------------------------------------------------------ home town
const building = (fn) => button2(300, 300, [300, 300], () => fn())
/**
 * glyph is a function here, called while a frame is being drawn. The lit flag that friendTab reads
 * from the same helper is not used.
 */
const hudIcon = (glyph, color) => button2(150, 150, [100, 100], () => badge(glyph(), color))

function friendTab(glyph, color) {
  // Lays the tab out in a box of 70 × 150 units. The lit frame gets a lighter body, and the
  // glyph's middle, 11 + 24 and 51 + 24, falls on the centre of that box.
  return button2(140, 300, [70, 150], (lit) => R(4, 6, 62, 140, 18, fl('#000', 0.18)) + R(4, 2, 62, 140, 18, st(lit ? shade(color, 0.15) : color, 3, shade(color, -0.45))) + R(10, 8, 50, 128, 13, st(shade(color, 0.3), 2, shade(color, -0.1))) + place(glyph(), 11, 51, 48))
}

function headPanel() {
  const w = 800
  const h = 480
  let g = R(6, 12, w - 16, h - 22, 70, fl('#000', 0.2)) + R(6, 6, w - 16, h - 22, 70, st('#8a5a34', 6, '#5a3418'))
  g += R(20, 20, w - 44, h - 50, 56, st('#a86e42', 3, '#7a4a28'))
  // A gold ring around an empty dark disc of radius 100, whose centre lies 130 px from the top and
  // from the left.
  g += O(130, 130, 112, st('#ffd34e', 6, '#b8860b')) + O(130, 130, 100, fl('#5a3418'))
  g += R(pct(40, w), pct(2, h), pct(55, w), pct(15, h), 30, fl('#000', 0.28))
  // The gift stands left of the newcomer-gold pill: the pill's text ("领取" or a countdown) starts at 62 %.
  g += R(pct(58, w), pct(21, h), pct(34, w), pct(14, h), 26, st('#ee5f4c', 3, '#a8382a')) + place(Y.gGift(), pct(50.5, w), pct(21, h), pct(14, h))
  // The coin is drawn after its bar and covers the bar's left end. Their middles agree at 60 % of
  // the height: 52 + 8 for the bar, 51 + 9 for the coin. The gem below follows the same pattern at
  // 83 %.
  g += R(pct(10, w), pct(52, h), pct(36, w), pct(16, h), 30, fl('#000', 0.28)) + place(Y.gCoin(), pct(3, w), pct(51, h), pct(18, h))
  g += R(pct(10, w), pct(75, h), pct(36, w), pct(16, h), 30, fl('#000', 0.28)) + place(Y.gGem(), pct(3, w), pct(74, h), pct(18, h))
  g += P(`M${pct(52, w)} ${pct(60, h)} q60 40 130 10 q40 -16 70 0`, ln('#c98a56', 6)) + I.wheatEar(pct(88, w), pct(70, h), 1.6)
  return svg(w, h, g)
}

function mapPanel() {
  const w = 1280
  const h = 400
  let g = parchment(w, h, { color: '#f6e2b3' })
  // Takes left and top in percent and moves the point by 40 units of a 1200 × 375 layout, scaled
  // to this picture. For [7, 62] that is 89.6 + 42.7 = 132.3 across and 248 + 42.7 = 290.7 down.
  const at = (l, t) => [pct(l, w) + 40 * (w / 1200), pct(t, h) + 40 * (h / 375)]
  const pts = [[7, 62], [11, 27], [19, 53], [26, 31], [36.5, 51], [51, 48], [61, 58], [67, 31], [75.5, 45], [84, 65]].map(([l, t]) => at(l, t))
  // The river is one path drawn twice, a wide band and a lighter, narrower one on top. It comes
  // before the road, so the road crosses over it.
  g += P(`M${pct(40, w)} ${pct(6, h)} Q${pct(44, w)} ${pct(40, h)} ${pct(47, w)} ${pct(94, h)}`, ln('#8fd0ee', 26)) + P(`M${pct(40, w)} ${pct(6, h)} Q${pct(44, w)} ${pct(40, h)} ${pct(47, w)} ${pct(94, h)}`, ln('#bfe8f8', 10))
  // The road joins the points in this order, not in the order of the list: the third point comes
  // before the second.
  const order = [0, 2, 1, 3, 4, 5, 6, 7, 8, 9]
  let d = `M${pts[order[0]][0]} ${pts[order[0]][1]}`
  for (const i of order.slice(1)) d += ` L${pts[i][0]} ${pts[i][1]}`
  g += P(d, ln('#c98a56', 7, { 'stroke-dasharray': '14 10' }))
  // The fixed seed gives the same trees on each run.
  const r = rng(31)
  for (let i = 0; i < 26; i++) {
    const x = pct(6 + r() * 88, w)
    const y = pct(12 + r() * 76, h)
    // A tree closer than 70 px to a point is dropped, so fewer than 26 may appear. The skipped try
    // has used two random numbers but not the one for the kind of tree, so moving a point can
    // change the trees that follow.
    if (pts.some(([px, py]) => Math.hypot(px - x, py - y) < 70)) continue
    g += G(T(x, y, 0.35), S.tree(0, 0, 1, Math.floor(r() * 4)))
  }
  for (const [x, y] of pts) g += O(x, y + 4, 34, fl('#d9b27a', 0.6))
  g += G(T(pct(92, w), pct(18, h)), O(0, 0, 34, st('#fff6dc', 3, C.parchDark)), Pg([[0, -28], [8, 0], [0, 28], [-8, 0]], fl(C.red)), Pg([[-28, 0], [0, -6], [28, 0], [0, 6]], fl(C.greyDark)))
  return svg(w, h, g)
}
function mapPin(glyph, color) {
  // The pin is drawn on a 100 unit grid and enlarged by 1.2 to 120 px. The glyph, 44 units wide
  // from (28, 16), is centred on the head at (50, 38).
  return svg(120, 120, G(T(0, 0, 1.2), E(50, 92, 18, 5, fl('#000', 0.2)), P('M50 94 C30 70 14 56 14 38 A36 36 0 0 1 86 38 C86 56 70 70 50 94Z', st(color, 3, shade(color, -0.45))), O(50, 38, 27, st('#fff6dc', 2.4, shade(color, -0.3))), place(glyph(), 28, 16, 44)), { vb: [120, 120] })
}

function signPanel() {
  const w = 1280
  const h = 720
  let g = titled(w, h, Y.gCalendar, C.orange)
  // Left edges of the seven day cards in percent. A card is 11 % wide, which leaves gaps of 2 to
  // 2.5 %.
  const lefts = [5.5, 19, 32, 45, 58, 71, 84]
  lefts.forEach((l, i) => {
    const x = pct(l, w)
    const y = pct(24, h)
    const cw = pct(11, w)
    const ch = pct(36, h)
    // The number of dots is the day, from 1 to 7; the last card is set apart in gold with red
    // dots.
    g += G(T(x, y), card(cw, ch, i === 6 ? '#fff3c4' : '#fffaf0', i === 6 ? C.gold : C.wood)) + dots(x + cw / 2, y + ch - 12, i + 1, 4.2, i === 6 ? C.red : C.orange)
  })
  // The bubble's tail starts 2 px above the lower edge and has the same fill, so it covers the
  // outline where the two meet.
  g += G(T(pct(5, w), pct(70, h)), R(0, 0, pct(33, w), pct(17, h), 24, st('#fffaf0', 3, '#d4b57a')), P(`M${pct(4, w)} ${pct(17, h) - 2} l-10 24 l30 -22`, st('#fffaf0', 3, '#d4b57a')))
  g += E(pct(40, w) + pct(11.7, w), pct(89, h) - 2, pct(12, w), pct(3, h), fl('#000', 0.12))
  g += G(T(pct(80, w), pct(80, h), 1.1), Y.gGift())
  return svg(w, h, g)
}
function fuliPanel() {
  const w = 480
  const h = 720
  let g = titled(w, h, Y.gClock, '#ee5f4c')
  g += place(gNest(), w * 0.16, h * 0.34, w * 0.68)
  const icons = [Y.gClock, Y.gClock, Y.gClock, Y.gClock]
  // Four discs with their centres at 20, 40, 60 and 80 % of the width. The glyph is 12 % wide and
  // shifted back by half of that to sit in the middle of its disc.
  icons.forEach((gl, i) => { g += O(w * (0.2 + i * 0.2), h * 0.22, w * 0.08, st(['#ffd34e', '#ffb347', '#8fd8f6', '#a77be6'][i], 3)) + place(gl(), w * (0.2 + i * 0.2) - w * 0.06, h * 0.22 - w * 0.06, w * 0.12) })
  g += R(w * 0.12, h * 0.72, w * 0.76, h * 0.12, 20, fl('#e9cf94', 0.5))
  return svg(w, h, g)
}
/**
 * The two states keep the same shape; the off state turns pill and egg grey and leaves out the
 * sparkle.
 */
const eggButton = (on) => svg(280, 120, pill(280, 120, on ? '#ffb02e' : '#b9c0c8', on ? I.egg(50, 54, 0.9, '#ffd34e') + Pg(star(78, 24, 9, 3.4, 4, 0), fl('#fff')) : I.egg(50, 54, 0.9, '#e6e9ee'), 0.8))

// The rank list's rows stand 70 units apart from 126 units below the panel's top, and the panel is 600
// units high at every size: the stripes are drawn on the rows' lines, all six inside the list box, the
// pager's bar below the box.
function rankPanel() {
  const w = 1120
  const h = 720
  // Pixels per layout unit: 720 / 600 = 1.2. Vertical positions multiplied by u below are in
  // units, the others in percent.
  const u = h / 600
  let g = titled(w, h, Y.gTrophy, C.purple, { margin: Math.round(h * 0.03) })
  g += recess(pct(4, w), pct(19, h), pct(12.5, w), pct(62, h), 18)
  g += recess(pct(18, w), 116 * u, pct(77, w), 426 * u, 18, '#f6e3b8')
  // The sixth stripe ends at 126 + 350 + 60 = 536 units, inside the list box, which ends at 542.
  for (let i = 0; i < 6; i++) g += R(pct(19, w), (126 + 70 * i) * u, pct(75, w), 60 * u, 12, fl(i % 2 ? '#f9ecc9' : '#efd9a8'))
  g += R(pct(62, w), 547 * u, pct(33, w), 34 * u, 14, fl('#e9cf94', 0.6))
  return svg(w, h, g)
}
// The records dialog draws its list box itself (it scrolls, and the screens place it differently): the
// picture carries the tab bar and the pager's bar.
function recordsPanel() {
  const w = 1120
  const h = 720
  let g = board(w, h)
  g += R(pct(4, w), pct(4.5, h), pct(92, w), pct(10, h), 14, fl('#e9cf94', 0.6))
  g += R(pct(62, w), pct(86, h), pct(33, w), pct(8, h), 16, fl('#e9cf94', 0.6))
  // Drawn last, so that the scroll lies over the right end of the tab bar.
  g += place(Y.gScroll(), pct(88, w), pct(3, h), pct(9, w))
  return svg(w, h, g)
}
function simplePanel(glyph, color, content) {
  const w = 960
  const h = 720
  // content is a callback that gets the panel's width and height and returns markup, which lets
  // callers place their parts as fractions. It is called after the frame, so its shapes lie on
  // top.
  let g = titled(w, h, glyph, color) + content(w, h)
  return svg(w, h, g)
}
function friendPanel() {
  const w = 800
  const h = 720
  let g = board(w, h)
  // The search field as the panel draws it: 1 % to 16.5 % of the height, the input in it.
  g += field(pct(29, w), pct(1, h), pct(31, w), pct(15.5, h)) + place(Y.gSearch(), pct(21, w), pct(4, h), pct(9, h))
  g += plate(pct(63, w), pct(3.5, h), pct(14, w), pct(8, h), '#5cc25a')
  // The narrow well at the right starts at 81 % and the list at the left ends at 80 %, so the two
  // do not touch.
  g += recess(pct(81, w), pct(14, h), pct(13, w), pct(55, h), 16, '#e9cf94')
  g += recess(pct(6, w), pct(16, h), pct(74, w), pct(78, h), 16, '#f6e3b8')
  return svg(w, h, g)
}
function friendRow() {
  const w = 974
  const h = 182
  let g = R(4, 10, w - 8, h - 14, 40, fl('#000', 0.15)) + R(4, 4, w - 8, h - 14, 40, st('#fff6dc', 4, '#d4b57a'))
  // Backing for a square of 150 px at the left; the two bars beside it back two lines of text.
  g += R(18, 16, 150, 150, 30, st('#f1d9a6', 3, '#d4b57a'))
  g += R(190, 30, 440, 40, 20, fl('#f3e3bd')) + R(190, 96, 340, 40, 20, fl('#f3e3bd'))
  g += place(I.wheatEar(50, 50, 1), w - 120, 30, 110)
  return svg(w, h, g)
}

function buyDialog() {
  const w = 640
  const h = 436
  let g = parchment(w, h, { color: '#fff3d6' })
  g += R(pct(16, w), pct(18, h), pct(26, w), pct(36, h), 20, st('#fffaf0', 3, '#d4b57a'))
  g += R(pct(50, w), pct(20, h), pct(36, w), pct(24, h), 14, fl('#f3e3bd'))
  g += R(pct(50, w), pct(50, h), pct(36, w), pct(12, h), 14, fl('#f3e3bd'))
  g += place(I.coins(), pct(6, w), pct(70, h), pct(14, w))
  return svg(w, h, g)
}
function warehousePanel() {
  const w = 1280
  const h = 720
  let g = board(w, h)
  g += R(pct(1, w), pct(2, h), pct(14.5, w), pct(10, h), 14, fl('#e9cf94', 0.8))
  // The wells begin 1 % above the listed tops and are 22 % high; with tops 23.5 % apart that
  // leaves a gap of 1.5 %.
  for (const t of [16, 39.5, 63]) g += recess(pct(3.6, w), pct(t - 1, h), pct(12.2, w), pct(22, h), 18, '#e9cf94')
  g += recess(pct(18, w), pct(12, h), pct(79, w), pct(80, h), 22, '#f6e3b8')
  // Draws five cells with a label strip under each. Widths and gaps are fractions of a row 76.5 %
  // wide, here 979.2 px: a cell takes 107.7 px and a gap 55.8 px.
  const row = (top, left0, first) => {
    let x = pct(left0, w)
    const rw = pct(76.5, w)
    for (let i = 0; i < 5; i++) {
      // The first row leaves out the gap before its first cell and starts further right instead.
      // The columns still line up: 29 % is 371.2 px, and 24.5 % plus one gap is 313.6 + 55.8 =
      // 369.4 px.
      if (i > 0 || !first) x += rw * 0.057
      const cw = rw * 0.11
      g += R(x - 4, pct(top, h) - 4, cw + 8, pct(17, h) + 8, 16, st('#fffaf0', 3, '#d4b57a')) + R(x, pct(top + 18.5, h), cw, pct(9, h), 10, fl('#efd9a8'))
      x += cw
    }
  }
  row(16, 29, true)
  row(53, 24.5, false)
  return svg(w, h, g)
}
/**
 * The shape points right. For the left arrow, x becomes 150 - x, which mirrors the highlight
 * together with the outline.
 */
const arrow = (dir) => svg(150, 330, G(dir === 'left' ? 'translate(150 0) scale(-1 1)' : '', E(75, 300, 50, 10, fl('#000', 0.15)), P('M22 40 L128 165 L22 290 L22 220 L68 165 L22 110Z', st('#ffc83a', 6, '#b8860b')), P('M30 62 L104 150', ln('#fff', 8, { opacity: 0.5 }))))
const close = () => svg(120, 120, G(T(0, 0, 1.2), O(50, 54, 42, fl('#000', 0.2)), O(50, 50, 42, st('#ee5f4c', 4, '#a8382a')), O(50, 50, 34, { fill: 'none', stroke: '#ff8e7a', 'stroke-width': 3 }), Y.gCross()), { vb: [120, 120] })
/**
 * Draws on a 100 unit grid scaled to size. The glyph is shrunk to 70 % around the point (50, 50),
 * so it stays centred; callers pass finished markup here, not a function.
 */
const smallRound = (glyph, color, size = 120) => svg(size, size, G(T(0, 0, size / 100), O(50, 54, 44, fl('#000', 0.2)), O(50, 50, 44, st(color, 4, shade(color, -0.45))), E(50, 30, 26, 10, fl('#fff', 0.3)), G('translate(50 50) scale(0.7) translate(-50 -50)', glyph)), { vb: [size, size] })

// The profile panels' buttons are drawn by the screen over these boards, so the boards carry none.
function profilePanel(kind) {
  const w = 960
  const h = 720
  // kind selects both the glyph and the ribbon colour, so a new kind needs an entry in both tables
  // as well as a branch below.
  let g = titled(w, h, { info: gPerson, address: Y.gHome, modify: Y.gPen, share: Y.gFriends }[kind], { info: C.blue, address: C.green, modify: C.orange, share: C.purple }[kind])
  if (kind === 'info') {
    g += R(pct(6.5, w), pct(20, h), pct(19, w), pct(25.5, h), 24, st('#fffaf0', 4, C.wood))
    g += R(pct(27, w), pct(21, h), pct(38, w), pct(9, h), 18, fl('#efd9a8')) + R(pct(27, w), pct(33, h), pct(38, w), pct(9, h), 18, fl('#efd9a8'))
    g += recess(pct(6, w), pct(50, h), pct(60, w), pct(40, h), 18, '#f6e3b8')
  } else if (kind === 'address') {
    // Three fields edge to edge where the panel lays its inputs' fields out (see ProfileView).
    for (const t of [26, 37, 48]) g += R(pct(9, w), pct(t - 1, h), pct(20, w), pct(8, h), 16, fl('#efd9a8'))
    // The rows meet edge to edge: 21.17 + 14.5 = 35.67, and 35.67 + 11 = 46.67. They carry no
    // icons, since the label plates stand in that place.
    g += fieldCard(w, h, pct(31, w), pct(56, w), [[null, 21.17, 14.5], [null, 35.67, 11], [null, 46.67, 14.5]])
  } else if (kind === 'modify') {
    g += R(pct(9, w), pct(25, h), pct(20, w), pct(8, h), 16, fl('#efd9a8')) + fieldCard(w, h, pct(31, w), pct(41, w), [[null, 21.17, 14.5]])
    g += R(pct(9, w), pct(43, h), pct(18, w), pct(8, h), 16, fl('#efd9a8'))
    // Four plates stepping by 15 %, each starting 1 % left of the listed value and 14.5 % wide, so
    // 0.5 % stays free between neighbours.
    for (const l of [30, 45, 60, 75]) g += R(pct(l - 1, w), pct(41.5, h), pct(14.5, w), pct(20, h), 18, st('#f6e3b8', 3, '#d4b57a'))
  } else {
    // The caption bar is inset by 4 % on either side of its card: 32 - 2 * 4 = 24.
    for (const l of [14, 55]) g += R(pct(l, w), pct(28, h), pct(32, w), pct(45, h), 20, st('#fffaf0', 4, C.wood)) + R(pct(l + 4, w), pct(75, h), pct(24, w), pct(7, h), 14, fl('#efd9a8'))
    g += R(pct(14, w), pct(86, h), pct(72, w), pct(6, h), 14, fl('#efd9a8'))
  }
  return svg(w, h, g)
}

/**
 * n runs from 1 to 6 and picks skin, background and clothes by n - 1. Order matters: hair that
 * belongs behind the head is drawn before the face, hats and fringes after it.
 */
function avatar(n) {
  const skins = ['#ffd7b0', '#f6c7a0', '#ffe0c4', '#eab48a', '#f3c9a4', '#ffdcc0']
  const bgs = ['#8fd8f6', '#b5e67a', '#ffd08a', '#d7c2ff', '#ffb7c8', '#a8e6d8']
  const s = skins[n - 1]
  // The shoulders are a circle centred below the picture: 240 - 110 puts their top at y = 130, and
  // the lower part falls outside.
  let g = R(0, 0, 200, 200, 40, fl(bgs[n - 1])) + O(100, 240, 110, fl(['#5cc25a', '#ee5f4c', '#4d9be6', '#ffb347', '#8a6be0', '#3fb6a8'][n - 1]))
  if (n === 2) g += O(60, 96, 26, st('#8a5a34', 4)) + O(140, 96, 26, st('#8a5a34', 4))
  if (n === 4) g += P('M52 90 Q100 20 148 90 L148 150 L52 150Z', st('#5a3b22', 4))
  // The face covers the inner part of the buns and the long hair drawn just before it.
  g += O(100, 110, 58, st(s, 5, shade(s, -0.35)))
  g += O(78, 110, 6, fl(C.black)) + O(122, 110, 6, fl(C.black)) + O(80, 108, 2, fl('#fff')) + O(124, 108, 2, fl('#fff'))
  g += P('M84 134 Q100 148 116 134', ln('#a84a3a', 5)) + E(66, 128, 9, 6, fl('#ff8fa3', 0.6)) + E(134, 128, 9, 6, fl('#ff8fa3', 0.6))
  if (n === 1) g += E(100, 62, 84, 16, st('#f2cf6b', 4)) + P('M56 62 Q60 18 100 18 Q140 18 144 62Z', st('#f2cf6b', 4)) + R(56, 50, 88, 10, 3, fl('#ee5f4c'))
  if (n === 2) g += P('M44 100 Q50 40 100 44 Q150 40 156 100 Q130 70 100 72 Q70 70 44 100Z', st('#8a5a34', 4))
  if (n === 3) g += P('M52 96 Q56 50 100 50 Q144 50 148 96 Q128 80 100 82 Q72 80 52 96Z', st('#e6e6e6', 4)) + P('M70 140 Q100 184 130 140 Q116 156 100 156 Q84 156 70 140Z', st('#f2f2f2', 3)) + E(100, 50, 60, 14, st('#4d9be6', 4))
  if (n === 4) g += P('M48 86 Q54 40 100 40 Q146 40 152 86 Q140 60 100 62 Q60 60 48 86Z', st('#ee5f4c', 4)) + O(148, 60, 10, st('#ffd34e', 3))
  // Glasses and a cap for head 5; two pigtails with a bow for head 6.
  if (n === 5) g += P('M48 84 Q56 36 100 38 Q144 36 152 84 L48 84Z', st('#3d3d4a', 4)) + R(40, 78, 120, 12, 6, fl('#8a6be0')) + O(78, 110, 16, { fill: 'none', stroke: '#333', 'stroke-width': 4 }) + O(122, 110, 16, { fill: 'none', stroke: '#333', 'stroke-width': 4 }) + P('M94 110 L106 110', ln('#333', 4))
  // The side hair comes after the face here, so it lies in front; the bow is drawn last over the
  // parting.
  if (n === 6) g += P('M48 100 Q50 44 100 46 Q150 44 152 100 Q132 66 100 68 Q68 66 48 100Z', st('#6b3e26', 4)) + O(40, 118, 18, st('#6b3e26', 4)) + O(160, 118, 18, st('#6b3e26', 4)) + P('M86 44 L70 30 L70 58Z M114 44 L130 30 L130 58Z', st('#ff6f91', 3)) + O(100, 44, 7, fl('#ff6f91'))
  return svg(200, 200, g)
}
/**
 * The ground fills the square with no rounded corners, because the file is a JPEG and cannot be
 * transparent.
 */
const emptyHead = () => svg(200, 200, R(0, 0, 200, 200, 0, fl('#d7dde3')) + O(100, 80, 40, fl('#aeb7c1')) + P('M30 200 Q30 130 100 130 Q170 130 170 200Z', fl('#aeb7c1')) + O(100, 80, 40, { fill: 'none', stroke: '#fff', 'stroke-width': 4, opacity: 0.5 }))

/**
 * n is the rank, 1 to 3, and picks both metal and ribbon by n - 1. The first place gets a crown,
 * the others a star.
 */
function medal(n) {
  const c = ['#ffc83a', '#d7dde3', '#e0995a'][n - 1]
  let g = P('M30 8 L44 46 L56 46 L70 8 L58 8 L50 30 L42 8Z', st(['#ee5f4c', '#4d9be6', '#5cc25a'][n - 1], 2.4))
  g += O(50, 62, 30, st(c, 3.4, shade(c, -0.45))) + O(50, 62, 22, { fill: 'none', stroke: shade(c, 0.4), 'stroke-width': 3 })
  g += n === 1 ? Pg([[34, 70], [36, 52], [44, 60], [50, 48], [56, 60], [64, 52], [66, 70]], st('#fff3b0', 2.4, '#b8860b')) : Pg(star(50, 62, 13, 5.6), fl(shade(c, 0.45)))
  return svg(100, 100, g)
}
/**
 * 1 gives a green tick and any other number a grey cross. The turn of -12 degrees is around the
 * centre of the grid, so the stamp stays in place.
 */
const stamp = (n) => svg(120, 120, G(T(0, 0, 1.2) + ' rotate(-12 50 50)', O(50, 50, 40, { fill: n === 1 ? '#5cc25a' : '#b9c0c8', opacity: 0.92, stroke: n === 1 ? '#2f8a33' : '#808a96', 'stroke-width': 5 }), O(50, 50, 32, { fill: 'none', stroke: '#fff', 'stroke-width': 3, 'stroke-dasharray': '6 5' }), n === 1 ? Y.gCheck() : Y.gCross()), { vb: [120, 120] })

function qrCode(seed) {
  // 25 cells of 12 px fill the 300 px square exactly; change one of the two and the other has to
  // follow.
  const n = 25
  const s = 12
  const r = rng(seed)
  let g = R(0, 0, 300, 300, 0, fl('#fff'))
  // A finder mark is three nested squares of 7, 5 and 3 cells, each inset by one cell.
  const finder = (x, y) => R(x, y, 7 * s, 7 * s, 0, fl('#222')) + R(x + s, y + s, 5 * s, 5 * s, 0, fl('#fff')) + R(x + 2 * s, y + 2 * s, 3 * s, 3 * s, 0, fl('#222'))
  const o = 0
  for (let i = 0; i < n; i++) for (let j = 0; j < n; j++) {
    // Keeps three corners of 8 × 8 cells free: the 7 cells of a finder mark and one white cell
    // around it. For n = 25 the far corners start at index 17. The skip comes before r(), so these
    // cells use up no random number.
    if ((i < 8 && j < 8) || (i > n - 9 && j < 8) || (i < 8 && j > n - 9)) continue
    if (r() < 0.5) g += R(o + i * s, o + j * s, s, s, 0, fl('#222'))
  }
  g += finder(0, 0) + finder((n - 7) * s, 0) + finder(0, (n - 7) * s)
  return svg(300, 300, g, { vb: [300, 300] })
}

function banner() {
  const w = 768
  const h = 506
  let g = S.pastoral(w, h, 41)
  // Recolours the finished markup by replacing two hex colours. The replacement depends on
  // firstAid using exactly these values; if they change there, the box keeps its own colours here.
  g += G(T(w * 0.5, h * 0.58), O(0, 0, 120, fl('#fff', 0.35)), G(T(-70, -80, 1.4), I.firstAid().replace(/#ff6b6b/g, '#ffb02e').replace(/#ff8e8e/g, '#ffd34e')))
  g += G(T(w * 0.5 - 60, h * 0.47, 1.2), Y.gGift())
  // Each scrap of confetti gets its own seed from its index, so changing the number of scraps
  // leaves the earlier ones where they are.
  for (let i = 0; i < 24; i++) { const r = rng(i + 50); g += R(r() * w, r() * h * 0.6, 8, 14, 2, { fill: ['#ee5f4c', '#ffd34e', '#4d9be6', '#5cc25a', '#ff8fa3'][i % 5], transform: `rotate(${r() * 90} ${r() * w} ${r() * h})` }) }
  g += G(T(w * 0.2, h * 0.78, 1.1), I.coins()) + G(T(w * 0.72, h * 0.74, 1), I.gem())
  return svg(w, h, g)
}

// ------------------------------------------------------------------ game screens
function captionPlate() {
  const w = 1050
  const h = 236
  let g = R(10, 22, w - 20, h - 40, 90, fl('#000', 0.2)) + R(10, 12, w - 20, h - 40, 90, st('#a8683a', 6, '#6b3f1f'))
  g += R(28, 28, w - 56, h - 72, 74, st('#c98a4b', 3, '#8a5a34'))
  g += G(T(40, 110), P('M0 0 q20 -50 70 -40 q-20 44 -70 40z', st(C.leaf, 4)), O(10, -10, 12, st(C.pink, 3)))
  // The same sprig mirrored for the right end: scale(-1 1) flips it around its anchor 40 px from
  // the edge.
  g += G(T(w - 40, 110) + ' scale(-1 1)', P('M0 0 q20 -50 70 -40 q-20 44 -70 40z', st(C.leaf, 4)), O(10, -10, 12, st(C.yellow, 3)))
  return svg(w, h, g)
}
function menuBoard(w, h, icons = [], emblem = '') {
  let g = board(w, h, { wood: '#b77a45' })
  // An icon entry is a glyph function, the disc's centre in percent of the width and the glyph's
  // top in percent of the height. The glyph is 5.2 % of the height tall, so adding 2.6 % gives the
  // disc the same centre.
  for (const [glyph, lx, ty] of icons) g += O(pct(lx, w), pct(ty, h) + pct(2.6, h), pct(3.4, h), st('#fff6dc', 2.5, C.parchDark)) + place(glyph(), pct(lx, w) - pct(2.6, h), pct(ty, h), pct(5.2, h))
  // The emblem is drawn on a 100 unit grid; at a width of 480 the factor 480 / 300 = 1.6 makes it
  // 160 px wide.
  if (emblem) g += G(T(pct(62, w), pct(58, h), w / 300), emblem)
  return svg(w, h, g)
}
function careMenu() {
  const w = 420
  const h = 840
  let g = board(w, h, { wood: '#b77a45' })
  g += R(pct(9, w), pct(4.5, h), pct(68, w), pct(5.5, h), 12, fl('#efd9a8'))
  // Five text rows 5 % high at a pitch of 6.4 %. The last ends at 22 + 25.6 + 5 = 52.6 %, above
  // the area that starts at 58 %.
  for (let i = 0; i < 5; i++) g += R(pct(5, w), pct(22 + i * 6.4, h), pct(82, w), pct(5, h), 10, fl('#f3e3bd'))
  g += R(pct(8, w), pct(58, h), pct(84, w), pct(22, h), 16, fl('#e9cf94', 0.5))
  g += R(pct(8, w), pct(82, h), pct(84, w), pct(12, h), 16, fl('#f3e3bd'))
  return svg(w, h, g)
}
function plotPanel() {
  const w = 600
  const h = 800
  let g = board(w, h, { wood: '#b77a45' })
  g += R(pct(10, w), pct(6, h), pct(70, w), pct(7, h), 14, fl('#efd9a8'))
  // The fifth row ends at 17 + 30 + 6 = 53 %, so 5 % stays free above the well.
  for (let i = 0; i < 5; i++) g += R(pct(8, w), pct(17 + i * 7.5, h), pct(84, w), pct(6, h), 12, fl('#f3e3bd'))
  g += recess(pct(8, w), pct(58, h), pct(84, w), pct(34, h), 18, '#e9cf94')
  g += G(T(pct(72, w), pct(3, h), 0.8), I.wheatEar(50, 50, 1))
  return svg(w, h, g)
}
function adoptPanel() {
  const w = 1169
  const h = 720
  let g = board(w, h, { wood: '#b77a45' })
  for (const t of [16.2, 34.8, 53.5, 72.1]) g += recess(pct(8, w), pct(t - 1, h), pct(12, w), pct(19, h), 16, '#e9cf94')
  g += recess(pct(21.5, w), pct(16.5, h), pct(64, w), pct(22, h), 18, '#f6e3b8')
  // Cards 11 % wide at a pitch of 12 % run from 23 to 82 %, inside the well drawn just before,
  // which spans 21.5 to 85.5 %.
  for (const l of [23, 35, 47, 59, 71]) g += R(pct(l, w), pct(17.8, h), pct(11, w), pct(19, h), 14, st('#fffaf0', 3, '#d4b57a'))
  g += recess(pct(23, w), pct(43, h), pct(62, w), pct(36, h), 18, '#f6e3b8') + lines(pct(25, w), pct(44, h), pct(58, w), pct(34, h), 4)
  g += E(pct(54, w), pct(89, h), pct(12, w), pct(3, h), fl('#000', 0.12))
  g += place(Y.gPaw(), pct(87, w), pct(80, h), pct(9, w))
  return svg(w, h, g)
}
// The item and feed panels are drawn for their boxes, in the units the screens lay them out in (a
// unit = k px): cards, the picture's backing, the text area and the buttons' strip lie where the
// panels' styles place picture, texts and buttons.
const feedPanel = () => {
  const k = 1
  const w = 1000 * k
  const h = 600 * k
  let g = board(w, h, { wood: '#b77a45' })
  // Two cards of 410 units placed symmetrically on 1000: 65 at the left, a gap of 50, and 1000 -
  // 935 = 65 at the right.
  for (const left of [65, 525]) {
    const cw = 410
    const ch = 470.4
    // Converts a fraction of the card into panel pixels. For the left card at(0.06, 0.064) is 65 +
    // 24.6 = 89.6 across and 64.8 + 30.1 = 94.9 down.
    const at = (fx, fy) => [(left + cw * fx) * k, (64.8 + ch * fy) * k]
    g += G(T(left * k, 64.8 * k), card(cw * k, ch * k, '#fffaf0'))
    const [ix, iy] = at(0.06, 0.064)
    // The backing is 6 units larger than the picture area on all four sides, hence -6 for the
    // position and +12 for the size.
    g += R(ix - 6 * k, iy - 6 * k, (cw * 0.34 + 12) * k, (ch * 0.32 + 12) * k, 18 * k, st('#f3e3bd', 2.5, '#e0c48e'))
    const [tx, ty] = at(0.45, 0.12)
    g += L(tx, ty + 52 * k, tx + cw * 0.48 * k, ty + 52 * k, ln('#e8d2a0', 3))
    const [sx, sy] = at(0.05, 0.745)
    g += R(sx, sy, cw * 0.9 * k, ch * 0.17 * k, 20 * k, fl('#efd9a8', 0.85))
  }
  return svg(w, h, g)
}
/** A one-item panel drawn for a box of `bw` × `bh` units (k px a unit): the board and `parts(k)`.
 *  `file` keeps a picture's own pixel size; the screen stretches it to the box, so it is drawn in the
 *  box's shape. */
function unitPanel(bw, bh, parts, file) {
  const k = 1.2
  // The drawing is made in the shape of the box: 450 × 690 units become 540 × 828 px.
  const [w, h] = [bw * k, bh * k]
  const g = board(w, h, { wood: '#b77a45' }) + parts(k)
  // With a file size given, the viewBox stays 540 × 828 while the file becomes 800 × 600. The art
  // looks squashed in the file and gets its proportions back when it is stretched to the box.
  return file ? svg(file[0], file[1], g, { vb: [w, h], stretch: true }) : svg(w, h, g)
}
/** The one-item panel of the pen's and the field's layout: a box of 760 × 480 units. */
const itemPanelWide = () => unitPanel(760, 480, (k) =>
  G(T(40 * k, 58 * k), card(680 * k, 284 * k, '#fffaf0')) + R(118 * k, 346 * k, 524 * k, 100 * k, 24 * k, fl('#efd9a8', 0.85)))
/** The one-item panel of the poultry house's and the visit's layout: a box of 450 × 690 units, the
 *  picture 150 units square at (146, 123.6), the texts below it, the two buttons at 544.6 units. */
const itemPanel = () => unitPanel(450, 690, (k) =>
  G(T(36 * k, 78 * k), card(378 * k, 446 * k, '#fffaf0')) +
  R(134 * k, 111.6 * k, 174 * k, 174 * k, 22 * k, st('#f3e3bd', 3, '#e0c48e')) +
  R(84 * k, 292 * k, 232 * k, 134 * k, 16 * k, fl('#f6ead0', 0.9)) +
  R(64 * k, 532 * k, 312 * k, 76 * k, 22 * k, fl('#efd9a8', 0.85)), [800, 600])
function tipBubble(glyph, color) {
  // Two small discs lead up to the bubble from the lower left. The glyph is drawn at half size
  // with its middle at (54, 46), the bubble's centre.
  return svg(200, 200, G(T(0, 0, 2), O(22, 92, 4, st('#fff', 2, '#c9a96a')), O(30, 82, 6, st('#fff', 2, '#c9a96a')), O(54, 46, 38, st('#fff', 3, '#c9a96a')), O(54, 46, 30, st(color, 2.4, shade(color, -0.35))), G('translate(54 46) scale(0.5) translate(-50 -50)', glyph())), { vb: [200, 200] })
}
function eggHouse() {
  const w = 400
  let g = E(200, 370, 170, 22, fl('#2d5a1b', 0.2))
  // Drawn from back to front: walls, roof, doorway, straw and then the eggs, which would otherwise
  // vanish behind the door.
  g += R(70, 170, 260, 190, 12, st('#f2c27a', 5)) + Pg([[46, 182], [200, 70], [354, 182]], st('#ee7a4c', 5))
  g += P('M140 360 v-90 a60 60 0 0 1 120 0 v90z', st('#7a4a28', 5)) + E(200, 346, 56, 18, st('#f2cf6b', 4))
  g += I.egg(184, 332, 0.4, '#fff3e0') + I.egg(214, 334, 0.4, '#fff3e0')
  g += O(200, 140, 26, st('#fff6dc', 4)) + I.chickenHead(200, 142, 1.1)
  return svg(w, w, g)
}
/**
 * The twig line comes after the eggs, so they appear to lie in the nest and not in front of it.
 */
const eggPile = () => svg(160, 160, G(T(0, 0, 1.6), E(50, 80, 40, 12, st('#c98a4b', 3)), I.egg(38, 62, 0.42, '#f5dcb8'), I.egg(62, 62, 0.42, '#f5dcb8'), I.egg(50, 52, 0.46, '#fff3e0'), P('M12 78 q38 20 76 0', ln('#9b6333', 3))), { vb: [160, 160] })
const robEgg = () => svg(160, 160, G(T(0, 0, 1.6), O(50, 50, 44, st('#ff9f43', 3, '#b8652a')), I.egg(44, 52, 0.62, '#fff3e0'), G('translate(52 30) scale(0.5) rotate(20)', Y.gHand()), P('M14 30 l10 4 M10 46 l12 0 M14 62 l10 -4', ln('#fff', 4))), { vb: [160, 160] })
const pickEgg = () => svg(160, 160, G(T(0, 0, 1.6), O(50, 50, 44, st('#5cc25a', 3, '#2f8a33')), Y.gBasket().replace(/(M16 46)/, '$1'), I.egg(40, 42, 0.36, '#fff3e0'), I.egg(58, 40, 0.36, '#ffd34e'), G('translate(72 14) scale(0.3)', Y.gUp('#fff'))), { vb: [160, 160] })

function animalCard(pic, color) {
  // Puts the point (80, 100) of the animal picture at (107, 122) on the card, enlarged by 1.4; 107
  // is half the card's width.
  return svg(214, 228, card(214, 228, color) + G('translate(107 122) scale(1.4) translate(-80 -100)', pic))
}
function typeTab(glyph, color) {
  // A glyph 140 px wide starting at 37 is centred on the card: 37 + 70 = 107.
  return svg(214, 204, card(214, 204, color) + place(glyph, 37, 30, 140))
}

// ------------------------------------------------------------------ arena
function pkTop() {
  const w = 1334
  const h = 150
  let g = R(0, 0, w, h, 0, fl('#5a3b8a')) + R(0, h - 16, w, 16, 0, fl('#3f2866'))
  // Teeth 60 px wide along the lower band. The last one begins at 1320 and runs past the right
  // edge, so the row has no gap there.
  for (let x = 0; x < w; x += 60) g += Pg([[x, h - 16], [x + 30, h], [x + 60, h - 16]], fl('#ffd34e'))
  g += R(0, 0, w, 10, 0, fl('#8a6ac0'))
  // Both sockets use this helper and mirror each other at 6 and 94 % of the width. The two bars do
  // the same: the left one ends at 31.5 %, the right one starts at 68.5 %.
  const socket = (x) => O(x, h * 0.48, h * 0.44, st('#ffd34e', 5, '#b8860b')) + O(x, h * 0.48, h * 0.37, fl('#3f2866'))
  g += socket(pct(6, w)) + socket(pct(94, w))
  g += R(pct(12.5, w), pct(44, h), pct(19, w), pct(23, h), 14, fl('#2d1b4f')) + R(pct(68.5, w), pct(44, h), pct(19, w), pct(23, h), 14, fl('#2d1b4f'))
  g += G(T(w / 2, h * 0.5), O(0, 0, 54, st('#ee5f4c', 5, '#a8382a')), G('translate(-40 -40) scale(0.8)', Y.gSwords()))
  return svg(w, h, g)
}
/**
 * The badge is doubled from its 100 unit grid and moved by 20, which centres it at 120 of 240. The
 * plinth is drawn first so the badge stands in front of it.
 */
const pkIcon = (glyph, color) => svg(240, 285, G('', E(120, 262, 90, 14, fl('#000', 0.2)), R(30, 190, 180, 70, 30, st('#8a5a34', 4)), G('translate(20 10) scale(2)', badge(glyph(), color))))
function pkStart() {
  const w = 400
  const h = 140
  let g = R(8, 14, w - 16, h - 20, 60, fl('#8a2a1a')) + R(8, 6, w - 16, h - 22, 60, st('#ff7a3c', 5, '#a8382a')) + R(30, 16, w - 60, 26, 13, fl('#fff', 0.35))
  // The two flames are mirror images around the middle: 70 at the left matches 330 at the right on
  // a width of 400.
  g += place(Y.gSwords(), w / 2 - 56, 10, 112) + P('M70 100 q-10 -30 14 -50 q0 24 16 30 q-4 -26 12 -40 q14 30 2 60z', st('#ffd34e', 3, '#e08a1b')) + P('M330 100 q10 -30 -14 -50 q0 24 -16 30 q4 -26 -12 -40 q-14 30 -2 60z', st('#ffd34e', 3, '#e08a1b'))
  return svg(w, h, g)
}
const hpBar = () => svg(400, 40, `<linearGradient id="hp" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8a7a"/><stop offset="1" stop-color="#d9342a"/></linearGradient>` + R(0, 0, 400, 40, 20, { fill: 'url(#hp)', stroke: '#8a1a14', 'stroke-width': 3 }) + R(12, 6, 376, 9, 4.5, fl('#fff', 0.45)))
// The arena shows its rules and result pictures stretched to 56 % × 80 % and 60 % × 80 % of the screen,
// wider than drawn on a phone: their words are narrowed by SQUEEZE, so they read about right on a
// phone and a little narrow on a tablet.
const SQUEEZE = 0.86
/** A rule: an icon, its bold lead and the words after it, on one line or two. */
function ruleRow(w, y, glyph, color, lead, lines) {
  const size = 30
  const x = pct(17, w)
  let g = O(pct(9.5, w), y + 4, 34, st(color, 3, shade(color, -0.4))) + place(glyph(), pct(9.5, w) - 24, y - 20, 48)
  // Baselines are set so that the text stays level with the icon: one line sits at y + 14, two
  // lines at y - 6 and y + 36.
  g += words(x, y - (lines.length - 1) * 20 + 14, lead, { size, fill: shade(color, -0.35), squeeze: SQUEEZE })
  // The width of the bold lead is estimated as one full square per character: 4 * 30 * 0.86 =
  // 103.2 px. That fits Chinese characters and full-width punctuation; a lead with Latin letters
  // would leave too wide a gap.
  const indent = x + lead.length * size * SQUEEZE
  // The first line continues after the lead, and a second one goes back to the left edge under it.
  lines.forEach((t, i) => { g += words(i === 0 ? indent : x, y - (lines.length - 1) * 20 + 14 + i * 42, t, { size, weight: 400, fill: C.ink, squeeze: SQUEEZE }) })
  return g
}
function pkRule() {
  const w = 896
  const h = 720
  let g = parchment(w, h)
  g += ribbon(w / 2, h * 0.06, w * 0.4, h * 0.11, C.purple) + words(w / 2, h * 0.06 + h * 0.075, '斗鸡规则', { size: 44, fill: '#fff', anchor: 'middle', squeeze: SQUEEZE, outline: shade(C.purple, -0.45), outlineWidth: 7 })
  const rows = [
    [Y.gFriends, C.blue, '选对手：', ['点「好友列表」，从好友里挑一位作对手。']],
    [() => G('', Y.gHome(), G('translate(48 44) scale(0.5)', Y.gStar())), C.green, '比胜率：', ['胜率看双方家园的经验，己方经验', '占得越多越有利，最低20%，最高80%。']],
    [Y.gSwords, C.red, '开战斗：', ['点「开始PK」，两只斗鸡轮番出击，', '血先打光的一方落败。']],
    [Y.gClock, C.orange, '算次数：', ['每天能挑战的次数有限，用完明天再来。']],
    [Y.gScroll, '#c98a4b', '看记录：', ['「查看记录」里有进攻记录和迎战记录。']],
  ]
  // Vertical places of the rules as fractions of the height, one for each entry of rows. They are
  // uneven because the rules in the middle take two lines.
  const ys = [0.27, 0.41, 0.57, 0.72, 0.84]
  rows.forEach(([glyph, color, lead, lines], i) => { g += ruleRow(w, pct(ys[i] * 100, h), glyph, color, lead, lines) })
  return svg(w, h, g)
}
function pkResult(win) {
  const w = 960
  const h = 720
  let g = ''
  if (win) {
    // Sixteen rays, each 1/32 of a turn wide, leave equal gaps between them. Their length is the
    // full picture width, so they reach past the corners and are clipped afterwards.
    for (let i = 0; i < 16; i++) g += Pg([[w / 2, h * 0.45], [w / 2 + Math.cos((i / 16) * 2 * Math.PI) * w, h * 0.45 + Math.sin((i / 16) * 2 * Math.PI) * w], [w / 2 + Math.cos(((i + 0.5) / 16) * 2 * Math.PI) * w, h * 0.45 + Math.sin(((i + 0.5) / 16) * 2 * Math.PI) * w]], fl(i % 2 ? '#fff3b0' : '#ffe066', 0.9))
    // This is an assignment, not an addition: the rays collected in g are wrapped together with
    // the gold ground in a group clipped to the rounded corners. Anything that should not be
    // clipped has to be added after this line.
    g = `<clipPath id="rc"><rect x="0" y="0" width="${w}" height="${h}" rx="60"/></clipPath>` + Ga({ 'clip-path': 'url(#rc)' }, R(0, 0, w, h, 60, fl('#ffd34e')), g)
    // The frame is drawn outside the clipped group, so the rays cannot cover it.
    g += R(0, 0, w, h, 60, { fill: 'none', stroke: '#b8860b', 'stroke-width': 10 })
    g += place(Y.gTrophy(), w / 2 - 200, h * 0.1, 400) + ribbon(w / 2, h * 0.74, w * 0.5, h * 0.13, C.red)
    const r = rng(7)
    for (let i = 0; i < 40; i++) g += R(r() * w, r() * h, 10, 18, 3, { fill: ['#ee5f4c', '#4d9be6', '#5cc25a', '#ff8fa3', '#a77be6'][i % 5], transform: `rotate(${r() * 180} ${r() * w} ${r() * h})` })
    g += G(T(w * 0.16, h * 0.66, 0.9), I.chickenHead(0, 0, 3))
    g += words(w / 2, h * 0.74 + h * 0.1, '胜利', { size: 76, fill: '#fff', anchor: 'middle', squeeze: SQUEEZE, outline: '#8a1f14', outlineWidth: 12 })
  } else {
    g += R(0, 0, w, h, 60, st('#7d8aa0', 10, '#4a5468'))
    g += G(T(w / 2, h * 0.34), O(-90, 0, 70, fl('#b9c0c8')), O(0, -30, 90, fl('#c9d0d8')), O(90, 0, 70, fl('#b9c0c8')), E(0, 40, 170, 50, fl('#c9d0d8')))
    // i % 3 sets the drops at three heights, so the rain does not fall in one straight row.
    for (let i = 0; i < 14; i++) g += P(`M${w * 0.3 + i * 28} ${h * 0.5 + (i % 3) * 18} l-8 26`, ln('#8fd8f6', 6))
    // The sword is drawn as two pieces, hilt and tip, turned in different directions so that it
    // looks broken.
    g += G(T(w / 2 - 150, h * 0.44, 1.6), G('rotate(30 60 60)', R(50, 20, 20, 60, 4, st('#e6edf3', 4)), R(30, 78, 60, 12, 5, st(C.yellow, 3)), R(50, 90, 20, 40, 5, st(C.woodDark, 3))), G('rotate(-35 160 90)', P('M150 60 L170 60 L170 110 L150 100Z', st('#e6edf3', 4))))
    g += ribbon(w / 2, h * 0.76, w * 0.5, h * 0.12, '#808a96')
    g += words(w / 2, h * 0.76 + h * 0.094, '失败', { size: 72, fill: '#fff', anchor: 'middle', squeeze: SQUEEZE, outline: '#3a4150', outlineWidth: 12 })
  }
  return svg(w, h, g)
}
/** The poultry house's one-time tip: what the bubbles over the animals ask for, and how it closes. */
function sendTip() {
  const w = 800
  const h = 561
  let g = parchment(w, h, { color: '#fff3d6' })
  g += G(T(w * 0.5 - 150, h * 0.035, 0.62), A.spriteFrame('hen', 'stand', 'down', 0))
  g += words(w * 0.5 + 6, h * 0.2, '小贴士', { size: 40, fill: '#b8652a', squeeze: 0.95 })
  g += words(w / 2, h * 0.31, '动物头上的气泡说明它需要什么，点一下动物就能照料：', { size: 25, weight: 400, anchor: 'middle' })
  // Glyphs and colours repeat those of the bubble pictures feed_house, water_house, clean_house,
  // disinfect_house and kill_house in publicPictures. Change both together, or the tip explains
  // bubbles that look different.
  const needs = [[Y.gBowl, '#ffd34e', '该喂食'], [Y.gDrop, '#bfe8f8', '该投水'], [Y.gBroom, '#d7f0c0', '该打扫'], [Y.gSpray, '#e6dcff', '该消毒'], [Y.gKnife, '#ffd6cc', '可宰杀']]
  needs.forEach(([gl, c, label], i) => {
    // Five bubbles at 14, 32, 50, 68 and 86 % of the width, symmetrical around the middle.
    const cx = w * (0.14 + i * 0.18)
    const cy = h * 0.5
    g += O(cx - 30, cy + 46, 6, st('#fff', 2, '#c9a96a')) + O(cx, cy, 46, st('#fff', 3, '#c9a96a')) + O(cx, cy, 37, st(c, 3, shade(c, -0.35))) + place(gl(), cx - 26, cy - 26, 52)
    g += words(cx, cy + 92, label, { size: 28, anchor: 'middle' })
  })
  g += words(w / 2, h * 0.79, '照料完成可增加成长值和主城经验', { size: 24, weight: 400, anchor: 'middle', fill: '#8a5a34' })
  g += R(w * 0.3, h * 0.84, w * 0.4, h * 0.1, h * 0.05, st('#ff9f43', 3, '#b8652a')) + place(Y.gHand(), w * 0.3 + 14, h * 0.84 + 4, h * 0.09)
  g += words(w * 0.53, h * 0.84 + h * 0.072, '点击任意处关闭', { size: 26, fill: '#fff', anchor: 'middle' })
  return svg(w, h, g)
}
function pkCard() {
  const w = 560
  const h = 460
  // A clear inner board: the arena writes three lines on it from the left, centred top to bottom.
  let g = card(w, h, '#fff6dc', C.purple) + R(pct(6, w), pct(12, h), pct(88, w), pct(76, h), 26, fl('#efd9a8', 0.55))
  // The badge is 70 px wide after scaling and starts at 560 - 92 = 468, which leaves 22 px to the
  // right edge.
  g += G(`translate(${w - 92} 18) scale(0.7)`, badge(Y.gSwords(), C.red))
  return svg(w, h, g)
}

// ------------------------------------------------------------------ catalogue
export function publicPictures() {
  const out = []
  // Only stores the function: nothing is drawn until the caller runs an entry's svg(). An entry
  // has a path and that function, and the size is set inside the drawing. Paths are not checked
  // for duplicates.
  const lazy = (path, fn) => out.push({ path: PUB + path, svg: fn })

  // shell
  lazy('logo.jpg', logo)
  lazy('load_new.png', loadingScreen)
  lazy('load_state.jpg', barJpg)
  // The same scene with the same seed goes out under two paths; keep this line and the next alike.
  lazy('login/login_background.png', () => svg(1334, 750, S.pastoral(1334, 750, 1)))
  lazy('imgUrl/login/login_background.png', () => svg(1334, 750, S.pastoral(1334, 750, 1)))
  lazy('imgUrl/login/login_main.png', () => loginPanel('login'))
  lazy('imgUrl/login/regsiter_main.png', () => loginPanel('register'))
  lazy('imgUrl/login/modify_password.png', () => loginPanel('modify'))
  lazy('imgUrl/login/login_account.png', () => svg(360, 150, pill(360, 150, '#ff9f43', gEnter(), 0.72)))
  lazy('imgUrl/login/login_wx.png', () => svg(360, 150, pill(360, 150, '#3cc35a', gWeChat(), 0.72)))

  // town map, buildings, decorations
  lazy('imgUrl/bg/main_background.png', () => svg(5061, 750, S.townMap(), { vb: [7592, 1125] }))
  // The keys are file names and the values drawing functions, which building calls later. The
  // windmill is left out because it needs four frames.
  const blds = { jjc: B.arena, nyq: B.barn, jys: B.coop, nt: B.field, yt: B.pond, ck: B.warehouse, qvsc: B.shop, qvnl: B.factory, qvcf: B.bank, home_1: B.cottage, gy: B.orchard }
  for (const [k, fn] of Object.entries(blds)) lazy(`imgUrl/buildding/${k}.png`, () => building(fn))
  lazy('imgUrl/buildding/fc.png', () => strip(4, 300, 300, [300, 300], (k) => B.windmill(k)))

  // heads-up icons (two frames of 150)
  const hud = { 1: [Y.gDoor, '#ee7a5c'], 2: [Y.gScroll, '#c98a4b'], 3: [Y.gGift, '#ff6b8a'], 4: [Y.gCalendar, '#ff9f43'], 5: [Y.gBag, '#ffb347'], 6: [Y.gCrate, '#b07a47'], 7: [Y.gCart, '#4d9be6'],
    11: [Y.gMegaphone, '#ee5f4c'], 12: [Y.gTrophy, '#a77be6'], 13: [Y.gFriends, '#5cc25a'], 14: [Y.gHeadset, '#3fb6ea'], 15: [Y.gMap, '#3d9a43'] }
  for (const [n, [gl, c]] of Object.entries(hud)) lazy(`imgUrl/button/${n}.png`, () => hudIcon(gl, c))
  // This one hands the lit flag to the glyph, so the chest itself can differ between the two
  // frames, not just its surroundings.
  lazy('imgUrl/button/box.png', () => button2(150, 150, [100, 100], (lit) => badge(Y.gChest(lit), '#8a5a34')))
  lazy('imgUrl/button/add.png', () => smallRound(Y.gPlus(), '#5cc25a', 60))
  lazy('imgUrl/button/add2.png', () => smallRound(Y.gPlus(), '#3fb6ea', 60))
  lazy('imgUrl/button/add3.png', () => smallRound(G('translate(-6 0)', O(44, 38, 14, fl('#fff')), P('M18 80 Q18 56 44 56 Q66 56 68 80Z', fl('#fff'))) + G('translate(56 50) scale(0.4)', Y.gPlus(C.yellow)), '#ff9f43', 80))
  lazy('imgUrl/button/dot.png', () => svg(64, 64, O(32, 33, 26, st('#ff3b30', 4, '#a8201a')) + E(26, 24, 10, 6, fl('#fff', 0.6))))
  lazy('imgUrl/button/fl.png', () => smallRound(Y.gGift(), '#ee5f4c', 120))
  lazy('imgUrl/button/gl.png', () => smallRound(Y.gBook(), '#4d9be6', 120))
  lazy('imgUrl/button/in.png', () => smallRound(Y.gHouseIn(), '#4d9be6', 72))

  // friends panel and row buttons
  lazy('imgUrl/btn/hy_btn1.png', () => friendTab(Y.gFriends, '#5cc25a'))
  lazy('imgUrl/btn/hy_btn2.png', () => friendTab(Y.gEnvelope, '#ff9f43'))
  lazy('imgUrl/btn/apply.png', () => svg(228, 96, pill(228, 96, '#5cc25a', G('', O(40, 36, 13, fl('#fff')), P('M16 78 Q16 56 40 56 Q62 56 64 78Z', fl('#fff')), G('translate(56 30) scale(0.44)', Y.gPlus(C.yellow))), 0.8)))
  lazy('imgUrl/btn/in.png', () => svg(228, 96, pill(228, 96, '#4d9be6', Y.gHouseIn(), 0.8)))
  lazy('imgUrl/btn/fight.png', () => svg(228, 96, pill(228, 96, '#ee5f4c', Y.gSwords(), 0.8)))
  lazy('imgUrl/btn/ok.png', () => svg(150, 72, pill(150, 72, '#5cc25a', Y.gCheck(), 0.8)))
  lazy('imgUrl/btn/no.png', () => svg(150, 72, pill(150, 72, '#ee5f4c', Y.gCross(), 0.8)))
  // An open, empty carton built from back to front: shadow, inside, the two front faces and then
  // the flaps.
  lazy('imgUrl/btn/null.png', () => svg(200, 200, G(T(0, 0, 2), I.shadowUnder(50, 88, 34), Pg([[16, 44], [50, 30], [84, 44], [50, 58]], st('#e9d2a6', 3)), Pg([[16, 44], [50, 58], [50, 88], [16, 74]], st('#d9b27a', 3)), Pg([[84, 44], [50, 58], [50, 88], [84, 74]], st('#c99a5e', 3)), P('M16 44 L6 30 L40 18 L50 30', st('#e9d2a6', 3)), P('M84 44 L94 30 L60 18 L50 30', st('#e9d2a6', 3)), P('M60 12 q4 -6 8 0 M70 6 q4 -6 8 0', ln(C.greyDark, 2))), { vb: [200, 200] }))
  lazy('imgUrl/btn/look.png', () => svg(100, 100, Pg(star(50, 50, 46, 34, 12), st('#ff5b3c', 3, '#a8301a')) + O(50, 50, 30, st('#ffd34e', 3, '#e08a1b')) + Pg(star(50, 50, 20, 8), fl('#fff'))))

  // panels of the home town
  lazy('imgUrl/bg/announce.png', () => simplePanel(Y.gMegaphone, C.red, (w, h) => recess(w * 0.08, h * 0.2, w * 0.84, h * 0.68, 18, '#f6e3b8') + lines(w * 0.1, h * 0.2, w * 0.8, h * 0.68, 7)))
  lazy('imgUrl/bg/banner.jpg', banner)
  lazy('imgUrl/bg/img_send_tip.png', sendTip)
  lazy('imgUrl/map/map_img.png', mapPanel)
  // The position in the list is the file number: the crate becomes map/1.png and the house
  // map/10.png, so reordering swaps the pictures behind the names. mapPin calls the glyph, hence
  // the arrow functions around glyphs that need arguments.
  const pins = [[Y.gCrate, '#b07a47'], [() => I.wheatEar(50, 50, 1.3), '#ffb347'], [() => Y.gBolt(), '#e07a5a'], [() => I.chickenHead(50, 52, 1.9), '#4d9be6'], [() => I.cowHead(50, 54, 1.7), '#ee5f4c'], [Y.gSwords, '#a77be6'], [Y.gBag, '#ff6b8a'], [() => O(50, 54, 22, st('#ff5b5b', 3)) + P('M50 32 q6 -12 16 -10', ln(C.leafDark, 4)), '#5cc25a'], [Y.gCoin, '#3fb6ea'], [Y.gHome, '#ff9f43']]
  pins.forEach(([gl, c], i) => lazy(`imgUrl/map/${i + 1}.png`, () => mapPin(gl, c)))
  for (let n = 1; n <= 3; n++) lazy(`imgUrl/rank/img_rank${n}.png`, () => medal(n))
  for (let n = 1; n <= 2; n++) lazy(`imgUrl/statu/${n}.png`, () => stamp(n))
  lazy('imgUrl/head/none.jpg', emptyHead)
  for (let n = 1; n <= 6; n++) lazy(`index/head/head${n}.png`, () => avatar(n))
  lazy('index/btn_on.png', () => svg(500, 200, pill(500, 200, '#ff9f43', Y.gPen(), 0.7)))
  lazy('index/btn_off.png', () => svg(500, 200, pill(500, 200, '#b9c0c8', Y.gCheck('#f4f6f8'), 0.7)))
  lazy('index/img_personalInfo.png', () => profilePanel('info'))
  lazy('index/img_personal_address.png', () => profilePanel('address'))
  lazy('index/img_personal_modify.png', () => profilePanel('modify'))
  lazy('index/img_personal_share.png', () => profilePanel('share'))

  // panels whose file names are ours to choose: home-town names as the screens chose them,
  // the rest under ui/ (see README)
  lazy('imgUrl/bg/head.png', headPanel)
  lazy('imgUrl/bg/sign.png', signPanel)
  lazy('imgUrl/bg/fuli.png', fuliPanel)
  lazy('imgUrl/btn/get_on.png', () => eggButton(true))
  lazy('imgUrl/btn/get_off.png', () => eggButton(false))
  lazy('imgUrl/bg/phb.png', rankPanel)
  lazy('imgUrl/bg/dialog.png', recordsPanel)
  lazy('imgUrl/bg/activity.png', () => simplePanel(Y.gGift, '#ff6b8a', (w, h) => recess(w * 0.08, h * 0.2, w * 0.84, h * 0.7, 18, '#f6e3b8')))
  lazy('imgUrl/bg/kefu.png', () => simplePanel(Y.gHeadset, '#3fb6ea', (w, h) => recess(w * 0.08, h * 0.2, w * 0.84, h * 0.5, 18, '#f6e3b8') + lines(w * 0.1, h * 0.2, w * 0.8, h * 0.5, 4) + R(w * 0.4, h * 0.76, w * 0.52, h * 0.12, 20, fl('#e9cf94', 0.6))))
  lazy('imgUrl/bg/hy.png', friendPanel)
  lazy('imgUrl/bg/friend_row.png', friendRow)
  lazy('ui/buy_dialog.png', buyDialog)
  lazy('imgUrl/btn/close.png', close)
  lazy('ui/arrow_left.png', () => arrow('left'))
  lazy('ui/arrow_right.png', () => arrow('right'))
  // woodIcon draws on a 100 unit grid, and the viewBox enlarges it to 240 px. The farm's back and
  // operate buttons do the same at 200 px.
  lazy('ui/tab_warehouse.png', () => svg(240, 240, woodIcon(Y.gCrate(), '#c98a4b'), { vb: [100, 100] }))
  lazy('ui/tab_shop.png', () => svg(240, 240, woodIcon(Y.gCart(), '#4d9be6'), { vb: [100, 100] }))
  lazy('ui/tab_banner.png', () => svg(240, 240, woodIcon(Y.gStar(), '#ff6b8a'), { vb: [100, 100] }))
  lazy('ui/minus.png', () => smallRound(Y.gMinus(), '#ee7a5c', 120))
  lazy('ui/plus.png', () => smallRound(Y.gPlus(), '#5cc25a', 120))
  lazy('ui/caption.png', captionPlate)
  lazy('ui/btn_renew.png', () => svg(230, 95, pill(230, 95, '#5cc25a', G('', Y.gClock(), G('translate(56 52) scale(0.44)', O(50, 50, 40, fl('#ff9f43')), Y.gPlus())), 0.8)))
  lazy('ui/hp_bar.png', hpBar)
  lazy('ui/pk_rule.png', pkRule)
  lazy('ui/pk_win.png', () => pkResult(true))
  lazy('ui/pk_failure.png', () => pkResult(false))
  lazy('ui/pk_card.png', pkCard)

  // farm
  lazy('farm/farm_background.png', () => svg(1334, 750, S.farmBackground(1334, 750)))
  lazy('farm/img_wareHouse.png', warehousePanel)
  lazy('farm/doAll.png', () => svg(320, 180, pill(320, 180, '#ffb02e', G('', Y.gBolt(), Pg(star(84, 20, 10, 4, 4, 0), fl('#fff')), Pg(star(16, 70, 8, 3, 4, 0), fl('#fff'))), 0.78)))
  // Shield and lock share a centre at (50, 32): 30 + 20 and 32 + 18 across, 12 + 20 and 14 + 18
  // down.
  lazy('farm/img_notOpen.png', () => svg(360, 360, G(T(0, 0, 3.6), Pg([[10, 60], [50, 40], [90, 60], [50, 80]], st('#a86a3c', 3)), G('translate(30 12) scale(0.4)', Y.gShield()), G('translate(32 14) scale(0.36)', gLock())), { vb: [360, 360] }))
  lazy('farm/btn_farm_back.png', () => svg(200, 200, woodIcon(Y.gBack()), { vb: [100, 100] }))
  lazy('farm/btn_farm_operate.png', () => svg(200, 200, woodIcon(I.hoe()), { vb: [100, 100] }))
  lazy('farm/img_farm_info.png', plotPanel)
  lazy('farm/img_select_itemOne.png', itemPanelWide)

  // pen, poultry house
  lazy('animal/animal_background.png', () => svg(1334, 750, S.animalBackground(1334, 750)))
  lazy('animal/pz_select.png', adoptPanel)
  // Registers one strip of four square frames of 160 px; k is the frame number passed on to the
  // animal's drawing.
  const sprite = (path, kind, mode, dir) => lazy(path, () => strip(4, 160, 160, [160, 160], (k) => A.spriteFrame(kind, mode, dir, k)))
  for (const kind of ['cattle', 'pig', 'dog']) {
    sprite(`animal/${kind}/${kind}_stand_down.png`, kind, 'stand', 'down')
    sprite(`animal/${kind}/${kind}_walk_left.png`, kind, 'walk', 'left')
    sprite(`animal/${kind}/${kind}_walk_right.png`, kind, 'walk', 'right')
  }
  sprite('animal/dog/dog_walk_down.png', 'dog', 'walk', 'down')
  // The snake gets this single strip, with no walking pictures.
  sprite('animal/snake/snake_stand.png', 'snake', 'stand', 'down')
  for (const kind of ['chick', 'middle', 'hen']) {
    sprite(`animal/chicken/${kind}_stand_down.png`, kind, 'stand', 'down')
    sprite(`animal/chicken/${kind}_walk_left.png`, kind, 'walk', 'left')
    sprite(`animal/chicken/${kind}_walk_right.png`, kind, 'walk', 'right')
  }
  for (const dir of ['down', 'up', 'left', 'right']) sprite(`animal/duck/duck_walk_${dir}.png`, 'duck', 'walk', dir)
  // The name without a number shows side 1, the same drawing as cock_stand_1.png from the next
  // line.
  lazy('animal/cock/cock_stand.png', () => strip(4, 160, 160, [160, 160], (k) => A.cockFrame('stand', 1, k)))
  // The pose 'dead2' is drawn with frame 0 throughout, so its four frames are the same and the
  // bird lies still; the other poses pass k and can move.
  for (const side of [1, 2]) for (const pose of ['stand', 'attack', 'hurt', 'dead2']) lazy(`animal/cock/cock_${pose}_${side}.png`, () => strip(4, 160, 160, [160, 160], (k) => A.cockFrame(pose, side, pose === 'dead2' ? 0 : k)))

  const ca = 'chicken_animal/'
  // The viewBox has the proportions of the file, 326 / 300 = 1.087, so the badge stays round.
  lazy(ca + 'UI_back.png', () => svg(300, 326, G('translate(0 13)', badge(Y.gBack(), '#5cc25a')), { vb: [100, 108.7] }))
  lazy(ca + 'UI_warehouse.png', () => svg(300, 326, G('translate(0 13)', badge(Y.gCrate(), '#c98a4b')), { vb: [100, 108.7] }))
  lazy(ca + 'UI_select.png', () => svg(300, 326, G('translate(0 13)', badge(G('', Y.gPaw('#fff'), G('translate(58 8) scale(0.36)', O(50, 50, 40, fl(C.orange)), Y.gPlus())), '#ff8fa3')), { vb: [100, 108.7] }))
  lazy(ca + 'PT_cukangliao.png', () => svg(200, 200, I.coarseFeed(), { vb: [100, 100] }))
  lazy(ca + 'JP_xikangliao.png', () => svg(200, 200, I.fineFeed(), { vb: [100, 100] }))
  lazy(ca + 'close_ico.png', close)
  lazy(ca + 'chicken_pz.png', () => typeTab(Y.heads.chicken(), '#fff6dc'))
  lazy(ca + 'duck_pz.png', () => typeTab(Y.heads.duck(), '#e3f4ff'))
  lazy(ca + 'mew_pz.png', () => typeTab(Y.heads.cow(), '#eaf7dc'))
  lazy(ca + 'pig_pz.png', () => typeTab(Y.heads.pig(), '#ffeef2'))
  lazy(ca + 'ico_attack.png', () => typeTab(Y.gFang(), '#ffe6e0'))
  lazy(ca + 'ico_defence.png', () => typeTab(Y.gShield(G('translate(25 24) scale(0.5)', Y.heads.dog())), '#e3efff'))
  // The animal is chosen by its Chinese breed name, through the same function that draws the
  // breeds in hostPictures.
  lazy(ca + 'chicken_right.png', () => animalCard(A.breedPicture('河田鸡'), '#fff6dc'))
  lazy(ca + 'duck_right.png', () => animalCard(A.breedPicture('麻鸭'), '#e3f4ff'))
  lazy(ca + 'mew_right.png', () => animalCard(A.breedPicture('上杭黄牛'), '#eaf7dc'))
  lazy(ca + 'pig_right.png', () => animalCard(A.breedPicture('客家短腿猪'), '#ffeef2'))
  lazy(ca + 'menu_right.png', careMenu)
  // The info menus share four icons and their places down the left side; just the third one
  // changes with the kind of menu.
  const infoIcons = (third) => [[Y.gTag, 25, 13.8], [Y.gBasket, 25, 20.8], [third, 27, 28.8], [Y.gClock, 27, 36.8]]
  lazy(ca + 'menu_right_attack.png', () => menuBoard(480, 564, infoIcons(Y.gSword), G('', Y.gFang())))
  lazy(ca + 'menu_right_defence.png', () => menuBoard(480, 564, infoIcons(Y.gShield), Y.gShield(G('translate(25 24) scale(0.5)', Y.heads.dog()))))
  lazy(ca + 'menu_right_chicken.png', () => menuBoard(480, 564, infoIcons(Y.gEgg), G('', O(50, 50, 40, st('#fff6dc', 3)), I.chickenHead(50, 50, 1.8))))
  // Turns the comb a stronger red by replacing a colour in the finished markup, which works as
  // long as chickenHead uses that exact value.
  lazy(ca + 'menu_right_cock.png', () => menuBoard(480, 564, infoIcons(Y.gTrophy), G('', O(50, 50, 40, st('#fff6dc', 3)), I.chickenHead(50, 50, 1.8).replace(/#ee5f4c/g, '#e8262b'), G('translate(58 52) scale(0.4)', Y.gSwords()))))
  lazy(ca + 'menu_back.png', () => svg(120, 60, pill(120, 60, '#ee7a5c', Y.gCross(), 0.8)))
  for (let l = 1; l <= 4; l++) lazy(ca + `img_house_level${l}.png`, () => svg(500, 500, B.houseLevel(l)))
  lazy(ca + 'feed_house.png', () => tipBubble(Y.gBowl, '#ffd34e'))
  lazy(ca + 'water_house.png', () => tipBubble(Y.gDrop, '#bfe8f8'))
  lazy(ca + 'clean_house.png', () => tipBubble(Y.gBroom, '#d7f0c0'))
  lazy(ca + 'disinfect_house.png', () => tipBubble(Y.gSpray, '#e6dcff'))
  lazy(ca + 'kill_house.png', () => tipBubble(Y.gKnife, '#ffd6cc'))
  lazy(ca + 'pick_egg.png', pickEgg)
  lazy(ca + 'rob_egg.png', robEgg)
  lazy(ca + 'img_eggHouse.png', eggHouse)
  lazy(ca + 'img_egg.png', eggPile)
  lazy(ca + 'img_select_item.png', feedPanel)
  lazy(ca + 'img_select_itemOne.png', itemPanel)
  lazy(ca + 'breeding_ico.png', () => svg(240, 96, pill(240, 96, '#ff6b8a', G('', Y.gHeart('#fff'), G('translate(30 30) scale(0.4)', Y.gPaw('#ff6b8a'))), 0.8)))
  lazy(ca + 'btn_select_use.png', () => svg(240, 96, pill(240, 96, '#5cc25a', Y.gHand(), 0.8)))
  lazy(ca + 'btn_select_buy.png', () => svg(240, 96, pill(240, 96, '#ff9f43', Y.gCart(), 0.8)))

  // visit screen, arena, fish pond
  lazy('friend/friend_background.png', () => svg(1334, 750, S.friendBackground(1334, 750)))
  lazy('imgUrl/pk/img_background.png', () => svg(1334, 750, S.arenaBackground(1334, 750)))
  lazy('imgUrl/pk/img_head.png', pkTop)
  lazy('imgUrl/pk/UI_back.png', () => pkIcon(Y.gBack, '#5cc25a'))
  lazy('imgUrl/pk/ico_friend.png', () => pkIcon(Y.gFriends, '#4d9be6'))
  lazy('imgUrl/pk/ico_record.png', () => pkIcon(Y.gScroll, '#c98a4b'))
  lazy('imgUrl/pk/ico_rule.png', () => pkIcon(Y.gBook, '#a77be6'))
  lazy('imgUrl/pk/btn_start.png', pkStart)
  // The pond supplies pairs of path and function. They go through lazy like the rest, so their
  // paths must be given without the public/static/ prefix.
  for (const [path, fn] of pondPictures()) lazy(path, fn)
  return out
}

/** The image host's pictures: goods by name, goods_img, crops, due icons, breeds, logo, download codes. */
export function hostPictures(ctx) {
  const out = []
  // The counterpart of lazy for the image host: it also stores functions without drawing, but
  // under another folder.
  const add = (path, fn) => out.push({ path: 'dev-server/images/' + path, svg: fn })
  // Several goods may share one goods_img. The first one listed supplies the drawing, and later
  // ones add no second entry for that file.
  const seen = new Set()
  for (const g of ctx.goods) {
    add(`imgUrl/${g.goods_name}.png`, () => svg(200, 200, I.goodsPicture(g), { vb: [100, 100] }))
    // Goods without a goods_img get the picture under their name and nothing more.
    if (g.goods_img && !seen.has(g.goods_img)) {
      seen.add(g.goods_img)
      add(`img/${g.goods_img}`, () => svg(200, 200, I.goodsPicture(g), { vb: [100, 100] }))
    }
  }
  // Crops have pictures for stages 2 to 5; no file is listed for stage 1. The operate icons on the
  // next line do start at 1.
  for (const crop of ctx.crops) for (let s = 2; s <= 5; s++) add(`img/static/farm/${crop}_${s}.png`, () => svg(256, 256, cropPicture(crop, s), { vb: [100, 100] }))
  for (let s = 1; s <= 5; s++) add(`img/static/farm/operate_${s}.png`, () => svg(128, 128, operateIcon(s), { vb: [100, 100] }))
  // A breed is drawn on a grid of 160 units, unlike the goods and crops with their 100.
  for (const b of ctx.breeds) add(`img/static/animal/${b}.png`, () => svg(240, 240, A.breedPicture(b), { vb: [160, 160] }))
  add('img/static/logo.jpg', logo)
  // The two codes differ by their seed alone, and a fixed seed keeps each one the same from run to
  // run.
  add('imgUrl/download/安卓.png', () => qrCode(101))
  add('imgUrl/download/苹果.png', () => qrCode(202))
  // n selects the emblem by n - 1 and also shifts the landscape's seed, so the three banners get
  // different scenery. let gives each stored function its own n, which matters because they run
  // after the loop has ended.
  for (let n = 1; n <= 3; n++) add(`img/activity/activity${n}.png`, () => {
    const w = 700
    const h = 280
    return svg(w, h, S.pastoral(w, h, 80 + n) + G(T(w * 0.5 - 60, h * 0.2, 1.2), [Y.gGift, Y.gTrophy, Y.gStar][n - 1]()))
  })
  return out
}
