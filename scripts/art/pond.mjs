// The fish pond and the placeholder building screen: the pond's panels, bar, target, cursor, buttons and
// result panels; the building screen's draggable strip, its header plate and its twelve two-frame icons.
import { C, st, fl, ln, R, E, O, P, L, Pg, G, T, star, svg, button2, rng } from './lib.mjs'
import * as I from './items.mjs'
import * as B from './buildings.mjs'
import * as S from './scenes.mjs'
import * as Y from './glyphs.mjs'
import { board, parchment, place, badge } from './ui.mjs'

/**
 * Turns a percentage of a side into pixels, so boxes can be given in the same units on both axes:
 * pct(12, 880) is 105.6.
 */
const pct = (v, of) => (v / 100) * of

// ------------------------------------------------------------------ fish pond
function fishOperate() {
  const w = 880
  const h = 712
  // The board fills the whole picture, so it comes first: SVG paints in document order and later
  // shapes cover earlier ones. With no margin passed, board() takes 5% of the shorter side, here
  // 35.6 rounded to 36 px.
  let g = board(w, h, { wood: '#7aa6d6', inner: '#e6f6ff' })
  g += R(pct(12, w), pct(46, h), pct(72, w), pct(22, h), 24, fl('#cdeefc'))
  g += place(Y.gRod(), pct(6, w), pct(8, h), pct(22, w))
  // The second fish is flipped after its translate, so it turns about its own origin at 91% of the
  // width. With the flip in front of the translate it would land off the left side.
  g += G(T(pct(12, w), pct(88, h)), I.fish(0, 0, 1.2, '#ff9f43')) + G(T(pct(91, w), pct(88, h)) + ' scale(-1 1)', I.fish(0, 0, 1, '#ffd34e'))
  return svg(w, h, g)
}
function fishInfo() {
  const w = 704
  const h = 300
  let g = R(6, 12, w - 12, h - 18, 50, fl('#000', 0.18)) + R(6, 6, w - 12, h - 18, 50, st('#fff6dc', 5, '#7aa6d6')) + R(20, 20, w - 40, h - 46, 40, { fill: 'none', stroke: '#bfe3f8', 'stroke-width': 4, 'stroke-dasharray': '14 10' })
  // The can's box ends at x = 30 + 170 = 200, which leaves 20 px before the two fields at 220.
  g += place(I.baitCan(), 30, 50, 170) + R(220, 60, 420, 60, 26, fl('#e6f3fb')) + R(220, 150, 300, 60, 26, fl('#e6f3fb'))
  return svg(w, h, g)
}
function fishBar() {
  const w = 1126
  const h = 170
  return svg(w, h, R(6, 14, w - 12, h - 20, 70, fl('#000', 0.2)) + R(6, 6, w - 12, h - 20, 70, st('#8a5a34', 6, '#5a3418')) + R(26, 26, w - 52, h - 60, 52, fl('#3ea3d4')) + R(40, 34, w - 80, 22, 11, fl('#fff', 0.25)))
}
const fishTarget = () => svg(372, 153, R(4, 4, 364, 145, 40, st('#7ed33f', 5, '#3d9a43')) + R(20, 14, 332, 30, 15, fl('#fff', 0.35)) + Pg(star(186, 80, 30, 13), fl('#fff3b0', 0.9)))
/**
 * Sweep flag 0 takes the arc from left to right through the bottom, so white covers the lower half
 * of the red float.
 */
const fishCursor = () => svg(128, 128, G(T(0, 0, 1.28), L(50, 2, 50, 30, ln('#fff', 3)), O(50, 56, 26, st('#ee5f4c', 3.4, '#a8382a')), P('M24 56 A26 26 0 0 0 76 56Z', st('#fff', 3.4, '#a8382a')), O(50, 34, 6, st('#ffd34e', 2))), { vb: [128, 128] })
/**
 * The glyph's 100-unit box, doubled and moved to (125, 68), is centred on (225, 168), the centre
 * of both discs. The small second glyph sits inside that group, so its scale multiplies: 0.34
 * gives 68 px.
 */
const fishButton = (down) => svg(450, 348, G('', E(225, 322, 170, 20, fl('#000', 0.18)), O(225, 168, 150, st(down ? '#4d9be6' : '#ff9f43', 8, down ? '#2f5f9e' : '#b8652a')), O(225, 168, 126, st(down ? '#7ab8f0' : '#ffc27a', 4, down ? '#4d9be6' : '#e07a2a')), G('translate(125 68) scale(2)', down ? Y.gRod() + G('translate(58 48) scale(0.34)', Y.gDown()) : Y.gFish() + G('translate(8 8) scale(0.4)', Y.gUp()))))
function fishResult(success) {
  const w = success ? 1067 : 835
  const h = success ? 420 : 376
  let g = parchment(w, h, { color: success ? '#fff3c4' : '#eef2f6' })
  if (success) {
    g += G(T(w * 0.5, h * 0.38), O(0, 0, 130, fl('#ffe066', 0.5)), I.fish(0, 0, 3.2, '#ff9f43'))
    // A new generator per star, seeded i + 70, ties its position to its index alone, so changing
    // the count leaves the other stars where they are. Centres stay within 5% to 95% of the width
    // and 8% to 58% of the height.
    for (let i = 0; i < 18; i++) { const r = rng(i + 70); g += Pg(star(r() * w * 0.9 + w * 0.05, r() * h * 0.5 + h * 0.08, 10, 4, 4, 0), fl(['#ffd34e', '#ff8fa3', '#8fd8f6'][i % 3])) }
    g += R(pct(40, w), pct(76, h), pct(36, w), pct(10, h), 20, fl('#efd9a8')) + R(pct(40, w), pct(87.5, h), pct(32, w), pct(8.5, h), 20, fl('#efd9a8'))
  } else {
    g += G(T(w * 0.5, h * 0.45), E(0, 40, 200, 34, fl(C.water)), P('M-80 40 q20 -40 40 0 q20 -40 40 0 q20 -40 40 0 q20 -40 40 0', ln('#fff', 6)), G('translate(-60 -120) scale(1.2)', Y.gRod()), P('M60 -40 q30 20 10 60', ln('#808a96', 4, { 'stroke-dasharray': '8 8' })))
  }
  return svg(w, h, g)
}

// ------------------------------------------------------------------ placeholder building screen
/** A town street as wide as the strip: buildings along a road, meadow and sky, no text. */
function buildingStrip() {
  const w = 2500
  const h = 750
  let g = S.pastoral(w, h, 83)
  // The T command mirrors the previous control point, so the road's upper edge bows up towards y =
  // 570 on the left half and down towards 630 on the right.
  g += P(`M0 ${h * 0.8} Q${w * 0.25} ${h * 0.76} ${w * 0.5} ${h * 0.8} T${w} ${h * 0.79} L${w} ${h * 0.9} Q${w * 0.5} ${h * 0.94} 0 ${h * 0.9}Z`, st(C.path, 4, C.pathDark))
  const row = [B.shop, B.factory, B.bank, B.warehouse, B.cottage, B.orchard, B.barn]
  row.forEach((fn, i) => {
    // Seven buildings at a step of 330 start at 140 to 2120, so an eighth at 2450 would run past
    // the 2500 px strip.
    const x = 140 + i * 330
    g += G(T(x, h * 0.36, 1.05), fn())
  })
  const r = rng(2500)
  // The bushes share one generator and draw x, y and size in that order; an extra draw would shift
  // the bushes after it. They come last, to stand in front of the road's lower edge.
  for (let i = 0; i < 14; i++) g += S.bush(r() * w, h * (0.9 + r() * 0.06), 0.9 + r() * 0.5)
  return svg(w, h, g)
}

/** The header: a round head socket on the left, a name bar and a coin row beside it. */
function buildingHeader() {
  const w = 600
  const h = 200
  let g = R(6, 12, w - 12, h - 18, 60, fl('#000', 0.2)) + R(6, 6, w - 12, h - 18, 60, st('#8a5a34', 6, '#5a3418'))
  g += R(20, 20, w - 40, h - 46, 46, st('#a86e42', 3, '#7a4a28'))
  g += O(96, 94, 74, st('#ffd34e', 6, '#b8860b')) + O(96, 94, 64, fl('#5a3418'))
  g += R(190, 34, 380, 56, 28, fl('#000', 0.28))
  // The coin's box spans x = 178 to 258 and so overlaps the bar's left end at 190; it must follow
  // the bar to lie on top.
  g += R(190, 104, 330, 56, 28, fl('#000', 0.28)) + place(Y.gCoin(), 178, 92, 80)
  return svg(w, h, g)
}

/** Bottom row 1 to 7, top row 11 to 15: glyph and colour of each icon. */
export const BUILDING_ICONS = {
  1: [Y.gDoor, '#ee7a5c'], 2: [Y.gCrate, '#c98a4b'], 3: [Y.gCart, '#4d9be6'], 4: [Y.gBasket, '#ffb347'], 5: [Y.gCoin, '#ff9f43'], 6: [Y.gBowl, '#5cc25a'], 7: [Y.gScroll, '#a77be6'],
  11: [Y.gMegaphone, '#ee5f4c'], 12: [Y.gTrophy, '#a77be6'], 13: [Y.gFriends, '#5cc25a'], 14: [Y.gBook, '#3fb6ea'], 15: [Y.gMap, '#3d9a43'],
}

/** [path under static/, drawing] of every picture of these two screens. */
export function pondPictures() {
  const out = [
    ['fishpool/fishpool_background.png', () => svg(1334, 750, S.pondBackground(1334, 750))],
    ['fishpool/img_fish_operate.png', fishOperate],
    ['fishpool/img_fish_info.png', fishInfo],
    ['fishpool/img_fish_progress.png', fishBar],
    ['fishpool/img_fish_qte.png', fishTarget],
    ['fishpool/ico_fish_qte.png', fishCursor],
    ['fishpool/btn_fish_down.png', () => fishButton(true)],
    ['fishpool/btn_fish_take.png', () => fishButton(false)],
    ['fishpool/img_fish_success.png', () => fishResult(true)],
    ['fishpool/img_fish_fail.png', () => fishResult(false)],
    ['ui/building/strip.png', buildingStrip],
    ['ui/building/header.png', buildingHeader],
  ]
  // The object's key becomes the file number, so key 11 gives ico11.png. The glyph is called only
  // when the entry's function runs, like the drawings above.
  for (const [n, [glyph, color]] of Object.entries(BUILDING_ICONS)) out.push([`ui/building/ico${n}.png`, () => button2(400, 400, [100, 100], () => badge(glyph(), color))])
  return out
}
