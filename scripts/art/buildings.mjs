// Buildings of the town map (300 × 300 boxes), the windmill strip and house levels.
import { C, st, fl, ln, R, E, O, P, L, Pg, G, T, shade, star, grain, ngon } from './lib.mjs'
import { cowHead, chickenHead, coinSmall, fish, wheatEar } from './items.mjs'

/**
 * Outline width for the large shapes in the 300 boxes. The house levels are drawn in a 500 box and
 * pass 5 themselves, so a change here does not reach them.
 */
const W = 4

/**
 * SVG paints in document order, so each map building starts its string with this ellipse and
 * everything added later lies on top of it.
 */
const shadow = (cx = 150, cy = 262, rx = 120, ry = 22) => E(cx, cy, rx, ry, fl('#2d5a1b', 0.22))
const bush = (x, y, s = 1, c = C.leaf) => G(T(x, y, s), O(-12, 0, 13, st(c, 3)), O(10, -2, 15, st(c, 3)), O(0, -12, 14, st(shade(c, 0.1), 3)))
const flower = (x, y, c = C.pink) => O(x, y, 4, st(c, 1.5)) + O(x, y, 1.6, fl(C.yellow))
/**
 * The pane and its cross bars come first, then a frame 2 units outside them. The frame needs fill
 * 'none' or it would cover the glass. For (58, 160, 36, 30) the bars cross at (76, 175) and the
 * frame is 40 × 34 from (56, 158).
 */
const windowBox = (x, y, w, h, frame = C.cream, glass = '#aee3ff') =>
  R(x, y, w, h, 3, st(glass, 3, shade(frame, -0.45))) + L(x + w / 2, y, x + w / 2, y + h, ln(frame, 3)) + L(x, y + h / 2, x + w, y + h / 2, ln(frame, 3)) + R(x - 2, y - 2, w + 4, h + 4, 4, { fill: 'none', stroke: frame, 'stroke-width': 3 })
/**
 * n boards need n - 1 seams, hence the loop from 1. The warehouse wall (x 46, width 208, n 8) gets
 * seams every 26 units, from 72 to 228, each stopping 3 short of the top and bottom outline.
 */
const planks = (x, y, w, h, color, n = 5) => {
  let g = R(x, y, w, h, 2, st(color, W))
  for (let i = 1; i < n; i++) g += L(x + (w * i) / n, y + 3, x + (w * i) / n, y + h - 3, ln(shade(color, -0.25), 2))
  return g
}
/**
 * (x, y) is the foot of the pole and h runs upwards. The cloth goes 28 out and 28 back while
 * dropping 12, so z closes it along the pole. A positive wave flattens the top edge (2 gives a
 * control point at -4 instead of -6), a negative one bulges it more.
 */
const flag = (x, y, h, c, wave = 0) => L(x, y, x, y - h, ln('#7a5a3a', 3.5)) + P(`M${x} ${y - h} q${14} ${-6 + wave} 28 0 q-14 ${6 - wave} -28 12z`, st(c, 2.5))

// ---------------------------------------------------------------- map buildings
export function arena() {
  let g = shadow(150, 250, 128, 26)
  // The flags go in before the walls so that the red rim hides the pole feet: at x = 62 the rim
  // spans about y 104 to 118, and the foot is at 112.
  g += flag(62, 112, 70, C.red, 2) + flag(238, 112, 70, C.blue, -2) + flag(150, 92, 84, C.yellow)
  g += E(150, 200, 124, 52, st('#d9b48a', W))
  g += P('M26 200 L26 130 Q150 80 274 130 L274 200 Q150 252 26 200Z', st('#e9c89c', W))
  g += P('M26 130 Q150 178 274 130', ln('#b98b5a', 4))
  for (let i = 0; i < 7; i++) {
    const x = 44 + i * 35
    // The half sine lets the arches follow the bowed front wall: their base is at y 180 at both
    // ends and at 220 for the middle one (i = 3).
    const yb = 200 + Math.sin((i / 6) * Math.PI) * 40 - 20
    g += P(`M${x} ${yb} v-28 a12 12 0 0 1 24 0 v28z`, st('#8a5a3a', 3))
  }
  // Both long edges are the same curve shifted by 14, so the rim keeps an even height along the
  // bow.
  g += P('M26 130 Q150 80 274 130 L274 116 Q150 66 26 116Z', st('#c9493a', W))
  for (let i = 0; i < 9; i++) {
    const x = 34 + i * 29
    // The same half sine, turned upwards, lifts the blocks along the rim from y 116 at the ends to
    // 86 in the middle.
    const y = 116 - Math.sin((i / 8) * Math.PI) * 30
    g += R(x, y - 14, 16, 16, 2, st('#e9c89c', 3))
  }
  g += O(150, 176, 24, st(C.yellow, W)) + Pg(star(150, 176, 14, 6), st(C.orange, 2.4))
  return g
}

export function barn() {
  let g = shadow(150, 256, 130, 24)
  // fence
  for (let i = 0; i < 11; i++) g += R(22 + i * 25, 216, 9, 40, 3, st(C.woodLight, 3))
  g += R(16, 226, 268, 8, 3, st(C.wood, 3)) + R(16, 244, 268, 8, 3, st(C.wood, 3))
  // Painted over the fence, which then shows only beside the barn and below it: the wall ends at y
  // 240, while the posts reach 256 and the lower rail starts at 244.
  g += planks(60, 110, 180, 130, '#e2553f', 7)
  // The pale shape is slightly larger than the red one painted next, and what sticks out becomes
  // the roof's trim.
  g += Pg([[50, 118], [90, 60], [210, 60], [250, 118]], st('#f2efe8', W))
  g += Pg([[60, 116], [96, 68], [204, 68], [240, 116]], st('#b8402f', W))
  g += R(120, 80, 60, 30, 4, st('#f7e6c4', 3)) + L(120, 95, 180, 95, ln('#c9a36a', 2))
  g += R(110, 160, 80, 80, 3, st('#f7e6c4', W)) + P('M110 160 L190 240 M190 160 L110 240', ln('#c9a36a', 6)) + L(150, 160, 150, 240, ln('#c9a36a', 4))
  g += cowHead(246, 204, 1.05)
  g += E(48, 236, 22, 14, st('#f2cf6b', 3)) + P('M32 232 l6 -6 M44 226 l2 -8 M58 228 l4 -6', ln('#d9a93a', 2.5))
  return g
}

export function coop() {
  let g = shadow(150, 256, 124, 22)
  g += R(56, 120, 188, 120, 6, st('#f2c27a', W)) + grain(56, 120, 188, 120, '#d9a45a', 3, 4)
  g += R(70, 236, 12, 20, 2, st(C.woodDark, 3)) + R(218, 236, 12, 20, 2, st(C.woodDark, 3))
  g += Pg([[40, 128], [150, 50], [260, 128]], st('#4d9be6', W))
  g += Pg([[60, 124], [150, 62], [240, 124]], st('#6fb2f0', 3))
  for (let i = 0; i < 4; i++) g += L(80 + i * 30, 118 - i * 2, 220 - i * 30, 118 - i * 2, ln('#4d9be6', 2))
  g += O(150, 100, 18, st('#fff6dc', W)) + chickenHead(150, 102, 0.75)
  // The arc radius 34 is half the door's width of 68, which makes the top a true half circle,
  // reaching y 240 - 50 - 34 = 156.
  g += P('M116 240 v-50 a34 34 0 0 1 68 0 v50z', st('#7a4a2a', W))
  // The ramp is one line stroked twice. The 8 wide light stroke over the 12 wide dark one leaves a
  // 2 unit outline on each side, which a single stroke cannot have.
  g += P('M150 240 L212 274', ln(C.woodDark, 12)) + P('M150 240 L212 274', ln(C.woodLight, 8))
  g += R(196, 150, 34, 28, 4, st('#aee3ff', 3))
  g += E(86, 226, 22, 10, st('#f2cf6b', 3)) + E(80, 220, 6, 8, st('#fff3e0', 2)) + E(92, 221, 6, 8, st('#fff3e0', 2))
  return g
}

export function field() {
  let g = shadow(150, 250, 132, 26)
  g += Pg([[20, 190], [150, 130], [280, 190], [150, 252]], st('#a86a3c', W))
  for (let i = 1; i < 6; i++) {
    const t = i / 6
    // Each furrow starts on the upper left edge of the diamond and ends on the lower right edge at
    // the same fraction t, so all run parallel to the other two sides. For t = 0.5 it goes from
    // (85, 160) to (215, 221).
    g += L(20 + 130 * t, 190 - 60 * t, 150 + 130 * t, 252 - 62 * t, ln('#8a5430', 4))
  }
  for (let i = 0; i < 5; i++) for (let j = 0; j < 4; j++) {
    const t = (i + 0.5) / 6
    const u = (j + 0.6) / 4.4
    // t runs along the upper left edge and u across the field, both as fractions of the diamond's
    // sides, so the ears stay on the soil. The first one (t 0.083, u 0.136) lands near (48.6,
    // 193.5). If the corners of the diamond move, these factors and those of the furrows must move
    // too.
    const x = 20 + 130 * t + 130 * u
    const y = 190 - 60 * t + 62 * u
    g += G(T(x, y - 6, 0.5), wheatEar(0, -10, 1))
  }
  for (let i = 0; i < 9; i++) g += R(20 + i * 15, 186 - i * 7, 6, 18, 2, st(C.woodLight, 2))
  // The rail has the slope of the field's upper left edge, 60 up over 130 across, and lies 4 units
  // below it.
  g += L(20, 194, 150, 134, ln(C.wood, 4))
  // scarecrow
  g += L(236, 160, 236, 86, ln(C.woodDark, 6)) + L(206, 112, 266, 112, ln(C.woodDark, 6))
  g += P('M214 104 L258 104 L252 150 L220 150Z', st('#5ca0e0', 3)) + O(236, 82, 16, st('#f7d9a0', 3))
  // The hat covers the top of the head, so it must follow it. Its brim is at y 76, just above the
  // eyes at 80.
  g += P('M212 76 L260 76 L250 60 L222 60Z', st('#e9b44c', 3)) + O(230, 80, 2.4, fl(C.black)) + O(242, 80, 2.4, fl(C.black)) + P('M228 88 q8 5 16 0', ln(C.black, 2))
  g += P('M206 112 l-10 6 l4 -10z M266 112 l10 6 l-4 -10z', st('#f2cf6b', 2))
  return g
}

export function pond() {
  let g = shadow(150, 248, 132, 24)
  g += E(150, 190, 130, 62, st('#8fd65a', W))
  g += E(150, 188, 112, 50, st(C.water, W, C.waterDark))
  g += E(130, 176, 60, 16, fl(C.waterLight, 0.7)) + E(196, 206, 30, 8, fl(C.waterLight, 0.6))
  g += E(96, 200, 16, 8, st('#63b84a', 2.4)) + flower(100, 198, '#ffb3c1') + E(200, 172, 13, 6, st('#63b84a', 2.4))
  g += P('M194 210 L268 238 L276 222 L204 196Z', st(C.wood, 3)) + L(214, 214, 212, 240, ln(C.woodDark, 5)) + L(256, 230, 254, 254, ln(C.woodDark, 5))
  // The rotation is in the inner group, so the fish tilts about its own origin before it is moved.
  // With the two swapped it would swing round the canvas corner and end near (205, 55).
  g += G(T(150, 150), G('rotate(-30)', fish(0, 0, 0.7)))
  g += P('M150 178 q-10 -8 -20 0 M150 178 q10 -8 20 0', ln('#fff', 2.5))
  for (const x of [36, 48, 60]) g += P(`M${x} 200 q-4 -40 ${x % 2 ? 4 : -2} -60`, ln('#4f9a34', 4)) + E(x + (x % 2 ? 4 : -2), 140, 4, 10, st('#8a5a34', 2))
  g += bush(262, 176, 0.9)
  return g
}

export function warehouse() {
  let g = shadow(150, 258, 130, 22)
  g += planks(46, 112, 208, 134, '#c98a4b', 8)
  g += P('M34 122 L150 52 L266 122Z', st('#4f7fc9', W)) + P('M58 116 L150 62 L242 116', ln('#7aa6e6', 4))
  g += O(150, 96, 14, st('#fff6dc', 3)) + P('M142 96 h16 M150 88 v16', ln(C.wood, 4))
  g += R(100, 156, 100, 90, 4, st('#8a5a34', W)) + L(150, 156, 150, 246, ln('#6b4326', 4))
  g += P('M104 160 L146 242 M146 160 L104 242 M154 160 L196 242 M196 160 L154 242', ln('#b07a47', 5))
  g += O(144, 204, 3, fl(C.yellow)) + O(156, 204, 3, fl(C.yellow))
  // A crate is drawn around the origin, so x and y name its middle and s shrinks it towards that
  // point. The small one at y 200 reaches down to about 216 and rests on the one below, whose top
  // is at 218.
  const crate = (x, y, s) => G(T(x, y, s), R(-18, -18, 36, 36, 3, st('#e0b070', 3)), P('M-18 -18 L18 18 M18 -18 L-18 18', ln('#b07a47', 3)))
  g += crate(40, 236, 1) + crate(262, 236, 1) + crate(262, 200, 0.9)
  g += E(40, 206, 14, 10, st('#d9b27a', 3))
  return g
}

export function shop() {
  let g = shadow(150, 256, 128, 22)
  g += R(50, 120, 200, 126, 6, st('#fff3dc', W))
  g += R(62, 176, 176, 56, 4, st(C.wood, W))
  // awning
  const n = 7
  // Seven strips of about 31.4 share the width from 40 to 260. With an odd count both outer strips
  // are red.
  for (let i = 0; i < n; i++) {
    const x = 40 + (i * 220) / n
    const w = 220 / n
    g += P(`M${x} 96 L${x + w} 96 L${x + w} 128 Q${x + w / 2} 144 ${x} 128Z`, st(i % 2 ? '#ffffff' : '#ee5f4c', 3, '#b8402f'))
  }
  // The beam must come after the strips: it reaches down to y 100 and hides their straight top
  // edge at 96.
  g += R(34, 82, 232, 18, 6, st('#b8402f', W))
  g += P('M60 82 L150 34 L240 82Z', st('#ffcf5a', W)) + O(150, 64, 12, st('#fff6dc', 3)) + coinSmall(150, 64, 0.6)
  // goods on the counter
  const basket = (x, c) => E(x, 176, 20, 10, st('#c98a4b', 3)) + O(x - 8, 168, 7, st(c, 2)) + O(x + 6, 166, 7, st(c, 2)) + O(x - 1, 160, 7, st(c, 2))
  g += basket(92, '#ff6b5b') + basket(150, '#ffd34e') + basket(208, '#7ccf4e')
  g += R(74, 140, 40, 24, 3, st('#aee3ff', 3)) + R(186, 140, 40, 24, 3, st('#aee3ff', 3))
  g += bush(36, 240, 0.8) + bush(266, 240, 0.8, '#5cb85c')
  return g
}

export function factory() {
  let g = shadow(150, 256, 130, 22)
  // The chimney runs down to y 170 and the wall, painted later, starts at 130 and hides its foot.
  g += R(196, 60, 30, 110, 3, st('#c25b45', W)) + R(192, 54, 38, 12, 3, st('#8e3f30', 3))
  g += O(220, 36, 14, fl('#ffffff', 0.85)) + O(236, 20, 11, fl('#ffffff', 0.7)) + O(206, 26, 9, fl('#ffffff', 0.75))
  g += R(40, 130, 220, 116, 4, st('#e07a5a', W))
  for (let y = 146; y < 240; y += 16) g += L(44, y, 256, y, ln('#c25b45', 2))
  // Sawtooth roof: each tooth rises upright to y 100 and slopes down to 130 over the next 56
  // units.
  g += Pg([[36, 134], [36, 100], [92, 130], [92, 100], [148, 130], [148, 100], [204, 134]], st('#7a8796', W))
  g += windowBox(58, 160, 36, 30, C.cream) + windowBox(206, 160, 36, 30, C.cream)
  g += R(118, 176, 64, 70, 4, st('#5a6b7d', W)) + L(118, 196, 182, 196, ln('#7a8796', 3)) + L(118, 216, 182, 216, ln('#7a8796', 3))
  // The gear alternates eight outer points (radius 16) with eight inner ones (radius 11) turned by
  // 22.5°, half of the 45° between neighbours. flatMap flattens one level only, so the points stay
  // whole while the two rings merge into one outline of 16 corners. Another tooth count needs a
  // matching half step.
  g += G(T(150, 150), Pg(ngon(0, 0, 16, 8, 0).flatMap((p, i) => [p, ngon(0, 0, 11, 8, 22.5)[i]]), st(C.yellow, 3)), O(0, 0, 5, st('#e0a11b', 2)))
  return g
}

export function bank() {
  let g = shadow(150, 258, 130, 22)
  g += R(36, 230, 228, 20, 3, st('#d7d2c6', W)) + R(46, 214, 208, 18, 3, st('#e8e3d8', W))
  g += R(54, 116, 192, 100, 2, st('#f6f1e6', W))
  // Columns stand 38 apart. Each capital is 26 wide over a shaft of 18 and starts 4 to the left,
  // so it sticks out evenly.
  for (let i = 0; i < 5; i++) g += R(64 + i * 38, 120, 18, 94, 4, st('#ffffff', 3)) + R(60 + i * 38, 114, 26, 8, 2, st('#e8e3d8', 2))
  g += R(44, 98, 212, 18, 3, st('#e8e3d8', W))
  g += Pg([[40, 98], [150, 40], [260, 98]], st('#5aa9e6', W)) + Pg([[74, 92], [150, 54], [226, 92]], st('#f6f1e6', 3))
  g += coinSmall(150, 76, 1)
  // The door comes after the columns because it covers the lower part of the middle one, which
  // stands at x 140 to 158.
  g += R(128, 164, 44, 52, 22, st('#8a5a34', 3))
  return g
}

export function cottage() {
  let g = shadow(150, 256, 120, 22)
  g += R(196, 62, 24, 44, 3, st('#c9826a', W)) + O(210, 48, 9, fl('#fff', 0.8)) + O(222, 34, 7, fl('#fff', 0.6))
  g += R(62, 130, 176, 116, 5, st('#fff1d6', W))
  g += P('M40 138 L150 56 L260 138Z', st('#ee7a4c', W))
  // Each row is 9 higher and 12 shorter at both ends. That nearly matches the roof's slope of 82
  // over 110, so the rows keep an even distance from its edges.
  for (let i = 0; i < 4; i++) g += P(`M${64 + i * 12} ${120 - i * 9} L${236 - i * 12} ${120 - i * 9}`, ln('#c9583a', 2.5))
  g += windowBox(84, 158, 40, 34) + windowBox(176, 158, 40, 34)
  g += R(82, 192, 44, 10, 3, st('#c98a4b', 2)) + flower(92, 190) + flower(104, 189, '#ffd34e') + flower(116, 190)
  g += R(132, 180, 36, 66, 16, st('#8a5a34', W)) + O(160, 214, 3, fl(C.yellow))
  g += O(150, 104, 12, st('#aee3ff', 3))
  g += bush(54, 240, 0.9) + bush(250, 242, 0.8, '#5cb85c')
  return g
}

export function orchard() {
  let g = shadow(150, 256, 130, 22)
  // The origin is where the trunk meets the crown, and the foot lies 44 × s below y: about 222 for
  // the left tree. The crown hides the trunk's top, and the apples come last so that no leaves
  // cover them.
  const tree = (x, y, s) => G(T(x, y, s), R(-7, 0, 14, 44, 4, st(C.woodDark, 3)), O(0, -16, 34, st('#5cb85c', W)), O(-20, -2, 20, st('#5cb85c', W)), O(20, -2, 20, st('#5cb85c', W)), O(-10, -28, 18, fl('#7dd06a')),
    O(-14, -10, 6, st('#ff5b5b', 2)), O(12, -20, 6, st('#ff5b5b', 2)), O(18, 4, 6, st('#ff5b5b', 2)), O(-4, 8, 6, st('#ff5b5b', 2)))
  g += tree(80, 176, 1.05) + tree(220, 170, 0.95)
  g += R(106, 196, 90, 52, 4, st(C.wood, W)) + P('M100 196 L112 168 L190 168 L202 196Z', st('#ffd34e', W))
  g += E(126, 196, 14, 7, st('#c98a4b', 2)) + O(122, 190, 5, st('#ff5b5b', 2)) + O(130, 189, 5, st('#ff5b5b', 2))
  g += E(176, 196, 14, 7, st('#c98a4b', 2)) + O(172, 190, 5, st('#ffd34e', 2)) + O(180, 189, 5, st('#7ccf4e', 2))
  g += R(112, 210, 78, 30, 3, st('#e9b97a', 2))
  return g
}

/** The windmill decoration, frame k of 4 (blades turn by 22.5° a frame, a whole quarter turn per cycle). */
export function windmill(k) {
  let g = shadow(150, 268, 70, 14)
  g += Pg([[118, 268], [132, 120], [168, 120], [182, 268]], st('#fff1d6', W))
  g += R(138, 214, 24, 54, 10, st('#8a5a34', 3)) + O(150, 168, 9, st('#aee3ff', 3))
  g += Pg([[122, 126], [150, 86], [178, 126]], st('#ee5f4c', W))
  // The four blades are alike and 90° apart, so a fifth frame would equal frame 0 and the loop
  // closes without a jump. The step has to stay 90° divided by the number of frames.
  const a = k * 22.5
  let blades = ''
  for (let i = 0; i < 4; i++) {
    // Each blade is drawn upright, from y 24 down to the hub at 112, and then turned about that
    // hub. The tips stay about 88 from it, so no angle takes them out of the 300 box.
    blades += G(`rotate(${a + i * 90} 150 112)`, R(146, 24, 8, 88, 3, st(C.woodDark, 2.5)), R(154, 30, 22, 72, 3, st('#fffaf0', 2.5, '#b89a72')), L(154, 50, 176, 50, ln('#d8c2a0', 2)), L(154, 72, 176, 72, ln('#d8c2a0', 2)))
  }
  g += blades + O(150, 112, 9, st(C.yellow, 3))
  return g
}

// ---------------------------------------------------------------- house levels (500 box)
export function houseLevel(level) {
  let g = E(250, 452, 210, 30, fl('#2d5a1b', 0.2))
  // Levels 1 to 3 are matched exactly. Any other value falls through to the castle in the last
  // branch.
  if (level === 1) {
    g += R(110, 240, 280, 200, 8, st('#e9c08a', 5)) + grain(110, 240, 280, 200, '#c99a5e', 4, 6)
    g += P('M70 262 Q250 70 430 262 Q250 230 70 262Z', st('#e8c35a', 5))
    // The straw strokes follow the thatch by a half sine: they start at y 235 at the ends and at
    // 165 in the middle, close to the roof's top at 166.
    for (let i = 0; i < 9; i++) g += P(`M${110 + i * 35} ${235 - Math.sin((i / 8) * Math.PI) * 70} l-6 26`, ln('#c9a040', 3))
    g += R(210, 320, 80, 120, 30, st('#8a5a34', 5)) + O(276, 384, 4, fl(C.yellow))
    g += windowBox(136, 300, 54, 46) + windowBox(318, 300, 54, 46)
    g += G(T(92, 440, 1.4), O(-12, 0, 13, st(C.leaf, 3)), O(10, -2, 15, st(C.leaf, 3)))
  } else if (level === 2) {
    g += R(316, 96, 34, 70, 4, st('#c9826a', 5))
    g += R(100, 200, 300, 240, 8, st('#fff6e6', 5))
    g += P('M64 214 L250 84 L436 214Z', st('#4d9be6', 5)) + P('M100 210 L250 104 L400 210', ln('#7ab8f0', 5))
    g += R(100, 300, 300, 14, 3, st('#e0d2b8', 4))
    g += windowBox(130, 226, 60, 50) + windowBox(310, 226, 60, 50) + windowBox(130, 340, 60, 54) + windowBox(310, 340, 60, 54)
    g += R(214, 334, 72, 106, 30, st('#8a5a34', 5)) + R(200, 326, 100, 10, 3, st('#4d9be6', 4))
    g += O(250, 170, 22, st('#aee3ff', 4))
    for (let i = 0; i < 6; i++) g += O(128 + i * 10, 402, 6, st(i % 2 ? C.pink : C.yellow, 2))
  } else if (level === 3) {
    // The wings go in first, and the main block, from x 130 to 370, covers the inner 20 units of
    // each, so no gap shows at the joint.
    g += R(40, 250, 110, 190, 6, st('#fff1dc', 5)) + R(350, 250, 110, 190, 6, st('#fff1dc', 5))
    g += Pg([[26, 258], [95, 196], [164, 258]], st('#e8604c', 5)) + Pg([[336, 258], [405, 196], [474, 258]], st('#e8604c', 5))
    g += R(130, 170, 240, 270, 6, st('#fff8ec', 5))
    g += P('M100 186 L250 70 L400 186Z', st('#e8604c', 5)) + R(100, 180, 300, 14, 3, st('#c9493a', 4))
    g += windowBox(64, 300, 60, 56) + windowBox(376, 300, 60, 56)
    g += windowBox(160, 210, 54, 60) + windowBox(286, 210, 54, 60)
    g += R(200, 300, 100, 140, 48, st('#8a5a34', 5)) + L(250, 300, 250, 440, ln('#6b4326', 4))
    g += R(180, 290, 140, 14, 4, st('#e8604c', 4))
    g += O(250, 138, 24, st('#ffd34e', 4)) + Pg(star(250, 138, 14, 6), fl(C.orange))
    g += G(T(60, 446, 1.2), O(-12, 0, 13, st(C.leaf, 3)), O(10, -2, 15, st(C.leaf, 3))) + G(T(440, 446, 1.2), O(-12, 0, 13, st(C.leaf, 3)), O(10, -2, 15, st(C.leaf, 3)))
  } else {
    // Towers stand on y 440 and grow upwards with h. For h = 300 the wall starts at 140 and the
    // roof runs from 144 to its tip at 30, 14 wider on each side. The flag's foot is at 34, inside
    // the tip, so the pole never floats.
    const tower = (x, w, h, roof) => R(x, 440 - h, w, h, 4, st('#e6e0d4', 5)) +
      Pg([[x - 14, 440 - h + 4], [x + w / 2, 440 - h - 110], [x + w + 14, 440 - h + 4]], st(roof, 5)) +
      flag(x + w / 2, 440 - h - 106, 40, C.yellow) + R(x + w / 2 - 14, 440 - h + 40, 28, 40, 14, st('#5a6b7d', 4))
    g += R(90, 220, 320, 220, 4, st('#efe9dd', 5))
    for (let i = 0; i < 8; i++) g += R(92 + i * 40, 196, 26, 30, 3, st('#efe9dd', 5))
    g += tower(30, 90, 300, '#7a5ad6') + tower(380, 90, 300, '#7a5ad6') + tower(200, 100, 330, '#e8604c')
    // These lines also cross the towers where they overlap the wall. They start at y 250, below
    // the tower windows, which end at 220 at the lowest. The door and the emblem follow so that
    // they cover the lines.
    for (let y = 250; y < 440; y += 30) g += L(94, y, 406, y, ln('#d3cbbb', 2))
    g += R(204, 330, 92, 110, 46, st('#8a5a34', 5)) + L(250, 330, 250, 440, ln('#6b4326', 4))
    g += O(250, 300, 18, st(C.gold, 4)) + Pg(star(250, 300, 10, 4.4), fl('#fff3b0'))
  }
  return g
}
