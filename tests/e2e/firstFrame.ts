// The time from a tap to a screen's first full frame, measured in the page itself: from the tap (its
// click, when the finger lifts and the app may act) to the first animation frame in which the screen is
// mounted, shows what it must show, and every picture in it (pictures and CSS backgrounds) has arrived.
// The test's own polling adds nothing to the figure.
import type { Page } from '@playwright/test'

/** What makes a screen's frame full. */
export interface FullFrameRule {
  /** The screen's root element. */
  root: string
  /** Selectors that must each match an element. */
  shows?: string[]
  /** Pairs of a selector and a pattern its text must match. */
  texts?: [selector: string, pattern: string][]
}

export interface FullFrame {
  /** ms from the tap to the first frame with the screen's root. */
  mounted: number
  /** ms from the tap to the first full frame. */
  full: number
}

type Probe = { fullFrame_?: Promise<FullFrame>; probePictures_?: Map<string, HTMLImageElement> }

/** Arms the probe: from the next tap on, every frame is checked against the rule. */
export async function armFullFrame(page: Page, rule: FullFrameRule): Promise<void> {
  await page.evaluate((r) => {
    const w = window as unknown as Probe
    w.fullFrame_ = new Promise<FullFrame>((resolve) => {
      addEventListener('click', () => {
        const tapped = performance.now()
        let mounted = 0
        // One probe picture per address for the page's whole life: asking again each trip would load
        // the page with requests of the probe's own.
        const pictures = (w.probePictures_ ??= new Map<string, HTMLImageElement>())
        const arrived = (url: string) => {
          let img = pictures.get(url)
          if (!img) {
            img = new Image()
            img.src = url
            pictures.set(url, img)
          }
          return img.complete && img.naturalWidth > 0
        }
        const shown = (root: Element) =>
          (r.shows ?? []).every((s) => root.querySelector(s)) &&
          (r.texts ?? []).every(([s, pattern]) => new RegExp(pattern).test(root.querySelector(s)?.textContent ?? ''))
        const pictured = (root: Element) => {
          const urls: string[] = []
          for (const el of [root, ...root.querySelectorAll('*')]) {
            // What is not drawn (display: none) shows no picture.
            if (el.getClientRects().length === 0) continue
            if (el instanceof HTMLImageElement) {
              urls.push(el.currentSrc || el.src)
              continue
            }
            for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) urls.push(m[1])
          }
          return urls.filter(Boolean).every(arrived)
        }
        const frame = () => {
          // The clock as the frame's callbacks run: a frame's own time stamp may lie before the tap.
          const now = performance.now()
          const root = document.querySelector(r.root)
          if (root && !mounted) mounted = now
          if (root && shown(root) && pictured(root)) resolve({ mounted: mounted - tapped, full: now - tapped })
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }, { capture: true, once: true })
    })
  }, rule)
}

/** The figures of the armed probe, once its full frame has come. */
export async function fullFrameTimes(page: Page): Promise<FullFrame> {
  return page.evaluate(() => (window as unknown as Probe).fullFrame_!)
}
