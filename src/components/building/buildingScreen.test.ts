/*
 * Exercises the building screen through a fake platform, so navigation, toasts and storage can be
 * read back from recorded calls. The helper starts a screen whose placeholder boxes come from a
 * plain record, and a name missing there measures as null. One group checks the geometry written
 * by setSeatImg, directly and through onReady. The other drives clickImg and compares sprite
 * frames with the recorded pushes and toasts.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '../../platform/fake'
import { startScreen } from '../../platform/screen'
import { createBuildingScreen, placeholderName, setSeatImg, initState, type Box } from './buildingScreen'

function open(boxes: Record<string, Box | null> = {}) {
  const p = createFakePlatform()
  const s = startScreen(p, (sp) => createBuildingScreen(sp, { measure: (name) => boxes[name] ?? null })).screen
  return { p, s }
}

describe('placing the icons', () => {
  it.each([
    [{ top: 300, left: 50, height: 100 }, 'scale(0.25)', '150px', '-100px'],
    [{ top: 0, left: 0, height: 400 }, 'scale(1)', '0px', '0px'],
    [{ top: 10, left: 20, height: 0 }, 'scale(0)', '-190px', '-180px'],
  ])('over %j: %s at top %s, left %s', (box, transform, top, left) => {
    // Scaling is about the sprite's centre, so the offset has to take back half of the lost size.
    // For height 100 the scale is 100 / 400 = 0.25 and the shift 400 * 0.75 / 2 = 150, giving top
    // 300 - 150 and left 50 - 150.
    const entry = initState().imgList.JT_ico1_img
    setSeatImg(entry, box)
    expect(entry).toMatchObject({ transform, top, left, display: 'inline' })
  })

  it('covers a square as high as the placeholder from its top-left corner', () => {
    const entry = initState().imgList.JT_ico3_img
    const box = { top: 320, left: 612, height: 96 }
    setSeatImg(entry, box)
    // Works backwards from the styles: the centre of the 400 px frame stays put under scaling, so
    // the drawn edge lies 200 * s before it.
    const s = Number(/scale\((.*)\)/.exec(entry.transform)![1])
    const c = { x: parseFloat(entry.left) + 200, y: parseFloat(entry.top) + 200 }
    expect(c.x - 200 * s).toBeCloseTo(box.left)
    expect(c.y - 200 * s).toBeCloseTo(box.top)
    expect(400 * s).toBeCloseTo(box.height)
  })

  it('leaves a sprite whose placeholder cannot be measured hidden; the others are placed', () => {
    const { s } = open({ [placeholderName(1)]: { top: 1, left: 2, height: 80 }, [placeholderName(15)]: { top: 3, left: 4, height: 60 } })
    s.onReady()
    const shown = Object.entries(s.state.imgList).filter(([, e]) => e.display === 'inline').map(([k]) => k)
    expect(shown).toEqual(['JT_ico1_img', 'JT_ico15_img'])
    expect(s.state.imgList.JT_ico2_img).toMatchObject({ display: 'none', top: '100px', left: '100px', transform: 'scale(0.5)' })
  })
})

describe('pressing the icons', () => {
  it('icon 1 lights and pushes the login screen over this one', () => {
    const { p, s } = open()
    s.clickImg(s.state.imgList.JT_ico1_img)
    expect(s.state.imgList.JT_ico1_img.backgroundPosition).toBe('-400px 0')
    expect(p.nav.calls).toEqual([{ op: 'push', url: '../login/login', opts: { animation: 'zoom-fade-out', duration: 1000 } }])
  })

  it('keeps a pressed icon lit when pressed again and puts it back when another is pressed', () => {
    const { p, s } = open()
    // Entries are taken from the reactive state, the same objects clickImg resets before it lights
    // the pressed one.
    const { JT_ico4_img: a, JT_ico12_img: b } = s.state.imgList
    s.clickImg(a)
    s.clickImg(a)
    expect(a.backgroundPosition).toBe('-400px 0')
    s.clickImg(b)
    expect([a.backgroundPosition, b.backgroundPosition]).toEqual(['0 0', '-400px 0'])
    expect(Object.values(s.state.imgList).filter((e) => e.backgroundPosition !== '0 0')).toHaveLength(1)
    expect(p.nav.calls).toEqual([])
    expect(p.notice.lastToast.title).toBe('尚未开放，敬请期待')
  })

  it('shows the same fixed header whoever is logged in', () => {
    const { p, s } = open()
    p.storage.data.set('user_nick', '农场主')
    expect([s.state.user_name, s.state.user_gold]).toEqual(['测试用户', 9999])
    expect(p.http.requests).toEqual([])
  })
})
