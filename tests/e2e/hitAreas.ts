// The hit-area scan: every control on screen whose tappable box is under 44 CSS px across or down while
// free space beside it would let the box grow. A control is anything a player taps: a form control, a
// link, an element with a button-like role, or one the page draws with the pointer cursor. Its tappable
// box is found by probing from its centre outwards; the space just past the box is free when a probe
// there lands on no control (the panel's picture, the map's background, a text), stays on screen and
// inside what clips the control, and finds no part of the control's box hidden under another piece.
// An input's box may not grow past the field drawn for it (a tap on one field never focuses another),
// so an input counts its own box only: the input itself, or the label around it that draws its field.
import type { Page } from '@playwright/test'

export interface SmallTap {
  /** What the control is: its class, label or text. */
  what: string
  w: number
  h: number
  /** The sides where free space is left: 'l', 'r', 'u', 'd'. */
  free: string
}

export const TAP_PX = 44

export async function smallTaps(page: Page): Promise<SmallTap[]> {
  return page.evaluate((need) => {
    const CONTROL = 'button, input, select, textarea, a[href], [role=button], [role=tab], [role=menuitem], [role=option]'
    const band = document.querySelector('.app-band')!.getBoundingClientRect()
    const pointer = (el: Element) => getComputedStyle(el).cursor === 'pointer'
    /** The control an element belongs to: itself or an ancestor that is one. */
    function controlOf(el: Element | null): Element | null {
      for (let e = el; e && e !== document.body; e = e.parentElement) {
        if (e.matches(CONTROL)) return e
        // A label focuses its input: its whole box is the input's.
        if (e.tagName === 'LABEL') return e.querySelector('input, select, textarea') ?? e
        if (pointer(e) && !(e.parentElement && pointer(e.parentElement))) return e
      }
      return null
    }
    const inBand = (x: number, y: number) => x >= band.left && x < band.right && y >= band.top && y < band.bottom
    const at = (x: number, y: number) => (inBand(x, y) ? document.elementFromPoint(x, y) : null)
    const candidates = new Set<Element>()
    for (const el of document.querySelectorAll('*')) {
      const c = controlOf(el)
      if (c) candidates.add(c)
    }
    const out: { what: string; w: number; h: number; free: string }[] = []
    for (const el of candidates) {
      const drawn = el.closest('label')
      const r = (drawn ?? el).getBoundingClientRect()
      if (r.width < 1 || r.height < 1) continue
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      // Only what a tap reaches: its centre on screen and not under another piece. A control that a panel
      // or menu opened over it covers in part is left to that panel.
      if (controlOf(at(cx, cy)) !== el) continue
      let covered = false
      for (const fx of [0.1, 0.3, 0.5, 0.7, 0.9])
        for (const fy of [0.1, 0.3, 0.5, 0.7, 0.9]) {
          const x = r.left + r.width * fx
          const y = r.top + r.height * fy
          const top = at(x, y)
          if (inBand(x, y) && top && controlOf(top) !== el && !el.contains(top)) covered = true
        }
      if (covered) continue
      const mine = (x: number, y: number) => controlOf(at(x, y)) === el
      const reach = (dx: number, dy: number) => {
        let d = 0
        while (d < 200 && mine(cx + dx * (d + 1), cy + dy * (d + 1))) d++
        return d
      }
      const left = reach(-1, 0)
      const right = reach(1, 0)
      const up = reach(0, -1)
      const down = reach(0, 1)
      const w = left + right + 1
      const h = up + down + 1
      const isInput = el.matches('input, select, textarea')
      // Free: a probe 2 px past the box lands on screen, on no control, where the control's own box does
      // not already lie under another piece (a panel over part of it is no room to grow into), and inside
      // every box that clips the control (a scrolling list's rows cannot reach past the list).
      const clips: DOMRect[] = []
      for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e)
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') clips.push(e.getBoundingClientRect())
      }
      const clipped = (x: number, y: number) => clips.some((c) => x < c.left || x >= c.right || y < c.top || y >= c.bottom)
      const underCover = (x: number, y: number) => document.elementsFromPoint(x, y).some((e) => e === el || el.contains(e))
      const freeAt = (x: number, y: number) => inBand(x, y) && !clipped(x, y) && !underCover(x, y) && controlOf(at(x, y)) === null
      // The box runs on under a piece that is no control (a panel or menu over it): left to that panel.
      const ends = [[cx - left - 2, cy], [cx + right + 2, cy], [cx, cy - up - 2], [cx, cy + down + 2]]
      if (ends.some(([x, y]) => inBand(x, y) && underCover(x, y) && controlOf(at(x, y)) === null)) continue
      let free = ''
      if (!isInput && w < need - 0.5) {
        if (freeAt(cx - left - 2, cy)) free += 'l'
        if (freeAt(cx + right + 2, cy)) free += 'r'
      }
      if (!isInput && h < need - 0.5) {
        if (freeAt(cx, cy - up - 2)) free += 'u'
        if (freeAt(cx, cy + down + 2)) free += 'd'
      }
      // An input taps in its own box: the box itself must be as large as the space allows.
      if (isInput && (r.width < need - 0.5 || r.height < need - 0.5)) {
        const grows = (x: number, y: number) => freeAt(x, y)
        if (r.width < need - 0.5 && (grows(r.left - 2, cy) || grows(r.right + 2, cy))) free += 'lr'
        if (r.height < need - 0.5 && (grows(cx, r.top - 2) || grows(cx, r.bottom + 2))) free += 'ud'
      }
      if (!free) continue
      const label = el.getAttribute('aria-label') || (el as HTMLInputElement).placeholder || (el.textContent ?? '').trim().slice(0, 12)
      const cls = typeof el.className === 'string' ? el.className.split(' ').filter(Boolean).slice(0, 2).join('.') : ''
      out.push({ what: `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${label}"`, w: Math.round(isInput ? r.width : w), h: Math.round(isInput ? r.height : h), free })
    }
    return out
  }, TAP_PX)
}
