/*
 * Renders the shared components to markup with Vue's server renderer and looks for the expected
 * pieces in the text, so no DOM is needed. The sprite strip's arithmetic is also checked directly,
 * through frameAt and spriteStripStyle.
 */
import { describe, expect, it } from 'vitest'
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import SpriteStrip from '@/components/SpriteStrip.vue'
import PanelFrame from '@/components/PanelFrame.vue'
import TabStrip from '@/components/TabStrip.vue'
import { frameAt, spriteStripStyle } from '@/components/spriteStrip'

const html = (c: unknown, props: Record<string, unknown>, slot?: () => unknown) =>
  renderToString(createSSRApp({ render: () => h(c as never, props, slot ? { default: slot } : undefined) }))

describe('the sprite strip', () => {
  it.each([
    [0, 0], [249, 0], [250, 1], [499, 1], [500, 2], [750, 3], [999, 3], [1000, 0], [1600, 2],
  ])('shows at %i ms frame %i', (t, k) => {
    // Four frames of 250 ms make a round of 1000 ms. At 1600 ms the second round is 600 ms old,
    // and floor(600 / 250) is frame 2; a frame begins exactly on its boundary, so 250 already
    // gives 1.
    expect(frameAt(t, 4, 250)).toBe(k)
  })

  it('slides the strip at its own size in four steps a second by default', async () => {
    const out = await html(SpriteStrip, { picture: 'static/animal/cattle/cattle_stand_down.png' })
    expect(out).toContain('width:640px')
    expect(out).toContain('background-image:url(static/animal/cattle/cattle_stand_down.png)')
    expect(out).toContain('animation-duration:1000ms')
    expect(out).toContain('animation-timing-function:steps(4)')
    expect(out).toContain('background-size:auto')
  })

  it('fits each frame to the box when asked, with the frame count and speed given', () => {
    // Fitted to the box, the strip is 3 * 100% = 300% wide and frameWidth has no say in it; three
    // frames of 100 ms take 300 ms.
    expect(spriteStripStyle({ picture: 'a.png', frameWidth: 160, frames: 3, msPerFrame: 100, fit: 'box' })).toMatchObject({
      width: '300%', backgroundSize: '100% 100%', animationDuration: '300ms', animationTimingFunction: 'steps(3)',
    })
  })
})

describe('the panel frame', () => {
  it('draws the picture, the content and a named close icon', async () => {
    const out = await html(PanelFrame, { picture: 'static/bg/p.png', closePicture: 'static/ico/close.png', label: '仓库' }, () => h('p', '内容'))
    expect(out).toMatch(/role="dialog" aria-label="仓库"/)
    expect(out).toContain('src="static/bg/p.png"')
    expect(out).toContain('<p>内容</p>')
    expect(out).toMatch(/class="panel-frame-close" src="static\/ico\/close.png" alt="关闭" role="button" aria-label="关闭"/)
  })
})

describe('the tab strip', () => {
  it('marks the selected tab and places each by the holder\'s style', async () => {
    const tabs = [{ key: 'a', label: '消费' }, { key: 'b', label: '充值' }]
    // The style function gets the tab's index from 0, so the second tab lands at 10 * 1 = 10%.
    const out = await html(TabStrip, { tabs, selected: 'b', tabStyle: (i: number) => ({ left: `${10 * i}%` }) })
    expect(out.match(/aria-selected="(true|false)"/g)).toEqual(['aria-selected="false"', 'aria-selected="true"'])
    expect(out).toContain('style="left:10%;"')
    // The comment pair in the pattern is what Vue's server renderer writes around a fragment such
    // as slot content.
    expect(out).toMatch(/aria-selected="true" style="left:10%;"><!--\[-->充值<!--\]--><\/button>/)
  })
})
