// Panels, boards, buttons and badges. Panels are framed boards with empty fields
// drawn where the screens place their inputs, texts and buttons.
import { C, st, fl, ln, R, E, O, P, L, Pg, G, T, shade, rng } from './lib.mjs'

/** A wooden frame around a parchment, filling w × h. */
export function board(w, h, o = {}) {
  const m = o.margin ?? Math.round(Math.min(w, h) * 0.05)
  const wood = o.wood || C.wood
  const inner = o.inner || C.parchment
  const r = Math.min(w, h) * 0.06
  const sw = Math.max(3, Math.min(w, h) * 0.008)
  let g = R(sw, sw + 3, w - 2 * sw, h - 2 * sw - 3, r, fl('#000', 0.18))
  g += R(sw, sw, w - 2 * sw, h - 2 * sw - 4, r, st(wood, sw, shade(wood, -0.45)))
  g += R(sw * 2.2, sw * 2.2, w - sw * 4.4, h - sw * 4.4 - 4, r * 0.85, { fill: 'none', stroke: shade(wood, 0.25), 'stroke-width': sw * 0.8 })
  const rr = rng(o.seed || w * 7 + h)
  for (let i = 0; i < 10; i++) {
    const y = m * 0.3 + rr() * (h - m * 0.6)
    const x = rr() < 0.5 ? m * 0.25 : w - m * 0.75
    g += L(x, y, x + m * 0.5, y, ln(shade(wood, -0.2), sw * 0.6))
  }
  for (let i = 0; i < 6; i++) {
    const x = m + rr() * (w - 2 * m - 60)
    const y = rr() < 0.5 ? m * 0.45 : h - m * 0.55
    g += L(x, y, x + 30 + rr() * 50, y, ln(shade(wood, -0.2), sw * 0.6))
  }
  g += R(m, m, w - 2 * m, h - 2 * m - 4, r * 0.6, st(inner, sw * 0.8, shade(inner, -0.3)))
  g += R(m + sw * 2, m + sw * 2, w - 2 * m - sw * 4, h - 2 * m - 4 - sw * 4, r * 0.45, { fill: 'none', stroke: shade(inner, -0.12), 'stroke-width': sw * 0.7, 'stroke-dasharray': `${sw * 3} ${sw * 2}` })
  const bolt = (x, y) => O(x, y, m * 0.16, st('#d9dfe6', sw * 0.5, '#7d8894'))
  g += bolt(m * 0.5, m * 0.5) + bolt(w - m * 0.5, m * 0.5) + bolt(m * 0.5, h - m * 0.5 - 4) + bolt(w - m * 0.5, h - m * 0.5 - 4)
  return g
}

/** A parchment sheet with curled edges (no wooden frame). */
export function parchment(w, h, o = {}) {
  const c = o.color || C.parchment
  const sw = Math.max(3, Math.min(w, h) * 0.008)
  const e = Math.min(w, h) * 0.06
  let g = R(e * 0.5, e * 0.6 + 4, w - e, h - e * 1.2, e * 0.5, fl('#000', 0.15))
  g += P(`M${e} ${e * 0.6} Q${w / 2} ${e * 1.4} ${w - e} ${e * 0.6} Q${w - e * 0.4} ${h / 2} ${w - e} ${h - e * 0.8} Q${w / 2} ${h - e * 1.5} ${e} ${h - e * 0.8} Q${e * 0.4} ${h / 2} ${e} ${e * 0.6}Z`, st(c, sw, shade(c, -0.35)))
  g += E(e, e * 0.7, e * 0.5, e * 0.45, st(shade(c, -0.1), sw * 0.7, shade(c, -0.35)))
  g += E(w - e, h - e * 0.9, e * 0.5, e * 0.45, st(shade(c, -0.1), sw * 0.7, shade(c, -0.35)))
  return g
}

/** An empty input field. */
export function field(x, y, w, h) {
  const r = h * 0.3
  return R(x, y + 2, w, h, r, fl('#000', 0.08)) + R(x, y, w, h, r, st('#fffdf6', Math.max(2, h * 0.05), '#c9a96a')) +
    L(x + r, y + h * 0.22, x + w - r, y + h * 0.22, ln('#efe4cc', Math.max(2, h * 0.08)))
}

/** An empty button plate. */
export function plate(x, y, w, h, color = C.orange) {
  const r = Math.min(h * 0.45, w * 0.3)
  const sw = Math.max(2.5, h * 0.05)
  return R(x, y + h * 0.08, w, h, r, fl(shade(color, -0.35))) + R(x, y, w, h * 0.94, r, st(color, sw, shade(color, -0.4))) +
    R(x + r * 0.6, y + h * 0.12, w - r * 1.2, h * 0.24, h * 0.12, fl('#fff', 0.35))
}

/** An empty ribbon banner (for a title place), centred on cx. */
export function ribbon(cx, y, w, h, color = C.red) {
  const d = shade(color, -0.3)
  return Pg([[cx - w / 2 - h * 0.7, y + h * 0.25], [cx - w / 2 + h * 0.2, y + h * 0.25], [cx - w / 2 + h * 0.2, y + h * 1.1], [cx - w / 2 - h * 0.7, y + h * 1.1], [cx - w / 2 - h * 0.4, y + h * 0.68]], st(d, 3)) +
    Pg([[cx + w / 2 + h * 0.7, y + h * 0.25], [cx + w / 2 - h * 0.2, y + h * 0.25], [cx + w / 2 - h * 0.2, y + h * 1.1], [cx + w / 2 + h * 0.7, y + h * 1.1], [cx + w / 2 + h * 0.4, y + h * 0.68]], st(d, 3)) +
    P(`M${cx - w / 2} ${y} Q${cx} ${y + h * 0.25} ${cx + w / 2} ${y} L${cx + w / 2} ${y + h * 0.85} Q${cx} ${y + h * 1.1} ${cx - w / 2} ${y + h * 0.85}Z`, st(color, 3, shade(color, -0.4))) +
    P(`M${cx - w / 2 + 10} ${y + h * 0.2} Q${cx} ${y + h * 0.42} ${cx + w / 2 - 10} ${y + h * 0.2}`, ln('#fff', 2.5, { opacity: 0.45 }))
}

/** A glyph (100-box) placed in a box at (x, y) of size s. */
export const place = (glyph, x, y, s) => G(T(x, y, s / 100), typeof glyph === 'function' ? glyph() : glyph)

/** A round badge with a rim and a glyph, drawn in a 100-box. */
export function badge(glyph, color = C.blue) {
  return E(50, 54, 44, 42, fl('#000', 0.18)) + O(50, 50, 44, st('#fff6dc', 3, shade(color, -0.45))) + O(50, 50, 37, st(color, 3, shade(color, -0.3))) +
    E(50, 28, 26, 10, fl('#fff', 0.25)) + G(T(50, 50, 0.7) + ' translate(-50 -50)', typeof glyph === 'function' ? glyph() : glyph)
}

/** A rounded-square wooden icon button with a glyph (100-box). */
export function woodIcon(glyph, color = C.wood) {
  return R(8, 12, 84, 84, 22, fl('#000', 0.18)) + R(8, 6, 84, 84, 22, st(color, 3.5, shade(color, -0.45))) + R(14, 12, 72, 72, 17, st(shade(color, 0.35), 2.5, shade(color, -0.15))) +
    G(T(50, 48, 0.66) + ' translate(-50 -50)', glyph)
}

/** A pill button with a glyph (w × h box). */
export function pill(w, h, color, glyph, gs = 0.8) {
  const s = h * gs
  return plate(w * 0.04, h * 0.06, w * 0.92, h * 0.84, color) + place(glyph, w / 2 - s / 2, h * 0.06 + h * 0.42 - s / 2, s)
}

/** A card frame (for kind cards and tabs). */
export function card(w, h, color = '#fff6dc', rim = C.wood) {
  const r = Math.min(w, h) * 0.14
  return R(4, 8, w - 8, h - 10, r, fl('#000', 0.18)) + R(4, 4, w - 8, h - 10, r, st(rim, 4, shade(rim, -0.45))) + R(12, 12, w - 24, h - 26, r * 0.7, st(color, 3, shade(color, -0.25)))
}

export const dots = (cx, y, n, r, c = C.orange) => {
  let g = ''
  for (let i = 0; i < n; i++) g += O(cx + (i - (n - 1) / 2) * r * 2.8, y, r, st(c, 1.5))
  return g
}
