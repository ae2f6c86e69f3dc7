// Full backgrounds: the town map, the game yards, the arena, the pond, login and loading.
import { C, st, fl, ln, R, E, O, P, L, Pg, G, T, shade, rng, cloud, curve, blob } from './lib.mjs'
import { windmill, barn } from './buildings.mjs'
import { fish } from './items.mjs'

// ---------------------------------------------------------------- scenery pieces
export function tree(x, y, s = 1, kind0 = 0) {
  // Callers pass fractions such as (x / 110) % 5, and flooring turns them into a usable index;
  // greens[0.18] would be undefined. Math.abs keeps a negative kind from indexing below zero.
  const kind = Math.floor(Math.abs(kind0))
  const greens = ['#5cb85c', '#4fae4a', '#6cc35a', '#58b06a']
  const c = greens[kind % greens.length]
  // Kinds 2, 5, 8 and so on are pines, which use their own greens and ignore c. The origin is the
  // foot of the trunk, so callers pass the point on the ground and the tree grows upwards from it.
  if (kind % 3 === 2) { // pine
    return G(T(x, y, s), E(0, 4, 26, 7, fl('#1f4d14', 0.2)), R(-6, -16, 12, 20, 3, st(C.woodDark, 3)),
      Pg([[-30, -14], [0, -60], [30, -14]], st('#3f9a4a', 3)), Pg([[-24, -38], [0, -82], [24, -38]], st('#46a552', 3)), Pg([[-16, -62], [0, -100], [16, -62]], st('#52b55c', 3)))
  }
  // The red dots need kind % 4 === 1 and a kind that is not a pine: kind 1 has them, while kind 5
  // has already returned above.
  return G(T(x, y, s), E(0, 4, 30, 8, fl('#1f4d14', 0.2)), R(-7, -30, 14, 34, 4, st(C.woodDark, 3)),
    O(0, -58, 32, st(c, 3)), O(-22, -40, 20, st(c, 3)), O(22, -40, 20, st(c, 3)), O(-8, -70, 16, fl(shade(c, 0.18))),
    kind % 4 === 1 ? O(-12, -48, 5, st('#ff5b5b', 1.5)) + O(12, -62, 5, st('#ff5b5b', 1.5)) + O(14, -38, 5, st('#ff5b5b', 1.5)) : '')
}
export const bush = (x, y, s = 1, c = '#5cb85c') => G(T(x, y, s), E(0, 6, 28, 6, fl('#1f4d14', 0.18)), O(-14, 0, 14, st(c, 2.5)), O(12, -2, 16, st(c, 2.5)), O(0, -12, 15, st(shade(c, 0.12), 2.5)))
export const flowers = (x, y, s = 1, seed = 1) => {
  const r = rng(seed)
  const cols = ['#ff8fa3', '#ffd34e', '#ffffff', '#b58cff', '#ff6b5b']
  let g = ''
  for (let i = 0; i < 5; i++) {
    // Flower heads fall within 20 units either side and 8 above or below the origin. Three draws
    // are used per flower, the third for its colour, so the same seed and order give the same
    // clump.
    const fx = (r() - 0.5) * 40
    const fy = (r() - 0.5) * 16
    g += L(fx, fy, fx, fy + 8, ln('#3d9a43', 2)) + O(fx, fy, 4.5, st(cols[Math.floor(r() * cols.length)], 1.2)) + O(fx, fy, 1.6, fl('#ffb02e'))
  }
  return G(T(x, y, s), g)
}
export const tuft = (x, y, s = 1, c = '#6bbb3f') => G(T(x, y, s), P('M-10 0 q2 -12 4 -16 q2 8 3 14 q2 -12 6 -18 q1 10 0 18 q4 -8 8 -12 q-2 8 -3 14z', fl(c)))
export const rock = (x, y, s = 1) => G(T(x, y, s), P('M-20 4 Q-22 -10 -8 -14 Q6 -20 16 -8 Q24 2 18 6Z', st(C.stone, 2.5)), P('M-10 -8 q8 -4 14 0', ln('#fff', 2, { opacity: 0.6 })))
export const hay = (x, y, s = 1) => G(T(x, y, s), E(0, 18, 34, 7, fl('#000', 0.15)), R(-32, -18, 64, 38, 12, st('#f2cf6b', 3)), P('M-24 -8 h48 M-24 4 h48', ln('#d9a93a', 2.5)), L(-10, -18, -10, 20, ln('#c9873a', 3)), L(10, -18, 10, 20, ln('#c9873a', 3)))
export function fence(x1, y1, x2, y2, s = 1, color = C.woodLight) {
  // Number of gaps between posts, about 34 units each at scale 1. From x = 120 to 600 at scale 1.4
  // it is 480 / 47.6, rounded to 10. The minimum of 2 also prevents a division by zero when both
  // ends coincide.
  const n = Math.max(2, Math.round(Math.hypot(x2 - x1, y2 - y1) / (34 * s)))
  let g = ''
  const dx = (x2 - x1) / n
  const dy = (y2 - y1) / n
  // A rail is two lines on one path, the wide dark one first, so 1.75 * s of it shows on either
  // side as an outline.
  g += L(x1, y1 - 22 * s, x2, y2 - 22 * s, ln(shade(color, -0.35), 9 * s)) + L(x1, y1 - 22 * s, x2, y2 - 22 * s, ln(color, 5.5 * s))
  g += L(x1, y1 - 8 * s, x2, y2 - 8 * s, ln(shade(color, -0.35), 9 * s)) + L(x1, y1 - 8 * s, x2, y2 - 8 * s, ln(color, 5.5 * s))
  // The loop includes n, so both ends get a post: 10 gaps make 11 posts. A post reaches 34 * s
  // above the given line and 4 * s below it, which makes y1 and y2 the ground line.
  for (let i = 0; i <= n; i++) g += R(x1 + dx * i - 5 * s, y1 + dy * i - 34 * s, 10 * s, 38 * s, 3 * s, st(color, 2.5 * s))
  return g
}
/**
 * Draws one range inside the band from y to y + h. Without ridgeOnly the closed shape is outlined
 * all round, so its lower edge has to be hidden by something painted later, such as the grass.
 */
function hills(w, y, h, c1, c2, seed, ridgeOnly = false) {
  const r = rng(seed)
  let d = `M0 ${y + h}`
  const n = 7
  const pts = []
  // Eight points from x = 0 to w, with heights between 20% and 70% of the band: y = 30 and h = 110
  // give ridge points from 52 to 107.
  for (let i = 0; i <= n; i++) pts.push([(w * i) / n, y + h * (0.2 + 0.5 * r())])
  if (!ridgeOnly) {
    // The move command at the head of curve()'s result is cut off, so the ridge continues the path
    // begun at the lower left corner. Left in, it would start a new subpath and spoil the fill.
    d += ' L0 ' + pts[0][1] + ' ' + curve(pts).replace(/^M[^C]*/, '') + ` L${w} ${y + h} Z`
    return P(d, fl(c1)) + P(d, { fill: 'none', stroke: c2, 'stroke-width': 4 })
  }
  // Fill and outline below reuse this one string, so they follow the same ridge. Both run 4 px
  // past the sides, which puts the ends of the outline outside the picture.
  const ridge = curve(pts).replace(/^M[^C]*/, '')
  // The fill reaches well below the ridge, so no lower edge shows where the next range dips; only
  // the ridge is outlined, not the sides, so no dark line runs down the picture's edges.
  d = `M-4 ${y + h * 3} L-4 ${pts[0][1]} L0 ${pts[0][1]} ${ridge} L${w + 4} ${pts[n][1]} L${w + 4} ${y + h * 3} Z`
  return P(d, fl(c1)) + P(`M-4 ${pts[0][1]} L0 ${pts[0][1]} ${ridge} L${w + 4} ${pts[n][1]}`, { fill: 'none', stroke: c2, 'stroke-width': 4 })
}
/**
 * The rectangle finds its gradient by id, so two skies with different colours in one document need
 * different ids; otherwise both would refer to the same id and could show the same colours.
 */
function sky(w, h, top = '#8fd8f6', bottom = '#d9f4ff', id = 'skyg') {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>` + R(0, 0, w, h, 0, { fill: `url(#${id})` })
}
function grassBase(w, h, seed, y0 = 0) {
  const r = rng(seed)
  let g = R(0, y0, w, h - y0, 0, fl(C.meadow))
  // One patch per 60000 square pixels: the town map, 7592 wide with 1015 of grass height, gets
  // 128. Only the centres are held below y0, so a large patch can rise above that line.
  for (let i = 0; i < Math.round((w * (h - y0)) / 60000); i++) {
    const x = r() * w
    const y = y0 + r() * (h - y0)
    const rx = 60 + r() * 160
    g += E(x, y, rx, rx * (0.35 + r() * 0.2), fl(r() < 0.5 ? '#b2e36f' : '#97d45a', 0.55))
  }
  return g
}
/**
 * Places items at random points that avoid() accepts. fn receives the same generator, so the draws
 * it makes for size or colour also shift the positions that follow.
 */
function scatter(count, w, h, seed, y0, avoid, fn) {
  const r = rng(seed)
  let g = ''
  let placed = 0
  // The cap of 20 tries per item ends the loop even when avoid() refuses nearly everything, so
  // count is a maximum and fewer items may come back without notice.
  for (let tries = 0; tries < count * 20 && placed < count; tries++) {
    const x = r() * w
    const y = y0 + r() * (h - y0)
    if (avoid(x, y)) continue
    g += fn(x, y, r)
    placed++
  }
  return g
}
/**
 * Three strokes on one path, widest first. For a width of 110 the edge is 124, which shows 7 px on
 * each side, and the dashed middle line is 27.5.
 */
const pathStroke = (d, wdt) => P(d, ln('#d8b77a', wdt + 14)) + P(d, ln(C.path, wdt)) + P(d, ln('#f8e6bd', wdt * 0.25, { 'stroke-dasharray': `${wdt * 0.2} ${wdt * 0.9}`, opacity: 0.8 }))
const riverStroke = (d, wdt) => P(d, ln('#7fcf6a', wdt + 40)) + P(d, ln(C.waterDark, wdt + 12)) + P(d, ln(C.water, wdt)) + P(d, ln(C.waterLight, wdt * 0.12, { 'stroke-dasharray': `${wdt * 0.6} ${wdt * 1.4}`, opacity: 0.9 }))

function distToPolyline(x, y, pts) {
  let best = Infinity
  for (let i = 0; i < pts.length - 1; i++) {
    const [ax, ay] = pts[i]
    const [bx, by] = pts[i + 1]
    const dx = bx - ax
    const dy = by - ay
    // Position of the nearest point along the segment, clamped to its ends. For (0, 0) to (10, 0)
    // and the point (13, 4), 1.3 becomes 1 and the distance is 5. The || 1 avoids 0 / 0 when both
    // ends are equal.
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)))
    best = Math.min(best, Math.hypot(x - ax - t * dx, y - ay - t * dy))
  }
  return best
}
/**
 * Turns a list of points into a dense polyline for the distance tests. The roads themselves are
 * painted through curve(), so the two must bend alike or the scenery would keep clear of the wrong
 * line.
 */
function sampleCurve(pts, n = 12) {
  // sample the Catmull-Rom curve through pts
  const out = []
  for (let i = 0; i < pts.length - 1; i++) {
    // The first and last points stand in for their missing neighbours, so the end segments need no
    // special case.
    const p0 = pts[Math.max(0, i - 1)], p1 = pts[i], p2 = pts[i + 1], p3 = pts[Math.min(pts.length - 1, i + 2)]
    // Control points lie a sixth of the way along the line joining the neighbours, which gives
    // adjoining segments the same direction at a shared point. The road's first one is (-40 + 417
    // / 6, 1060 - 50 / 6), about (29.5, 1051.7).
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6]
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6]
    // t stops short of 1 because the next segment starts with that same point; the last point is
    // added after the loop. The 17 road points thus give 16 * 12 + 1 = 193 samples.
    for (let k = 0; k < n; k++) {
      const t = k / n
      const u = 1 - t
      out.push([u * u * u * p1[0] + 3 * u * u * t * c1[0] + 3 * u * t * t * c2[0] + t * t * t * p2[0], u * u * u * p1[1] + 3 * u * u * t * c1[1] + 3 * u * t * t * c2[1] + t * t * t * p2[1]])
    }
  }
  out.push(pts[pts.length - 1])
  return out
}

// ---------------------------------------------------------------- the town map
/** Building places of the map (left %, top %, scale), in the map's 7592 × 1125 box. */
export const MAP_PLACES = [
  [51, 45, 1.1], [40, 27, 1], [26, 5, 0.9], [4.5, 12, 1], [64, 43, 1.4], [2, 48, 1.4], [11.5, 49, 1.6], [17, 25, 1.4], [76, 41, 1.1], [82.5, 15, 1.3], [81.5, 44, 1.3],
]
/**
 * Left and top in percent; townMap adds scale 1. These places keep scenery away but get neither a
 * branch road nor a ground patch.
 */
const DECOR = [[31, 52], [58.5, 27], [76, -2]]

export function townMap() {
  const w = 7592
  const h = 1125
  const box = 450
  // MAP_PLACES must come first: f(i) and slice(0, 11) below count on its indices.
  const boxes = [...MAP_PLACES, ...DECOR.map(([l, t]) => [l, t, 1])].map(([l, t, s]) => {
    // The percentages give the corner of the unscaled 450 px box, and the scale then grows it
    // about its centre. Place 0 has cx = 3871.9 + 225 = 4096.9, a side of 495 and its foot at y =
    // 909.45.
    const cx = (l / 100) * w + box / 2
    const cy = (t / 100) * h + box / 2
    const b = box * s
    return { cx, cy, x0: cx - b / 2, y0: cy - b / 2, x1: cx + b / 2, y1: cy + b / 2, foot: [cx, cy + b * 0.36] }
  })
  const f = (i) => boxes[i].foot
  // the main road, west to east, and branches up to each building
  const road = [[-40, 1060], [377, 1010], [760, 1000], [1098, 1060], [1516, 960], [2000, 1010], [2578, 1000], [3262, 960], [3650, 1010], [4097, 1000], [4600, 1040], [5084, 1010], [5600, 1000], [5995, 960], [6412, 1000], [6900, 1040], [7640, 1000]]
  // Branches end at a building's foot, so they follow when a place moves, but their other points
  // are fixed. Places 4, 5 and 6 have none: their feet lie within 75 px of a main road point.
  const branches = [
    [[567, 1000], [600, 760], f(3)],
    [[1516, 960], [1560, 840], f(7)],
    [[2000, 1010], [2150, 700], [2199, 520], f(2)],
    [[3262, 960], [3262, 820], f(1)],
    [[5995, 960], [5995, 900], f(8)],
    [[6412, 1000], [6412, 960], f(10)],
    [[6412, 960], [6600, 800], f(9)],
    [[4097, 1000], [4097, 960], f(0)],
  ]
  const river = [[2760, -40], [2820, 200], [2700, 420], [2960, 600], [3400, 760], [3600, 900], [3640, 1180]]
  const lake = [7280, 780]
  const roadS = sampleCurve(road)
  const branchS = branches.map((b) => sampleCurve(b))
  const riverS = sampleCurve(river)
  // The top 15% of a box is left open, so scenery may stand behind a building's upper part. Below
  // the box only half the pad applies.
  const inBox = (x, y, pad = 0) => boxes.some((b) => x > b.x0 - pad && x < b.x1 + pad && y > b.y0 + (b.y1 - b.y0) * 0.15 - pad && y < b.y1 + pad * 0.5)
  // The river gets 40 px more than the roads because its painted bank is wider. The lake's 300 px
  // circle ignores d and matches the farthest outline point, so change the two together.
  const nearPath = (x, y, d) => distToPolyline(x, y, roadS) < d || branchS.some((b) => distToPolyline(x, y, b) < d) || distToPolyline(x, y, riverS) < d + 40 || Math.hypot(x - lake[0], y - lake[1]) < 300
  let g = ''
  // far hills and the forest line along the top edge
  g += sky(w, 120, '#9fe0fa', '#dff6ff', 'mapsky')
  g += hills(w, 30, 110, '#8ccf6a', '#6bb84e', 11)
  g += grassBase(w, h, 5, 110)
  g += P(`M0 112 Q${w / 4} 96 ${w / 2} 112 T${w} 110 L${w} 126 L0 126Z`, fl('#7cc65a'))
  for (let x = 40; x < w; x += 150) g += tree(x + (x % 7) * 8, 140 + (x % 3) * 10, 0.9, (x / 150) % 3 === 0 ? 2 : 0)
  // water
  g += riverStroke(curve(river), 150)
  g += P(blob([[lake[0] - 260, lake[1]], [lake[0] - 120, lake[1] - 150], [lake[0] + 160, lake[1] - 140], [lake[0] + 300, lake[1] + 10], [lake[0] + 120, lake[1] + 170], [lake[0] - 170, lake[1] + 140]]), st(C.water, 14, C.waterDark))
  g += E(lake[0] - 40, lake[1] - 40, 120, 24, fl(C.waterLight, 0.7)) + E(lake[0] + 120, lake[1] + 60, 60, 12, fl(C.waterLight, 0.6))
  g += E(lake[0] - 150, lake[1] + 60, 30, 14, st('#63b84a', 3)) + E(lake[0] + 180, lake[1] - 60, 26, 12, st('#63b84a', 3))
  g += G(T(lake[0] + 40, lake[1] + 20, 1.3), G('rotate(-25)', fish(0, 0, 1, '#ff9f43')))
  // roads
  for (const b of branches) g += pathStroke(curve(b), 70)
  // Painted after the branches, so the main road covers their starting ends.
  g += pathStroke(curve(road), 110)
  // bridge where the road crosses the river
  const bx = 3610
  // The bridge centre is set by hand near the crossing, so moving the road or the river means
  // moving bx and by too.
  const by = 995
  g += G(`rotate(-8 ${bx} ${by})`, R(bx - 150, by - 70, 300, 140, 16, st('#c98a4b', 8)), ...Array.from({ length: 9 }, (_, i) => L(bx - 130 + i * 32.5, by - 62, bx - 130 + i * 32.5, by + 62, ln('#9b6333', 5))),
    R(bx - 160, by - 86, 320, 20, 8, st(C.woodLight, 5)), R(bx - 160, by + 66, 320, 20, 8, st(C.woodLight, 5)))
  // ground patches under buildings (plazas)
  for (const b of boxes.slice(0, 11)) g += E(b.foot[0], b.foot[1] - 20, (b.x1 - b.x0) * 0.46, (b.y1 - b.y0) * 0.12, fl('#c3e98a', 0.7))
  // scenery
  const avoid = (x, y) => inBox(x, y, 40) || nearPath(x, y, 110)
  // Each kind of scenery has its own seed, so changing the number of trees leaves bushes and
  // flowers in place. Larger things come with wider clearances, 110 px from a road here against 50
  // for tufts.
  g += scatter(60, w, h, 21, 260, avoid, (x, y, r) => tree(x, y, 0.9 + r() * 0.5, Math.floor(r() * 8)))
  g += scatter(90, w, h, 22, 200, (x, y) => inBox(x, y, 10) || nearPath(x, y, 70), (x, y, r) => bush(x, y, 0.9 + r() * 0.6, r() < 0.5 ? '#5cb85c' : '#6cc35a'))
  g += scatter(140, w, h, 23, 180, (x, y) => inBox(x, y, 0) || nearPath(x, y, 60), (x, y, r) => flowers(x, y, 1.2 + r(), Math.floor(r() * 1000)))
  g += scatter(260, w, h, 24, 170, (x, y) => nearPath(x, y, 50), (x, y, r) => tuft(x, y, 1.4 + r(), r() < 0.5 ? '#6bbb3f' : '#7cc94f'))
  g += scatter(26, w, h, 25, 300, (x, y) => inBox(x, y, 10) || nearPath(x, y, 90), (x, y, r) => rock(x, y, 1 + r()))
  g += scatter(16, w, h, 26, 400, (x, y) => inBox(x, y, 20) || nearPath(x, y, 90), (x, y, r) => hay(x, y, 1 + r() * 0.3))
  // fences along the road's south side here and there
  g += fence(120, 1110, 600, 1110, 1.4) + fence(2100, 1110, 2500, 1105, 1.4) + fence(4700, 1110, 5200, 1110, 1.4) + fence(6700, 1112, 7100, 1112, 1.4)
  return g
}

// ---------------------------------------------------------------- game yards
function soilPatch(cx, cy, hw, hh) {
  let g = Pg([[cx - hw, cy + 6], [cx, cy - hh + 6], [cx + hw, cy + 6], [cx, cy + hh + 6]], fl('#5a3a20', 0.35))
  g += Pg([[cx - hw, cy], [cx, cy - hh], [cx + hw, cy], [cx, cy + hh]], st('#a86a3c', 5, '#7a4a28'))
  for (let i = 1; i < 5; i++) {
    const t = i / 5
    // Runs from the upper left edge to the lower right edge. At t = 0.2 it starts a fifth of the
    // way up the left edge; t = 0 and 1 are skipped because they are the patch's own edges.
    g += L(cx - hw + hw * t, cy - hh * t, cx + hw * t, cy + hh - hh * t, ln('#8a5430', 4))
  }
  g += Pg([[cx - hw, cy], [cx - hw, cy + 12], [cx, cy + hh + 12], [cx, cy + hh]], st('#8a5430', 3, '#6e4326'))
  g += Pg([[cx + hw, cy], [cx + hw, cy + 12], [cx, cy + hh + 12], [cx, cy + hh]], st('#7a4a28', 3, '#5e3a20'))
  return g
}

/**
 * Returns bare SVG content for the caller to wrap. The optional plots are four [x, y] fractions in
 * the order bottom, left, top, right, because the bed's centre is taken from opposite pairs.
 */
export function farmBackground(w = 1334, h = 750, plots) {
  let g = sky(w, h * 0.3, '#8fd8f6', '#e4f7ff', 'farmsky')
  g += cloud(w * 0.62, h * 0.08, 1.6) + cloud(w * 0.86, h * 0.14, 1.2) + cloud(w * 0.4, h * 0.05, 1)
  g += hills(w, h * 0.12, h * 0.2, '#9ad870', '#7cc65a', 3)
  // The grass starts at 26% of the height, above the hills' lower edge at 32%, and so hides that
  // edge; it must come after them.
  g += grassBase(w, h, 7, h * 0.26)
  for (let x = 20; x < w; x += 70) g += tree(x, h * 0.3 + (x % 3) * 6, 0.6, (x / 70) % 3 === 0 ? 2 : (x / 70) % 4)
  // raised field bed around the four plots
  const P1 = plots || [[0.52, 0.74], [0.425, 0.61], [0.52, 0.48], [0.61, 0.61]]
  const hw = w * 0.088
  const hh = h * 0.13
  // The default plots give (690.3, 457.5) at 1334 × 750. The bed reaches 2.3 half-sizes from here
  // and the fence 2.5, so the fence stays just outside.
  const c = [(P1[1][0] + P1[3][0]) / 2 * w, (P1[0][1] + P1[2][1]) / 2 * h]
  g += Pg([[c[0] - hw * 2.3, c[1]], [c[0], c[1] - hh * 2.3], [c[0] + hw * 2.3, c[1]], [c[0], c[1] + hh * 2.3]], st('#b5e67a', 5, '#8cc65a'))
  for (const [x, y] of P1) g += soilPatch(x * w, y * h, hw * 0.92, hh * 0.92)
  g += fence(c[0] - hw * 2.5, c[1] + 10, c[0], c[1] - hh * 2.5 + 10, 1) + fence(c[0], c[1] - hh * 2.5 + 10, c[0] + hw * 2.5, c[1] + 10, 1)
  g += hay(w * 0.8, h * 0.86, 1.2) + hay(w * 0.88, h * 0.8, 1) + bush(w * 0.93, h * 0.62, 1.3) + tree(w * 0.96, h * 0.5, 1.1, 1)
  g += flowers(w * 0.72, h * 0.92, 1.4, 3) + flowers(w * 0.3, h * 0.9, 1.4, 4) + tuft(w * 0.36, h * 0.7, 2) + tuft(w * 0.7, h * 0.7, 2) + rock(w * 0.78, h * 0.66, 1.4)
  // a watering can and a wheelbarrow near the field
  g += G(T(w * 0.76, h * 0.5), R(-30, -20, 44, 36, 8, st('#4d9be6', 4)), P('M14 -10 L40 -30', ln('#3274c0', 7)), P('M-30 -14 Q-46 -2 -30 10', ln('#3274c0', 5)))
  return g
}

export function animalBackground(w = 1334, h = 750) {
  let g = sky(w, h * 0.22, '#8fd8f6', '#e4f7ff', 'ansky')
  g += cloud(w * 0.55, h * 0.07, 1.5) + cloud(w * 0.82, h * 0.1, 1.2)
  g += hills(w, h * 0.08, h * 0.16, '#9ad870', '#7cc65a', 9)
  g += grassBase(w, h, 8, h * 0.2)
  for (let x = 10; x < w; x += 64) g += tree(x, h * 0.24 + (x % 4) * 4, 0.55, (x / 64) % 3 === 0 ? 2 : 0)
  // yard: a sandy ground inside a fence
  g += P(blob([[w * 0.2, h * 0.5], [w * 0.5, h * 0.36], [w * 0.86, h * 0.42], [w * 0.96, h * 0.7], [w * 0.7, h * 0.96], [w * 0.3, h * 0.94], [w * 0.12, h * 0.78]]), st('#e9cf94', 6, '#d2b16e'))
  const r = rng(4)
  for (let i = 0; i < 40; i++) g += E(w * (0.25 + r() * 0.6), h * (0.5 + r() * 0.4), 4 + r() * 6, 2 + r() * 3, fl('#d7b574', 0.8))
  g += fence(w * 0.3, h * 0.42, w * 0.98, h * 0.4, 1.1)
  // water trough, feed trough, hay
  g += G(T(w * 0.62, h * 0.88), R(-70, -18, 140, 34, 8, st(C.wood, 4)), R(-62, -14, 124, 14, 5, fl(C.water)))
  g += hay(w * 0.9, h * 0.52, 1.3) + hay(w * 0.84, h * 0.46, 1)
  // little duck pond at the right
  g += E(w * 0.86, h * 0.66, w * 0.1, h * 0.07, st(C.water, 5, C.waterDark)) + E(w * 0.84, h * 0.65, w * 0.05, h * 0.02, fl(C.waterLight, 0.7))
  g += bush(w * 0.97, h * 0.8, 1.3) + flowers(w * 0.4, h * 0.97, 1.4, 6) + tuft(w * 0.5, h * 0.6, 2) + tuft(w * 0.7, h * 0.55, 2) + rock(w * 0.95, h * 0.92, 1.5)
  return g
}

export function friendBackground(w = 1334, h = 750) {
  let g = sky(w, h * 0.22, '#8fd8f6', '#e4f7ff', 'frsky')
  g += cloud(w * 0.6, h * 0.06, 1.4) + cloud(w * 0.85, h * 0.12, 1.1)
  g += hills(w, h * 0.08, h * 0.16, '#9ad870', '#7cc65a', 12)
  g += grassBase(w, h, 13, h * 0.2)
  for (let x = 10; x < w; x += 66) g += tree(x, h * 0.24 + (x % 5) * 4, 0.55, (x / 66) % 3 === 0 ? 2 : 1)
  // chicken yard at the right
  g += P(blob([[w * 0.58, h * 0.5], [w * 0.75, h * 0.4], [w * 0.96, h * 0.46], [w * 0.98, h * 0.72], [w * 0.8, h * 0.8], [w * 0.62, h * 0.72]]), st('#e9cf94', 5, '#d2b16e'))
  g += fence(w * 0.6, h * 0.42, w * 0.97, h * 0.38, 1)
  g += E(w * 0.86, h * 0.58, w * 0.07, h * 0.05, st(C.water, 4, C.waterDark))
  // the four plots lower middle
  const plots = [[0.4875, 0.86], [0.3925, 0.79], [0.4975, 0.69], [0.5825, 0.77]]
  const hw = w * 0.06
  const hh = h * 0.075
  for (const [x, y] of plots) g += soilPatch(x * w, y * h, hw, hh)
  g += hay(w * 0.25, h * 0.9, 1.1) + bush(w * 0.15, h * 0.95, 1.3) + flowers(w * 0.7, h * 0.93, 1.4, 8) + tuft(w * 0.3, h * 0.66, 2) + rock(w * 0.68, h * 0.86, 1.3)
  return g
}

export function arenaBackground(w = 1334, h = 750) {
  let g = R(0, 0, w, h, 0, fl('#6a4a8a'))
  // stands
  for (let i = 0; i < 5; i++) g += R(0, h * (0.12 + i * 0.07), w, h * 0.07, 0, fl(i % 2 ? '#7d5aa0' : '#8e6ab2'))
  const r = rng(9)
  const cols = ['#ffd7b0', '#f2b98a', '#c98a5a', '#ffe0c0']
  // Five rows of 39 spectators at the default width. The heads sit 4% of the height below the top
  // of their stand, so the 0.07 step must equal the height of a stand.
  for (let i = 0; i < 5; i++) for (let x = 10; x < w; x += 34) {
    const y = h * (0.16 + i * 0.07)
    g += O(x + r() * 10, y, 10, st(cols[Math.floor(r() * 4)], 2)) + E(x + 5, y + 18, 14, 10, fl(['#ee5f4c', '#4d9be6', '#ffd34e', '#5cc25a'][Math.floor(r() * 4)]))
  }
  // A tooth is two strokes of w / 46, exactly the step of w / 23, so the teeth join into one
  // zigzag across the barrier.
  g += R(0, h * 0.47, w, 24, 0, st('#c9493a', 4)) + P(Array.from({ length: 24 }, (_, i) => `M${i * (w / 23)} ${h * 0.47 + 24} l${w / 46} 30 l${w / 46} -30`).join(' '), st('#ffd34e', 3))
  // sand floor and ring
  g += R(0, h * 0.5, w, h * 0.5, 0, fl('#f1d39a'))
  g += E(w / 2, h * 0.68, w * 0.42, h * 0.24, st('#f7e0ae', 8, '#d9b27a'))
  g += E(w / 2, h * 0.68, w * 0.34, h * 0.18, { fill: 'none', stroke: '#e4c184', 'stroke-width': 6, 'stroke-dasharray': '24 16' })
  // These specks continue the crowd's generator, so a change to the number of spectators moves
  // them as well.
  for (let i = 0; i < 40; i++) g += E(r() * w, h * (0.55 + r() * 0.45), 5 + r() * 6, 2 + r() * 3, fl('#ddb87a', 0.8))
  // pennant strings and torches
  g += P(`M0 ${h * 0.06} Q${w / 2} ${h * 0.18} ${w} ${h * 0.06}`, ln('#5a3b22', 3))
  for (let i = 1; i < 20; i++) {
    const t = i / 20
    const x = w * t
    // The sine follows the string above: both hang at 6% of the height at the sides and 12% in the
    // middle, y = 90 for a height of 750.
    const y = h * 0.06 + Math.sin(t * Math.PI) * h * 0.06
    g += Pg([[x - 14, y], [x + 14, y], [x, y + 30]], st(['#ee5f4c', '#ffd34e', '#4d9be6', '#5cc25a'][i % 4], 2))
  }
  for (const x of [w * 0.06, w * 0.94]) g += R(x - 8, h * 0.5, 16, h * 0.3, 4, st(C.woodDark, 3)) + P(`M${x} ${h * 0.44} q-18 20 0 34 q18 -14 0 -34z`, st('#ffb02e', 3)) + P(`M${x} ${h * 0.47} q-8 12 0 20 q8 -8 0 -20z`, fl('#ffe66b'))
  return g
}

export function pondBackground(w = 1334, h = 750) {
  let g = sky(w, h * 0.4, '#8fd8f6', '#e4f7ff', 'pdsky')
  g += cloud(w * 0.2, h * 0.1, 1.5) + cloud(w * 0.7, h * 0.07, 1.3) + cloud(w * 0.92, h * 0.16, 1)
  g += hills(w, h * 0.2, h * 0.2, '#9ad870', '#7cc65a', 17)
  for (let x = 10; x < w; x += 60) g += tree(x, h * 0.4, 0.6, (x / 60) % 3 === 0 ? 2 : 0)
  // Water comes after the trees, so it cuts off whatever hangs below the shore line at 40%.
  g += R(0, h * 0.4, w, h * 0.6, 0, fl(C.water))
  for (let i = 0; i < 30; i++) { const r = rng(i + 3); g += E(r() * w, h * (0.45 + r() * 0.55), 30 + r() * 50, 4, fl(C.waterLight, 0.6)) }
  g += P(`M0 ${h * 0.42} Q${w / 2} ${h * 0.46} ${w} ${h * 0.42} L${w} ${h * 0.4} L0 ${h * 0.4}Z`, fl('#7cc65a'))
  g += E(w * 0.12, h * 0.8, 40, 16, st('#63b84a', 3)) + O(w * 0.12, h * 0.79, 6, st(C.pink, 2)) + E(w * 0.88, h * 0.7, 34, 14, st('#63b84a', 3)) + E(w * 0.8, h * 0.92, 40, 16, st('#63b84a', 3))
  // The offset of 8 or -6 is used for both the stem's tip and the head, so they meet; the reeds
  // lean towards the nearer side.
  for (const x of [0.03, 0.06, 0.94, 0.97]) g += P(`M${w * x} ${h} q-6 -120 ${x > 0.5 ? 8 : -6} -220`, ln('#4f9a34', 7)) + E(w * x + (x > 0.5 ? 8 : -6), h - 220, 7, 18, st('#8a5a34', 2))
  g += G(T(w * 0.5, h * 0.97), R(-w * 0.2, -30, w * 0.4, 60, 8, st(C.wood, 5)))
  return g
}

export function pastoral(w = 1334, h = 750, seed = 1) {
  // The seed is part of the gradient id, so pictures with different seeds, such as lgsky83, keep
  // their own sky in a shared document.
  let g = sky(w, h * 0.6, '#86d3f5', '#e8f8ff', 'lgsky' + seed)
  g += O(w * 0.88, h * 0.14, 60, fl('#fff3a8', 0.6)) + O(w * 0.88, h * 0.14, 44, st('#ffe066', 4, '#ffc83a'))
  g += cloud(w * 0.12, h * 0.12, 1.8) + cloud(w * 0.45, h * 0.08, 1.4) + cloud(w * 0.7, h * 0.2, 1.2)
  g += hills(w, h * 0.34, h * 0.24, '#a6dd78', '#86c962', seed + 2, true)
  g += hills(w, h * 0.48, h * 0.2, '#8fd65a', '#6fbf44', seed + 5, true)
  // The two ranges are filled to below the bottom of the picture, so the grass has to follow them
  // or it would be covered.
  g += grassBase(w, h, seed + 9, h * 0.62)
  g += G(T(w * 0.08, h * 0.42, 0.7), windmill(0))
  g += G(T(w * 0.82, h * 0.46, 0.75), barn())
  // The row of trees leaves a gap for the barn, so none grows out of its roof.
  for (let x = 20; x < w; x += 110) {
    const tx = x + (x % 5) * 6
    // For a width of 1334 the gap runs from 1067 to 1321. It moves with the width, as the barn
    // does, so the two fractions belong together.
    if (tx > w * 0.8 && tx < w * 0.99) continue
    g += tree(tx, h * 0.6 + (x % 3) * 10, 0.8, (x / 110) % 5)
  }
  g += fence(0, h * 0.86, w * 0.3, h * 0.84) + fence(w * 0.7, h * 0.84, w, h * 0.86)
  g += flowers(w * 0.1, h * 0.95, 1.6, seed) + flowers(w * 0.9, h * 0.95, 1.6, seed + 1) + hay(w * 0.04, h * 0.8, 1.2) + bush(w * 0.95, h * 0.75, 1.3)
  return g
}
