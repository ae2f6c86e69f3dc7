// Small SVG toolkit shared by every drawing module: colours, seeded randomness,
// shape helpers with soft outlines, frame strips and two-frame buttons.

/** Seeded pseudo-random generator (mulberry32): same seed, same sequence. */
export function rng(seed) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** A stable 32-bit hash of a text, to seed per-picture randomness. */
export function hash(text) {
  let h = 2166136261
  for (const ch of String(text)) {
    h ^= ch.codePointAt(0)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

const clamp = (v, lo, hi) => Math.max(lo, Math.min(hi, v))

function toRgb(c) {
  const s = c.replace('#', '')
  const f = s.length === 3 ? s.split('').map((x) => x + x).join('') : s
  return [0, 2, 4].map((i) => parseInt(f.slice(i, i + 2), 16))
}
function toHex(rgb) {
  return '#' + rgb.map((v) => clamp(Math.round(v), 0, 255).toString(16).padStart(2, '0')).join('')
}
/** Mix a colour with black (f < 0) or white (f > 0). */
export function shade(c, f) {
  const rgb = toRgb(c)
  const t = f < 0 ? 0 : 255
  const k = Math.abs(f)
  return toHex(rgb.map((v) => v + (t - v) * k))
}
/** Mix two colours. */
export function mix(a, b, k) {
  const x = toRgb(a)
  const y = toRgb(b)
  return toHex(x.map((v, i) => v + (y[i] - v) * k))
}

/** The palette: bright casual-farm colours. */
export const C = {
  sky: '#8fd8f6', skyHi: '#d9f4ff', cloud: '#ffffff',
  grass: '#8fd65a', grassDark: '#6bbb3f', grassLight: '#b5e67a', meadow: '#a4dd62',
  path: '#f3d9a2', pathDark: '#dcb878',
  dirt: '#c58a52', soil: '#8d5a33', soilDark: '#6e4326',
  water: '#5fc6ec', waterDark: '#3ea3d4', waterLight: '#a9e6fa',
  wood: '#d39a5a', woodDark: '#9b6333', woodLight: '#ebc08a',
  red: '#ee5f4c', redDark: '#c2412f', orange: '#ff9f43', yellow: '#ffd34e', gold: '#ffc83a',
  green: '#5cc25a', greenDark: '#3d9a43', blue: '#4d9be6', blueDark: '#3274c0', purple: '#a77be6',
  pink: '#ffb3c1', pinkDark: '#f08aa0', cream: '#fff6dc', parchment: '#f8e6ba', parchDark: '#e2c48a',
  white: '#ffffff', grey: '#b9c0c8', greyDark: '#808a96', stone: '#d7d2c6', stoneDark: '#a9a192',
  brown: '#8a5a34', black: '#3b2a22', ink: '#5a3b22', leaf: '#4fb548', leafDark: '#378c35',
  skin: '#ffd7b0', skinDark: '#e9b284',
}

const fmt = (v) => (typeof v === 'number' ? String(Math.round(v * 100) / 100) : v)

function attr(a) {
  if (!a) return ''
  return Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => ` ${k}="${fmt(v)}"`)
    .join('')
}

/** Any element. */
export const el = (tag, a, inner) => (inner == null ? `<${tag}${attr(a)}/>` : `<${tag}${attr(a)}>${inner}</${tag}>`)

/** Fill with a soft outline (a darker shade of the fill). */
export function st(fill, w = 3, stroke) {
  if (fill === 'none') return { fill: 'none', stroke: stroke || C.ink, 'stroke-width': w, 'stroke-linejoin': 'round', 'stroke-linecap': 'round' }
  return {
    fill,
    stroke: w ? stroke || shade(fill.startsWith('#') ? fill : C.ink, -0.38) : undefined,
    'stroke-width': w || undefined,
    'stroke-linejoin': 'round',
    'stroke-linecap': 'round',
  }
}
/** A flat fill without outline. */
export const fl = (fill, opacity) => ({ fill, opacity })
/** A stroke-only line style. */
export const ln = (stroke, w = 3, extra = {}) => ({ fill: 'none', stroke, 'stroke-width': w, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', ...extra })

export const R = (x, y, w, h, rx, s) => el('rect', { x, y, width: w, height: h, rx, ry: rx, ...s })
export const E = (cx, cy, rx, ry, s) => el('ellipse', { cx, cy, rx, ry, ...s })
export const O = (cx, cy, r, s) => el('circle', { cx, cy, r, ...s })
export const P = (d, s) => el('path', { d, ...s })
export const L = (x1, y1, x2, y2, s) => el('line', { x1, y1, x2, y2, ...s })
export const Pg = (pts, s) => el('polygon', { points: pts.map((p) => p.map(fmt).join(',')).join(' '), ...s })
export const G = (transform, ...children) => el('g', transform ? { transform } : null, children.flat().join(''))
export const Ga = (a, ...children) => el('g', a, children.flat().join(''))
export const T = (x, y, s = 1, r = 0) => `translate(${fmt(x)} ${fmt(y)})${s !== 1 ? ` scale(${fmt(s)})` : ''}${r ? ` rotate(${fmt(r)})` : ''}`
/** Mirror horizontally about x = cx. */
export const flipX = (cx) => `translate(${fmt(2 * cx)} 0) scale(-1 1)`

/** A regular star or burst polygon. */
export function star(cx, cy, rOut, rIn, n = 5, rot = -90) {
  const pts = []
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 ? rIn : rOut
    const a = ((rot + (i * 180) / n) * Math.PI) / 180
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return pts
}
/** Points of a regular polygon. */
export function ngon(cx, cy, r, n, rot = -90) {
  return Array.from({ length: n }, (_, i) => {
    const a = ((rot + (i * 360) / n) * Math.PI) / 180
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
  })
}

/** A smooth closed blob through points (Catmull-Rom turned into cubic Béziers). */
export function blob(pts) {
  const n = pts.length
  let d = `M${fmt(pts[0][0])} ${fmt(pts[0][1])}`
  for (let i = 0; i < n; i++) {
    const p0 = pts[(i - 1 + n) % n]
    const p1 = pts[i]
    const p2 = pts[(i + 1) % n]
    const p3 = pts[(i + 2) % n]
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6]
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6]
    d += ` C${fmt(c1[0])} ${fmt(c1[1])} ${fmt(c2[0])} ${fmt(c2[1])} ${fmt(p2[0])} ${fmt(p2[1])}`
  }
  return d + 'Z'
}
/** An open smooth curve through points. */
export function curve(pts) {
  let d = `M${fmt(pts[0][0])} ${fmt(pts[0][1])}`
  for (let i = 0; i < pts.length - 1; i++) {
    const p0 = pts[Math.max(0, i - 1)]
    const p1 = pts[i]
    const p2 = pts[i + 1]
    const p3 = pts[Math.min(pts.length - 1, i + 2)]
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6]
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6]
    d += ` C${fmt(c1[0])} ${fmt(c1[1])} ${fmt(c2[0])} ${fmt(c2[1])} ${fmt(p2[0])} ${fmt(p2[1])}`
  }
  return d
}

/** A fluffy cloud made of circles. */
export function cloud(x, y, s = 1, op = 1) {
  return Ga({ transform: T(x, y, s), opacity: op },
    E(0, 10, 46, 16, fl('#e6f6ff')),
    O(-22, 2, 18, fl(C.cloud)), O(0, -8, 24, fl(C.cloud)), O(24, 2, 17, fl(C.cloud)),
    E(0, 10, 44, 13, fl(C.cloud)))
}

/** Shared filters: `lit` (glow, golden rim, brighter) and `soft` (drop shadow). */
export function defs(extra = '') {
  return `<defs>
<filter id="lit" x="-25%" y="-25%" width="150%" height="150%" color-interpolation-filters="sRGB">
<feMorphology in="SourceAlpha" operator="dilate" radius="2.2" result="rim0"/>
<feFlood flood-color="#ffe14d"/><feComposite in2="rim0" operator="in" result="rim"/>
<feMorphology in="SourceAlpha" operator="dilate" radius="4" result="d"/>
<feGaussianBlur in="d" stdDeviation="4.5" result="b"/>
<feFlood flood-color="#fff7a8"/><feComposite in2="b" operator="in" result="glow"/>
<feComponentTransfer in="SourceGraphic" result="br"><feFuncR type="linear" slope="1.12" intercept="0.07"/><feFuncG type="linear" slope="1.12" intercept="0.07"/><feFuncB type="linear" slope="1.1" intercept="0.05"/></feComponentTransfer>
<feMerge><feMergeNode in="glow"/><feMergeNode in="glow"/><feMergeNode in="rim"/><feMergeNode in="br"/></feMerge>
</filter>
<filter id="shadow" x="-20%" y="-20%" width="140%" height="150%"><feGaussianBlur in="SourceAlpha" stdDeviation="2"/><feOffset dy="2.5" result="o"/><feFlood flood-color="#000" flood-opacity="0.22"/><feComposite in2="o" operator="in"/><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>
<radialGradient id="halo"><stop offset="0" stop-color="#fffbd0" stop-opacity="0.95"/><stop offset="0.6" stop-color="#fff39a" stop-opacity="0.45"/><stop offset="1" stop-color="#fff39a" stop-opacity="0"/></radialGradient>
${extra}</defs>`
}

/** A whole picture: `w` × `h` px, drawn in the coordinate box `vb` (default the pixel box). `stretch`
 *  maps a box of another shape onto the picture (a picture the screen stretches to a box of that shape). */
export function svg(w, h, body, { vb, extraDefs = '', stretch = false } = {}) {
  const v = vb || [w, h]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${v[0]} ${v[1]}"${stretch ? ' preserveAspectRatio="none"' : ''}>${defs(extraDefs)}${body}</svg>`
}

/** One frame window at (x, 0), `fw` × `fh` px, with its own coordinate box; nested svgs clip. */
export function frame(x, fw, fh, vb, body) {
  return `<svg x="${fmt(x)}" y="0" width="${fmt(fw)}" height="${fmt(fh)}" viewBox="0 0 ${vb[0]} ${vb[1]}" overflow="hidden">${body}</svg>`
}

/** A horizontal strip of `n` frames, `fw` × `fh` px each; `draw(k)` draws frame k in box `vb`. */
export function strip(n, fw, fh, vb, draw, extraDefs = '') {
  let body = ''
  for (let k = 0; k < n; k++) body += frame(k * fw, fw, fh, vb, draw(k))
  return svg(n * fw, fh, body, { vb: [n * fw, fh], extraDefs })
}

/** A two-frame button strip: frame 0 at rest, frame 1 lit (halo, golden rim, brighter). */
export function button2(fw, fh, vb, draw, extraDefs = '') {
  return strip(2, fw, fh, vb, (k) => {
    if (k === 0) return draw(false)
    const r = Math.min(vb[0], vb[1])
    return E(vb[0] / 2, vb[1] / 2, vb[0] * 0.5, vb[1] * 0.5, { fill: 'url(#halo)' }) +
      Ga({ filter: 'url(#lit)' }, draw(true)) +
      sparkles(vb[0], vb[1], r)
  }, extraDefs)
}

function sparkles(w, h, r) {
  const s = r / 100
  const one = (x, y, k) => Pg(star(x, y, 6 * k * s, 1.6 * k * s, 4, 0), fl('#fffbe0'))
  return one(w * 0.14, h * 0.18, 1.3) + one(w * 0.86, h * 0.26, 1) + one(w * 0.8, h * 0.84, 0.8)
}

/** Wood-grain lines across a plank. */
export function grain(x, y, w, h, color, seed = 1, n = 3) {
  const r = rng(seed)
  let out = ''
  for (let i = 0; i < n; i++) {
    const yy = y + h * (0.2 + 0.6 * r())
    const x0 = x + w * 0.08 + r() * w * 0.3
    const x1 = x0 + w * (0.2 + r() * 0.4)
    out += L(x0, yy, Math.min(x1, x + w * 0.92), yy, ln(color, Math.max(1, h * 0.06)))
  }
  return out
}

const escapeXml = (t) => String(t).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
/** The font pictures write their few words in: Noto Sans CJK through fontconfig (librsvg). */
export const CJK_FONT = "'Noto Sans CJK SC', 'Noto Sans CJK JP', sans-serif"
/**
 * One line of words at (x, y) (the baseline), `size` px. Only the pictures that must be read carry
 * words: the arena's rules and results and the poultry house's tip. `squeeze` narrows the glyphs for a
 * picture the screen stretches wider than it is drawn; `outline` draws a rim of that colour under them.
 */
export function words(x, y, str, { size = 32, weight = 700, fill = C.ink, anchor = 'start', squeeze = 1, outline, outlineWidth = 0 } = {}) {
  const a = { 'font-family': CJK_FONT, 'font-size': size, 'font-weight': weight, fill, 'text-anchor': anchor }
  const line = (extra) => el('text', { x: 0, y: 0, ...a, ...extra }, escapeXml(str))
  const body = (outline ? line({ stroke: outline, 'stroke-width': outlineWidth || size * 0.16, 'stroke-linejoin': 'round', fill: outline }) : '') + line({})
  return el('g', { transform: `translate(${fmt(x)} ${fmt(y)})${squeeze !== 1 ? ` scale(${fmt(squeeze)} 1)` : ''}` }, body)
}
