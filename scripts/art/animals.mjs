// Animal sprites: strips of four 160 px frames, and still breed pictures.
// Side views are drawn facing right; "left" mirrors them.
import { C, st, fl, ln, R, E, O, P, L, Pg, G, T, flipX, shade, star } from './lib.mjs'
import { penBreedPicture } from './pen.mjs'

/**
 * Outline width shared by the main body parts. Small details pass their own width, and pointed
 * beaks use W * 0.8 = 2.4.
 */
const W = 3
/**
 * The highlight sits up and to the right of the pupil and grows with r: at 3.4 it is about 1.2 px
 * wide in radius. The husky heads recolour this eye by replacing the first C.black in the returned
 * string, so the pupil must keep that exact colour text and come before anything else that uses
 * it.
 */
const eye = (x, y, r = 3.4) => O(x, y, r, fl(C.black)) + O(x + r * 0.35, y - r * 0.4, r * 0.35, fl('#fff'))
/**
 * Takes the same arguments as eye, so the head functions can swap one for the other on a blink
 * frame. The curve starts at x - r and ends 2r further right, as wide as the open eye.
 */
const closedEye = (x, y, r = 3.4) => P(`M${x - r} ${y} q${r} ${r * 0.9} ${r * 2} 0`, ln(C.black, 2))
const blush = (x, y, r = 4) => E(x, y, r, r * 0.6, fl('#ff8fa3', 0.55))
/**
 * The shadow is drawn outside the scaled group of a sprite, so callers multiply rx by the animal's
 * scale themselves.
 */
const ground = (cx = 80, cy = 146, rx = 46) => E(cx, cy, rx, 7, fl('#000', 0.14))

// Walking phases: swing angle of leg pair A and B, and body bob, per frame.
const SWING = [[22, -22], [0, 0], [-22, 22], [0, 0]]
/**
 * Negative values move up, since SVG's y axis points down. The body is highest on frames 1 and 3,
 * the same frames where SWING has the legs upright.
 */
const BOB = [0, -3, 0, -3]

// ------------------------------------------------------------------ quadrupeds
export const KINDS = {
  cattle: { body: '#ffffff', belly: '#f3ece2', spot: C.black, leg: '#ffffff', hoof: '#5a4636', head: 'cow', scale: 1, tail: 'rope' },
  yellowCattle: { body: '#e3a556', belly: '#f3c98d', spot: null, leg: '#e3a556', hoof: '#5a4636', head: 'cow', scale: 1, tail: 'rope' },
  pig: { body: '#ffb9c6', belly: '#ffd0da', spot: null, leg: '#ffb9c6', hoof: '#d97a8e', head: 'pig', scale: 0.95, tail: 'curl' },
  hakkaPig: { body: '#5b4a4f', belly: '#ffb9c6', spot: null, leg: '#5b4a4f', hoof: '#2f2629', head: 'pig', scale: 0.9, tail: 'curl', short: true, snout: '#f29bb0' },
  brindlePig: { body: '#c98a5a', belly: '#e8b88c', stripe: '#8a5533', leg: '#c98a5a', hoof: '#5a3a26', head: 'pig', scale: 0.95, tail: 'curl', snout: '#e9a98a' },
  dog: { body: '#e4a764', belly: '#fff1d8', spot: null, leg: '#e4a764', hoof: '#b5773b', head: 'dog', scale: 0.85, tail: 'up' },
  husky: { body: '#8e9aa8', belly: '#ffffff', spot: null, leg: '#dfe5ea', hoof: '#6b7784', head: 'husky', scale: 0.9, tail: 'up' },
  mastiff: { body: '#6b4330', belly: '#a8673f', spot: null, leg: '#6b4330', hoof: '#3a2418', head: 'mastiff', scale: 1, tail: 'up' },
  fox: { body: '#f08a3c', belly: '#ffffff', spot: null, leg: '#4a3328', hoof: '#2c1d16', head: 'fox', scale: 0.85, tail: 'bushy' },
  weasel: { body: '#c98b4e', belly: '#fff1d8', spot: null, leg: '#b57a42', hoof: '#6b4422', head: 'weasel', scale: 0.8, tail: 'long', long: true },
}

/**
 * The leg turns about (x, top), its upper end, so the foot swings while the joint stays under the
 * body. A positive angle is clockwise and carries the foot to the left, which is backwards for an
 * animal facing right. The hoof shares the rotation and ends 1 px below the leg: with top 100 and
 * len 34 the leg ends at 134 and the hoof at 135.
 */
function legSide(x, top, len, ang, col, hoof) {
  return G(`rotate(${ang} ${x} ${top})`, R(x - 6, top, 12, len, 5.5, st(col, W)), R(x - 6.5, top + len - 7, 13, 8, 3, st(hoof, 2)))
}

/**
 * Every part is placed as an offset from (hx, hy), the middle of the head, so the caller can move
 * the whole head through those two numbers. Frame 2 is the blink frame whether the animal walks or
 * stands. A head value with no case gives an empty string, and the animal is then drawn without a
 * head.
 */
function headSide(p, k, hx, hy) {
  const blink = k === 2
  const e = blink ? closedEye : eye
  switch (p.head) {
    case 'cow':
      return G('',
        P(`M${hx - 4} ${hy - 13} q-2 -12 6 -14 q-2 6 1 12z`, st(C.cream, 2.4)),
        E(hx - 12, hy - 8, 9, 5, { ...st(p.body, W), transform: `rotate(-25 ${hx - 12} ${hy - 8})` }),
        E(hx, hy, 17, 15, st(p.body, W)),
        p.spot ? P(`M${hx - 6} ${hy - 14} q10 -2 12 8 q-8 6 -12 -8z`, fl(p.spot)) : '',
        E(hx + 12, hy + 8, 11, 9, st('#ffc1b2', W)),
        O(hx + 15, hy + 6, 1.8, fl('#d97a7a')), O(hx + 10, hy + 9, 1.8, fl('#d97a7a')),
        e(hx + 4, hy - 4))
    case 'pig': {
      const sn = p.snout || '#ff9fb4'
      return G('',
        E(hx, hy, 19, 17, st(p.body, W)),
        Pg([[hx - 8, hy - 14], [hx - 2, hy - 26], [hx + 4, hy - 13]], st(shade(p.body, -0.12), W)),
        R(hx + 12, hy - 2, 12, 15, 6, st(sn, W)), O(hx + 19, hy + 3, 1.6, fl(shade(sn, -0.45))), O(hx + 19, hy + 9, 1.6, fl(shade(sn, -0.45))),
        e(hx + 5, hy - 5), blush(hx + 2, hy + 6))
    }
    case 'dog': case 'mastiff': case 'husky': {
      const face = p.head === 'husky' ? '#ffffff' : p.belly
      const ear = p.head === 'husky'
        ? Pg([[hx - 10, hy - 10], [hx - 8, hy - 28], [hx + 2, hy - 14]], st(p.body, W))
        : P(`M${hx - 10} ${hy - 12} q-12 2 -8 20 q8 0 10 -10z`, st(shade(p.body, -0.25), W))
      // The mastiff's large dark circle comes first so that it shows as a ruff around the head
      // painted over it. The husky calls eye directly instead of e, because the blue is put in by
      // replacing the pupil's colour; its eye therefore stays open on frame 2.
      return G('',
        p.head === 'mastiff' ? O(hx - 2, hy + 2, 21, st(shade(p.body, -0.15), W)) : '',
        O(hx, hy, 16, st(p.body, W)),
        E(hx + 13, hy + 6, 11, 8, st(face, W)),
        p.head === 'husky' ? E(hx + 2, hy + 2, 8, 6, fl('#fff')) : '',
        E(hx + 22, hy + 3, 4, 3.4, fl(C.black)),
        P(`M${hx + 14} ${hy + 12} q4 3 8 0`, ln(C.black, 1.8)),
        ear, p.head === 'husky' ? eye(hx + 5, hy - 3).replace(C.black, '#3a7bd5') : e(hx + 5, hy - 3))
    }
    case 'fox':
      return G('',
        Pg([[hx - 10, hy - 8], [hx - 6, hy - 28], [hx + 4, hy - 12]], st(p.body, W)),
        Pg([[hx - 7, hy - 12], [hx - 6, hy - 22], [hx, hy - 13]], fl('#3a2a22')),
        O(hx, hy, 14, st(p.body, W)),
        Pg([[hx + 6, hy - 4], [hx + 30, hy + 6], [hx + 6, hy + 12]], st('#ffffff', W)),
        E(hx + 29, hy + 5, 3.4, 3, fl(C.black)), e(hx + 4, hy - 3, 3))
    case 'weasel':
      return G('',
        O(hx - 6, hy - 11, 5, st(p.body, W)),
        E(hx, hy, 14, 11, st(p.body, W)), E(hx + 12, hy + 4, 8, 6, st(p.belly, W)),
        O(hx + 19, hy + 2, 2.6, fl(C.black)), e(hx + 4, hy - 3, 3))
    default:
      return ''
  }
}

/**
 * (tx, ty) is the root of the tail and stays fixed, while w bends or turns the rest. Frames 0 and
 * 2 are both the rest position, with a swing to either side between them, so the four frames loop
 * smoothly.
 */
function tailSide(p, k, tx, ty) {
  const w = [0, 8, 0, -8][k]
  switch (p.tail) {
    case 'rope': return P(`M${tx} ${ty} q-10 ${10 + w} -6 ${30}`, ln(shade(p.body, -0.35), 3.4)) + E(tx - 6 + w * 0.3, ty + 32, 4, 6, fl(p.spot || shade(p.body, -0.4)))
    case 'curl': return P(`M${tx} ${ty} q-10 -4 -8 -12 q6 -4 6 4 q-2 6 -10 ${4 + w * 0.3}`, ln(shade(p.body, -0.3), 3.2))
    // The same path is stroked twice, a dark 10 px line under a 6.5 px line in the body colour,
    // which leaves a rim of 1.75 px on each side. Both copies must keep identical coordinates or
    // the rim becomes uneven. The 'long' tail does the same with 9 and 5.5.
    case 'up': return P(`M${tx + 2} ${ty} q-16 ${-6 + w} -14 ${-24 + w}`, { ...ln(shade(p.body, -0.38), 10) }) + P(`M${tx + 2} ${ty} q-16 ${-6 + w} -14 ${-24 + w}`, ln(p.body, 6.5))
    // The whole group is rotated about the root, so the white tip stays attached to the tail as it
    // swings.
    case 'bushy': return G(`rotate(${w} ${tx} ${ty})`, P(`M${tx + 4} ${ty} q-30 -6 -40 18 q18 8 40 -8z`, st(p.body, W)), P(`M${tx - 36} ${ty + 16} q-2 -8 6 -10 q2 8 -6 10z`, fl('#fff')))
    case 'long': return P(`M${tx} ${ty} q-20 ${4 + w} -34 ${-6 + w}`, ln(shade(p.body, -0.38), 9)) + P(`M${tx} ${ty} q-20 ${4 + w} -34 ${-6 + w}`, ln(p.body, 5.5))
    default: return ''
  }
}

/** A quadruped seen from the side, facing right; `walking` moves its legs. */
export function quadSide(p, k, walking) {
  const s = p.scale
  // a and b are the angles of the two leg pairs. A standing animal keeps both at 0 and shows life
  // through dy alone, which raises it by up to 2 px and back.
  const [a, b] = walking ? SWING[k] : [0, 0]
  const dy = walking ? BOB[k] : [0, -1, -2, -1][k]
  const long = p.long
  const bw = long ? 46 : 40
  const bh = long ? 18 : p.short ? 22 : 25
  // Long bodies sit 6 px lower and have shorter legs. The body centre, the leg joints and the
  // ground line all derive from top, so a change here moves them together.
  const top = 100 + (long ? 6 : 0)
  const legLen = p.short ? 24 : long ? 22 : 34
  const bx = 76
  const by = top - 4
  const far = shade(p.leg, -0.18)
  let g = ''
  // Later strings paint over earlier ones, so the far legs come first and the body hides their
  // joints. They are darker and stand 6 px further out than the near legs, which keeps them
  // visible when all angles are 0. The far front leg takes b and the far hind leg a, the reverse
  // of the near pair, so diagonally opposite legs swing together.
  g += legSide(bx + 24, top, legLen, b, far, shade(p.hoof, -0.1)) + legSide(bx - 26, top, legLen, a, far, shade(p.hoof, -0.1))
  // Painted before the body, which then covers the root of the tail.
  g += tailSide(p, k, bx - bw + 4, by - 8)
  g += E(bx, by, bw, bh, st(p.body, W))
  g += E(bx + 2, by + bh * 0.45, bw * 0.7, bh * 0.45, fl(p.belly))
  if (p.spot) g += P(`M${bx - 24} ${by - 18} q14 -4 16 10 q-4 14 -18 8 q-8 -8 2 -18z`, fl(p.spot)) + P(`M${bx + 8} ${by - 6} q12 -6 16 6 q-6 10 -16 4z`, fl(p.spot))
  // Five stripes, 12 px apart and centred on the body. With bx 76 they start at x = 52, 64, 76, 88
  // and 100.
  if (p.stripe) for (let i = -2; i <= 2; i++) g += P(`M${bx + i * 12} ${by - bh + 4} q4 10 0 ${bh}`, ln(p.stripe, 3))
  g += legSide(bx + 18, top, legLen, a, p.leg, p.hoof) + legSide(bx - 20, top, legLen, b, p.leg, p.hoof)
  // When standing, the offset 0, 1, 2, 1 cancels dy, which is 0, -1, -2, -1: the body rises and
  // sinks while the head stays level. For cattle on frame 0 the head lands at x = 76 + 40 - 2 =
  // 114 and y = 96 - 25 - 4 = 67.
  g += headSide(p, k, bx + bw - 2, by - bh + (long ? 0 : -4) + (walking ? 0 : [0, 1, 2, 1][k]))
  // Ground level follows the leg length: 100 + 34 + 6 = 140 for a normal build, 130 for a short
  // one and 134 for a long one.
  const groundY = top + legLen + 6
  // Transforms apply from right to left: the bob first, then scaling about the point (80,
  // groundY). That point does not move, so feet of any scale stay on the shadow. At scale 0.85 and
  // groundY 140, a leg joint at y = 100 ends at 140 - 40 * 0.85 = 106. The shadow is outside the
  // group and does not bob.
  return ground(80, groundY, 50 * s) + G(`translate(80 ${groundY}) scale(${s}) translate(-80 ${-groundY}) translate(0 ${dy})`, g)
}

function headFront(p, k, cx, cy) {
  const blink = k === 2
  const e = blink ? closedEye : eye
  // Places the same eye at equal distances from cx. The highlight is not mirrored, so the light
  // falls from the same side on both eyes.
  const eyes = (dx, y, r) => e(cx - dx, y, r) + e(cx + dx, y, r)
  switch (p.head) {
    case 'cow':
      return G('',
        P(`M${cx - 12} ${cy - 14} q-10 -14 -4 -18 q2 8 9 12z`, st(C.cream, 2.4)), P(`M${cx + 12} ${cy - 14} q10 -14 4 -18 q-2 8 -9 12z`, st(C.cream, 2.4)),
        E(cx - 22, cy - 6, 9, 5, st(p.body, W)), E(cx + 22, cy - 6, 9, 5, st(p.body, W)),
        E(cx, cy, 18, 20, st(p.body, W)),
        p.spot ? P(`M${cx - 14} ${cy - 16} q10 -4 10 8 q-8 6 -12 -2z`, fl(p.spot)) : '',
        E(cx, cy + 11, 14, 9, st('#ffc1b2', W)), O(cx - 5, cy + 11, 2, fl('#d97a7a')), O(cx + 5, cy + 11, 2, fl('#d97a7a')),
        eyes(7, cy - 4, 3.4))
    case 'pig': {
      const sn = p.snout || '#ff9fb4'
      return G('',
        Pg([[cx - 18, cy - 8], [cx - 14, cy - 26], [cx - 4, cy - 16]], st(shade(p.body, -0.12), W)),
        Pg([[cx + 18, cy - 8], [cx + 14, cy - 26], [cx + 4, cy - 16]], st(shade(p.body, -0.12), W)),
        E(cx, cy, 21, 19, st(p.body, W)),
        E(cx, cy + 6, 10, 7.5, st(sn, W)), O(cx - 3.5, cy + 6, 1.8, fl(shade(sn, -0.45))), O(cx + 3.5, cy + 6, 1.8, fl(shade(sn, -0.45))),
        eyes(9, cy - 5, 3.2), blush(cx - 14, cy + 6), blush(cx + 14, cy + 6))
    }
    case 'dog': case 'mastiff': case 'husky': {
      const ears = p.head === 'husky'
        ? Pg([[cx - 16, cy - 6], [cx - 14, cy - 28], [cx - 2, cy - 14]], st(p.body, W)) + Pg([[cx + 16, cy - 6], [cx + 14, cy - 28], [cx + 2, cy - 14]], st(p.body, W))
        : P(`M${cx - 12} ${cy - 12} q-16 -2 -12 20 q8 2 12 -8z`, st(shade(p.body, -0.25), W)) + P(`M${cx + 12} ${cy - 12} q16 -2 12 20 q-8 2 -12 -8z`, st(shade(p.body, -0.25), W))
      // The ears turn as a pair about the middle of the head, 4 degrees to either side on frames 1
      // and 3. The tongue shows on those same frames.
      const earWig = [0, -4, 0, 4][k]
      // The ears are painted before the head so that their roots are covered. For the husky each
      // eye gets its own replace call, since replacing a plain string changes just the first match
      // and one call on both eyes would leave the second black.
      return G('',
        p.head === 'mastiff' ? O(cx, cy + 2, 24, st(shade(p.body, -0.15), W)) : '',
        G(`rotate(${earWig} ${cx} ${cy})`, ears),
        O(cx, cy, 18, st(p.body, W)),
        p.head === 'husky' ? P(`M${cx - 14} ${cy + 2} q14 -16 28 0 q-2 14 -14 14 q-12 0 -14 -14z`, fl('#fff')) : '',
        E(cx, cy + 8, 10, 7.5, st(p.head === 'husky' ? '#fff' : p.belly, W)),
        E(cx, cy + 4, 4, 3, fl(C.black)), P(`M${cx - 4} ${cy + 10} q4 3 8 0`, ln(C.black, 1.8)),
        k === 1 || k === 3 ? P(`M${cx - 2} ${cy + 11} q2 7 4 0z`, st('#ff8fa3', 1.4)) : '',
        p.head === 'husky' ? eye(cx - 7, cy - 4).replace(C.black, '#3a7bd5') + eye(cx + 7, cy - 4).replace(C.black, '#3a7bd5') : eyes(7, cy - 4, 3.2))
    }
    case 'fox':
      return G('',
        Pg([[cx - 14, cy - 6], [cx - 14, cy - 30], [cx - 2, cy - 14]], st(p.body, W)), Pg([[cx + 14, cy - 6], [cx + 14, cy - 30], [cx + 2, cy - 14]], st(p.body, W)),
        P(`M${cx - 20} ${cy - 6} Q${cx} ${cy - 24} ${cx + 20} ${cy - 6} L${cx} ${cy + 18} Z`, st(p.body, W)),
        P(`M${cx - 18} ${cy - 2} L${cx} ${cy + 18} L${cx + 18} ${cy - 2} Q${cx} ${cy + 4} ${cx - 18} ${cy - 2}Z`, fl('#fff')),
        O(cx, cy + 14, 3, fl(C.black)), eyes(8, cy - 6, 3))
    case 'weasel':
      return G('',
        O(cx - 12, cy - 12, 5, st(p.body, W)), O(cx + 12, cy - 12, 5, st(p.body, W)),
        E(cx, cy, 16, 14, st(p.body, W)), E(cx, cy + 6, 9, 6, fl(p.belly)), O(cx, cy + 3, 2.4, fl(C.black)), eyes(7, cy - 3, 2.8))
    default: return ''
  }
}

/** A quadruped seen from the front; `walking` lifts its feet in turn. */
export function quadFront(p, k, walking) {
  const s = p.scale
  // This offset goes to the head alone; the body and legs keep their height. Walking lifts the
  // head by 3 px on frames 1 and 3, standing lowers it by up to 2 px on frame 2.
  const bob = walking ? BOB[k] : [0, 1, 2, 1][k]
  // Each pair is the lift of the left and right front foot as seen on screen. Frame 0 raises the
  // left one by 6 px and frame 2 the right one, with both down in between.
  const lift = walking ? [[6, 0], [0, 0], [0, 6], [0, 0]][k] : [[0, 0], [0, 0], [0, 0], [0, 0]][k]
  const legLen = p.short ? 20 : 28
  const cx = 80
  let g = ''
  // tail peeking behind the body, wagging
  const wag = [-10, 0, 10, 0][k]
  // The root at x = 98 is fixed and wag moves the curve's bend and tip, so the tip travels between
  // x = 106 and x = 126. It is painted first and again stroked twice for a rim, so the body covers
  // its lower part.
  if (p.tail === 'up' || p.tail === 'bushy' || p.tail === 'long') g += P(`M${cx + 18} 100 q${16 + wag} -10 ${18 + wag} -30`, ln(shade(p.body, -0.38), 10)) + P(`M${cx + 18} 100 q${16 + wag} -10 ${18 + wag} -30`, ln(p.tail === 'bushy' ? p.body : p.body, 6))
  if (p.tail === 'curl') g += P(`M${cx + 26} 92 q10 -6 8 -12 q-6 -2 -4 4`, ln(shade(p.body, -0.3), 3))
  if (p.tail === 'rope') g += P(`M${cx + 30} 92 q${12 + wag} 8 ${6 + wag} 26`, ln(shade(p.body, -0.35), 3.2))
  // back legs
  g += R(cx - 26, 110, 12, legLen - 4, 5, st(shade(p.leg, -0.18), W)) + R(cx + 14, 110, 12, legLen - 4, 5, st(shade(p.leg, -0.18), W))
  // Covers the tops of the hind legs, which are painted before it. The front legs and the head
  // come later and lie over the body.
  g += E(cx, 102, 34, 24, st(p.body, W))
  g += E(cx, 110, 20, 13, fl(p.belly))
  if (p.spot) g += P(`M${cx + 10} 88 q14 -4 18 8 q-6 10 -18 2z`, fl(p.spot))
  // front legs
  g += R(cx - 17, 112 - lift[0], 12, legLen, 5.5, st(p.leg, W)) + R(cx - 17.5, 112 + legLen - 7 - lift[0], 13, 8, 3, st(p.hoof, 2))
  g += R(cx + 5, 112 - lift[1], 12, legLen, 5.5, st(p.leg, W)) + R(cx + 4.5, 112 + legLen - 7 - lift[1], 13, 8, 3, st(p.hoof, 2))
  g += headFront(p, k, cx, 74 + bob)
  // 112 + 28 + 2 = 142 for normal legs and 134 for short ones. As in the side view, scaling is
  // done about this level to keep the feet on the shadow.
  const groundY = 112 + legLen + 2
  return ground(80, groundY, 44 * s) + G(`translate(80 ${groundY}) scale(${s}) translate(-80 ${-groundY})`, g)
}

// ------------------------------------------------------------------ birds
export const BIRDS = {
  chick: { body: '#ffe45c', wing: '#ffd23a', comb: null, beak: C.orange, leg: C.orange, size: 0.72, tail: null },
  middle: { body: '#f6d9a8', wing: '#e9bf7a', comb: '#ff6b5b', beak: C.orange, leg: C.orange, size: 0.82, tail: 'short', combSize: 0.6 },
  hen: { body: '#c97a43', wing: '#a85f2f', comb: C.red, beak: '#ffb02e', leg: '#ffb02e', size: 1, tail: 'hen', combSize: 0.9, chest: '#e7a36a' },
  whiteHen: { body: '#ffffff', wing: '#eee8dc', comb: C.red, beak: '#ffb02e', leg: '#ffb02e', size: 1, tail: 'hen', combSize: 0.9 },
  duck: { body: '#ffffff', wing: '#e6e1d6', comb: null, beak: '#ff9f1c', leg: '#ff9f1c', size: 0.95, tail: 'duck', head: '#4fa35a', duck: true },
  mallard: { body: '#c9a27a', wing: '#9c7652', comb: null, beak: '#f2b83a', leg: '#ff9f1c', size: 0.95, tail: 'duck', head: '#3f8f4f', duck: true, ring: true },
  cock: { body: '#f3f0e6', wing: '#d9482f', comb: '#e8262b', beak: '#ffb02e', leg: '#ffb02e', size: 0.92, tail: 'cock', combSize: 1.3, shift: 10, chest: '#f09a3e', neck: '#f4b642' },
  cockBlue: { body: '#3b3f57', wing: '#2f7dd0', comb: '#e8262b', beak: '#ffb02e', leg: '#ffb02e', size: 0.92, tail: 'cockBlue', combSize: 1.3, shift: 10, chest: '#4b5a8a', neck: '#7fb3e6' },
}

/**
 * The shape is drawn around the origin, then placed and sized by T. A bird whose comb is null
 * gives an empty string, so callers need not test for it first.
 */
function comb(b, x, y, s) {
  if (!b.comb) return ''
  return G(T(x, y, s), P('M-8 2 q-2 -10 4 -10 q1 -7 7 -4 q4 -6 8 2 q5 0 2 10z', st(b.comb, 2.4)))
}

/** A bird from the side, facing right. `pose`: walk | stand | attack | hurt | dead. */
export function birdSide(b, k, pose = 'walk') {
  const cx = 78
  let g = ''
  let tilt = 0
  let dx = 0
  let dy = 0
  // These are the walking values. Each pose tested below overwrites what it needs, and a pose that
  // matches none of the tests keeps the walk. A negative wing angle turns it anticlockwise and
  // lifts its free end.
  let wingA = [0, -28, 0, -28][k]
  let legA = [[24, -18], [0, 0], [-18, 24], [0, 0]][k]
  let peck = 0
  // The legs stay still; peck lowers the head by 8 px on frame 2, and the eye closes on frame 3.
  if (pose === 'stand') { wingA = [0, -12, 0, -6][k]; legA = [[0, 0], [0, 0], [0, 0], [0, 0]][k]; dy = [0, -1, 0, 1][k]; peck = [0, 0, 8, 0][k] }
  // The lunge builds up to frame 2, which leans 24 degrees forward, 16 px ahead and 10 px up, then
  // falls back on frame 3. dx and dy are in unscaled units and shrink with the bird's size.
  if (pose === 'attack') { tilt = [10, 18, 24, 8][k]; dx = [0, 8, 16, 4][k]; dy = [0, -6, -10, -2][k]; wingA = [-40, -70, -30, -50][k]; legA = [[20, -30], [40, -10], [60, 0], [10, -10]][k] }
  // Tilt and dx are negative, so the bird is thrown backwards. Strong and weak values alternate,
  // which makes it shake.
  if (pose === 'hurt') { tilt = [-16, -24, -12, -20][k]; dx = [-6, -12, -4, -10][k]; dy = [0, -3, 0, -2][k]; wingA = [-60, -20, -50, -30][k]; legA = [[-20, 10], [-30, 20], [-10, 10], [-24, 16]][k] }
  const by = 92
  const bw = 34
  const bh = 28
  // tail
  if (b.tail === 'hen') g += P(`M${cx - 24} ${by - 6} q-18 -20 -8 -34 q12 10 18 24z`, st(shade(b.body, -0.15), W))
  if (b.tail === 'short') g += P(`M${cx - 26} ${by - 4} q-10 -14 -2 -22 q8 8 10 18z`, st(shade(b.body, -0.1), W))
  if (b.tail === 'duck') g += P(`M${cx - 28} ${by - 2} l-14 -14 l18 4z`, st(b.body, W))
  if (b.tail === 'cock' || b.tail === 'cockBlue') {
    const cols = b.tail === 'cock' ? ['#2c7a4b', '#1f4f8f', '#3d9a5a'] : ['#5a2d82', '#2f7dd0', '#1b8f7a']
    // sw shifts the bend and tip of all three feathers by the same amount while their roots stay
    // on the body, so the tail sways as one.
    const sw = [0, 4, 0, -4][k]
    g += P(`M${cx - 22} ${by - 4} q-40 ${-18 + sw} -26 ${-60 + sw} q10 26 34 50z`, st(cols[0], W))
    g += P(`M${cx - 22} ${by} q-46 ${-2 + sw} -42 ${-44 + sw} q12 22 44 36z`, st(cols[1], W))
    g += P(`M${cx - 22} ${by + 4} q-38 ${12 + sw} -44 ${-16 + sw} q18 12 46 10z`, st(cols[2], W))
  }
  // legs
  const legTop = by + bh - 6
  const leg = (x, a) => G(`rotate(${a} ${x} ${legTop})`, L(x, legTop, x, legTop + 24, ln(b.leg, 4)), P(`M${x - 6} ${legTop + 24} h14 M${x} ${legTop + 24} l8 -3`, ln(b.leg, 3.4)))
  // The joints are at 92 + 28 - 6 = 114, inside the body that ends at 120 and is painted next, so
  // the turning upper ends stay hidden.
  g += leg(cx - 6, legA[1]) + leg(cx + 6, legA[0])
  // body
  g += E(cx, by, bw, bh, st(b.body, W))
  if (b.chest) g += E(cx + 20, by + 4, 14, 18, fl(b.chest))
  // neck + head
  const hx = cx + 26 + (b.duck ? 4 : 0)
  // Neck, comb, beak, wattle and eye are all placed from hx and hy, so a peck of 8 takes the whole
  // head from y = 62 to 70 with nothing left behind.
  const hy = by - 30 + peck
  if (b.neck) g += P(`M${cx + 8} ${by - 14} q10 -26 ${hx - cx + 4} ${hy - by + 2} l8 18 q-4 12 -10 16z`, st(b.neck, W))
  const headCol = b.head || b.body
  g += O(hx, hy, 17 * (b.duck ? 0.95 : 1), st(headCol, W))
  if (b.ring) g += P(`M${hx - 14} ${hy + 10} q14 6 26 -2`, ln('#fff', 3))
  g += comb(b, hx - 2, hy - 16, b.combSize || 1)
  if (b.duck) g += P(`M${hx + 12} ${hy - 2} q18 -2 20 6 q-8 6 -20 4z`, st(b.beak, W))
  else g += Pg([[hx + 14, hy - 4], [hx + 28, hy + 1], [hx + 14, hy + 6]], st(b.beak, W * 0.8))
  // The wattle goes to birds with a comb, except those with the 'short' tail: middle has a small
  // comb but no wattle.
  if (b.comb && b.tail !== 'short') g += P(`M${hx + 10} ${hy + 6} q6 8 -1 12 q-5 -4 1 -12z`, st(b.comb, 2))
  // The hurt face wins over any frame's eye. Otherwise the eye is closed just for frame 3 of
  // 'stand', and open in all other cases.
  g += pose === 'hurt' ? P(`M${hx + 1} ${hy - 6} q4 4 8 0 M${hx + 1} ${hy - 1} q4 -4 8 0`, ln(C.black, 2.2)) + P(`M${hx - 10} ${hy - 14} q-4 6 0 8 q4 -2 0 -8z`, st('#8fd8f6', 1.4)) : k === 3 && pose === 'stand' ? closedEye(hx + 5, hy - 3, 3.2) : eye(hx + 5, hy - 3, 3.4)
  if (pose === 'attack') g += P(`M${hx - 2} ${hy - 10} l12 4`, ln(C.black, 2.4))
  // wing
  g += G(`rotate(${wingA} ${cx - 4} ${by - 10})`, P(`M${cx - 4} ${by - 12} q26 -2 24 18 q-10 12 -30 4 q-8 -12 6 -22z`, st(b.wing, W)), P(`M${cx + 2} ${by - 2} q8 2 12 8`, ln(shade(b.wing, -0.25), 2)))
  // Effects are gathered apart from g because they are added after the transformed group. They do
  // not tilt, scale or shift with the bird: for a hurt cock the star stays centred at (124, 42) on
  // every frame.
  let fx = ''
  if (pose === 'hurt') {
    fx += Pg(star(hx + 20, hy - 20, 10, 4, 6), st('#fff36b', 2)) + P(`M${cx - 40} ${by - 40} q6 -6 10 0 q-4 6 -10 0z`, st(b.wing, 1.6)) + P(`M${cx + 40} ${by - 52} q6 -6 10 0 q-4 6 -10 0z`, st(b.body, 1.6))
  }
  // The strike lines show on frames 1 and 2, when the lunge reaches furthest.
  if (pose === 'attack' && (k === 1 || k === 2)) fx += P(`M${hx + 34} ${hy - 16} l12 -6 M${hx + 36} ${hy} l14 0 M${hx + 34} ${hy + 16} l12 6`, ln('#fff36b', 4))
  const groundY = legTop + 26
  const s = b.size
  const sh = b.shift || 0
  // Read from right to left: tilt about the body, move by dx and dy, scale about the ground point,
  // then shift. For a cock on attack frame 2, the body point at x = 80 goes to 96, then 80 + 16 *
  // 0.92 = 94.72, then 104.72 after the shift of 10. The shadow follows half the shift and ignores
  // the lunge.
  return ground(80 + sh * 0.5, groundY, 40 * s) + G(`translate(${sh} 0) translate(80 ${groundY}) scale(${s}) translate(-80 ${-groundY}) translate(${dx} ${dy}) rotate(${tilt} 80 ${by})`, g) + fx
}

/** A bird from the front (down) or the back (up); wings flap and feet step. */
export function birdFront(b, k, back = false, walking = true) {
  const cx = 80
  const by = 96
  const flap = walking ? [0, 22, 0, 22][k] : [0, 8, 0, 4][k]
  const lift = walking ? [[5, 0], [0, 0], [0, 5], [0, 0]][k] : [[0, 0], [0, 0], [0, 0], [0, 0]][k]
  // The sway turns the bird about the ground point (80, groundY), so it rocks over its feet
  // instead of sliding sideways.
  const sway = walking ? [-3, 0, 3, 0][k] : 0
  let g = ''
  const legTop = by + 22
  // up raises the leg and the toes together. The upper end slides under the body, which is painted
  // later, so the leg seems to shorten.
  const foot = (x, up) => L(x, legTop - up, x, legTop + 20 - up, ln(b.leg, 4)) + P(`M${x - 7} ${legTop + 22 - up} l7 -3 l7 3`, ln(b.leg, 3.4))
  g += foot(cx - 10, lift[0]) + foot(cx + 10, lift[1])
  if (back && b.tail === 'duck') g += P(`M${cx - 8} ${by - 6} l8 -16 l8 16z`, st(b.body, W))
  if (b.tail === 'cock') g += P(`M${cx - 20} ${by - 10} q-8 -40 20 -50 q28 10 20 50z`, st('#2c7a4b', W))
  if (b.tail === 'hen') g += P(`M${cx - 14} ${by - 14} q0 -30 14 -34 q14 4 14 34z`, st(shade(b.body, -0.15), W))
  // The wings take opposite angles about mirrored pivots, which keeps them symmetrical. They come
  // before the body, so it covers their roots.
  g += G(`rotate(${-flap} ${cx - 26} ${by - 6})`, P(`M${cx - 26} ${by - 10} q-20 6 -16 26 q10 2 20 -8z`, st(b.wing, W)))
  g += G(`rotate(${flap} ${cx + 26} ${by - 6})`, P(`M${cx + 26} ${by - 10} q20 6 16 26 q-10 2 -20 -8z`, st(b.wing, W)))
  g += E(cx, by, 30, 28, st(b.body, W))
  if (b.chest && !back) g += E(cx, by + 4, 16, 18, fl(b.chest))
  const hy = by - 34 + (walking ? 0 : [0, 1, 2, 1][k])
  g += O(cx, hy, 17, st(b.head || b.body, W))
  if (b.ring) g += P(`M${cx - 13} ${hy + 11} q13 6 26 0`, ln('#fff', 3))
  if (b.comb) g += comb(b, cx, hy - 15, b.combSize || 1)
  // The back view leaves out beak, wattle, eyes and cheeks; the head with its ring and comb is the
  // same from both sides.
  if (!back) {
    if (b.duck) g += E(cx, hy + 8, 11, 5, st(b.beak, W))
    else g += Pg([[cx - 6, hy + 2], [cx + 6, hy + 2], [cx, hy + 12]], st(b.beak, W * 0.8))
    if (b.comb && b.tail !== 'short') g += P(`M${cx} ${hy + 11} q5 8 0 12 q-5 -4 0 -12z`, st(b.comb, 2))
    g += k === 2 && !walking ? closedEye(cx - 7, hy - 3, 3) + closedEye(cx + 7, hy - 3, 3) : eye(cx - 7, hy - 3, 3.2) + eye(cx + 7, hy - 3, 3.2)
    // The strict test for null picks the chick alone among the BIRDS entries; the duck check rules
    // out ducks whatever their tail.
    if (!b.duck && b.tail === null) g += blush(cx - 11, hy + 5, 3) + blush(cx + 11, hy + 5, 3)
  }
  // 96 + 22 + 22 = 140, the same level as in birdSide, so a bird does not jump up or down when it
  // turns.
  const groundY = legTop + 22
  const s = b.size
  return ground(80, groundY, 34 * s) + G(`translate(80 ${groundY}) scale(${s}) translate(-80 ${-groundY}) rotate(${sway} 80 ${groundY})`, g)
}

/** A bird lying on its back, fallen (the still picture of a lost fight). */
export function birdDead(b) {
  // Drawn at a fixed size and place: the bird's size, shift and combSize are not used, and the
  // shadow is made here instead of by ground. Colours come from b, except the tail, which is blue
  // for 'cockBlue' and green for anything else.
  const cx = 80
  const cy = 118
  let g = ''
  g += E(cx, cy + 18, 50, 7, fl('#000', 0.14))
  g += P(`M${cx - 26} ${cy - 2} q-40 -6 -44 16 q22 4 44 -4z`, st(b.tail === 'cockBlue' ? '#2f7dd0' : '#2c7a4b', W))
  g += E(cx, cy, 34, 22, st(b.body, W))
  g += L(cx - 6, cy - 20, cx - 12, cy - 40, ln(b.leg, 4)) + L(cx + 8, cy - 20, cx + 12, cy - 40, ln(b.leg, 4))
  g += P(`M${cx - 18} ${cy - 40} l6 -2 l6 4 M${cx + 6} ${cy - 42} l6 -2 l6 4`, ln(b.leg, 3))
  g += O(cx + 40, cy + 4, 15, st(b.neck || b.body, W))
  g += comb(b, cx + 52, cy + 8, 1)
  g += Pg([[cx + 30, cy + 12], [cx + 28, cy + 26], [cx + 38, cy + 16]], st(b.beak, 2))
  g += P(`M${cx + 36} ${cy - 2} m-3 0 a3 3 0 1 1 3 3 a5 5 0 1 1 -5 -5`, ln(C.black, 1.8))
  g += P(`M${cx - 30} ${cy - 34} q6 -6 10 0 q-4 6 -10 0z`, st(b.wing, 1.6)) + P(`M${cx + 24} ${cy - 46} q6 -6 10 0 q-4 6 -10 0z`, st(b.body, 1.6))
  g += Pg(star(cx + 52, cy - 22, 8, 3.4, 5), st('#fff36b', 1.6)) + Pg(star(cx + 22, cy - 30, 6, 2.6, 5), st('#fff36b', 1.6))
  return g
}

// ------------------------------------------------------------------ snake
export function snake(k) {
  // sway is added to both the end of the neck and the centre of the head, so they stay joined
  // while the coils rest. On frame 0 the neck ends at x = 80 and the head is centred at 78. The
  // tongue is out on frames 1 and 3, as the head passes the middle.
  const sway = [-8, 0, 8, 0][k]
  const tongue = k === 1 || k === 3
  const body = '#7cc94f'
  const dark = '#4f9a34'
  let g = ground(80, 140, 46)
  g += E(80, 124, 44, 16, st(body, W)) + E(80, 120, 32, 10, fl('#9ad96c'))
  g += E(82, 108, 32, 13, st(body, W)) + E(82, 104, 22, 7, fl('#9ad96c'))
  for (const [x, y] of [[54, 124], [100, 126], [70, 108], [96, 106], [80, 130]]) g += E(x, y, 5, 3, fl(dark))
  // The neck is painted over the coils and before the head, which hides its upper end. The wider
  // dark stroke beneath forms the outline.
  g += P(`M96 102 Q110 80 ${88 + sway} 64`, ln(shade(body, -0.38), 17)) + P(`M96 102 Q110 80 ${88 + sway} 64`, ln(body, 12))
  g += P(`M118 126 q18 -2 16 -14`, ln(shade(body, -0.38), 8)) + P(`M118 126 q18 -2 16 -14`, ln(body, 4.5))
  const hx = 86 + sway
  const hy = 56
  g += E(hx, hy, 18, 14, st(body, W))
  g += E(hx, hy + 6, 10, 5, fl('#c7ee9e'))
  g += O(hx - 7, hy - 6, 5, st('#fff', 1.8)) + O(hx + 7, hy - 6, 5, st('#fff', 1.8)) + O(hx - 6, hy - 6, 2.4, fl(C.black)) + O(hx + 8, hy - 6, 2.4, fl(C.black))
  g += blush(hx - 12, hy + 4, 3) + blush(hx + 12, hy + 4, 3)
  if (tongue) g += P(`M${hx} ${hy + 12} l0 9 l-4 5 M${hx} ${hy + 21} l4 5`, ln('#e8383a', 2.2))
  return g
}

// ------------------------------------------------------------------ public strips
const mirror = (body) => G(flipX(80), body)

/** Draw frame k of an animal sprite by name, e.g. ('cattle', 'walk', 'left', k). */
export function spriteFrame(kind, mode, dir, k) {
  // Just these names lead to a quadruped here; other kinds give undefined and fall through to the
  // snake and bird tests. The remaining KINDS entries are used by breedPicture.
  const quad = { cattle: 'cattle', pig: 'pig', dog: 'dog' }[kind]
  if (quad) {
    const p = KINDS[quad]
    if (dir === 'left') return mirror(quadSide(p, k, mode === 'walk'))
    if (dir === 'right') return quadSide(p, k, mode === 'walk')
    // Quadrupeds have no back view, so 'up', 'down' and any other direction show the front.
    return quadFront(p, k, mode === 'walk')
  }
  // The snake looks the same for every mode and direction; only the frame matters.
  if (kind === 'snake') return snake(k)
  const bird = BIRDS[kind]
  if (bird) {
    // Any mode but 'walk' becomes 'stand', so the fighting poses are reached through cockFrame and
    // not from here.
    if (dir === 'left') return mirror(birdSide(bird, k, mode === 'walk' ? 'walk' : 'stand'))
    if (dir === 'right') return birdSide(bird, k, mode === 'walk' ? 'walk' : 'stand')
    if (dir === 'up') return birdFront(bird, k, true, mode === 'walk')
    return birdFront(bird, k, false, mode === 'walk')
  }
  // An unknown name stops the run here instead of passing an empty frame on to the caller.
  throw new Error('unknown sprite ' + kind)
}

/** A cock of the arena: side 1 faces right (own), side 2 faces left (opponent). */
export function cockFrame(pose, side, k) {
  const b = side === 2 ? BIRDS.cockBlue : BIRDS.cock
  // 'dead2' is the one pose sent to birdDead, which has a single picture and ignores k. Other
  // poses go to birdSide unchanged.
  const body = pose === 'dead2' ? birdDead(b) : birdSide(b, k, pose === 'stand' ? 'stand' : pose)
  // Mirroring covers the finished picture, so the shift of 10 px to the right becomes 10 px to the
  // left and each cock stands nearer the side it faces. Strike lines and stars change sides with
  // it.
  return side === 2 ? mirror(body) : body
}

/** A still picture of a breed by its name (for cards and the image host). */
export function breedPicture(name) {
  const n = name || ''
  // A pen picture takes precedence over all the name patterns below, which serve as the fallback.
  // A missing name has already become an empty string, so the tests can run on it.
  const pen = penBreedPicture(n)
  if (pen) return pen
  // The first match wins, so narrow names must come before the wide ones they contain. A name with
  // 公鸡 also contains 鸡 and would get the middle bird if line order were reversed.
  if (/公鸡/.test(n)) return birdSide(BIRDS.cock, 0, 'stand')
  if (/母鸡/.test(n)) return birdSide(BIRDS.hen, 0, 'stand')
  if (/鸡/.test(n)) return birdSide(BIRDS.middle, 0, 'stand')
  if (/鸭/.test(n)) return birdSide(BIRDS.mallard, 0, 'stand')
  if (/蛇/.test(n)) return snake(0)
  if (/黄鼠狼/.test(n)) return quadSide(KINDS.weasel, 0, false)
  if (/狐/.test(n)) return quadSide(KINDS.fox, 0, false)
  if (/哈士奇/.test(n)) return quadSide(KINDS.husky, 0, false)
  if (/藏獒/.test(n)) return quadSide(KINDS.mastiff, 0, false)
  if (/犬|狗/.test(n)) return quadSide(KINDS.dog, 0, false)
  // Must stay above the general pig test, whose hog pattern also matches Brindlehog. The same
  // holds for 短腿猪, which contains 猪.
  if (/Brindlehog/i.test(n)) return quadSide(KINDS.brindlePig, 0, false)
  if (/短腿猪|客家/.test(n)) return quadSide(KINDS.hakkaPig, 0, false)
  if (/猪|hog/i.test(n)) return quadSide(KINDS.pig, 0, false)
  // Tested before the plain 牛 pattern, which would otherwise give yellow cattle the spotted white
  // picture.
  if (/黄牛/.test(n)) return quadSide(KINDS.yellowCattle, 0, false)
  if (/牛|ox/i.test(n)) return quadSide(KINDS.cattle, 0, false)
  // A name that fits no pattern still gets a picture, the dog, so callers receive a drawing and no
  // error.
  return quadSide(KINDS.dog, 0, false)
}
