// What a component shows as text, rendered on the server renderer: its markup without tags and comments.
import { createSSRApp, h, type Component } from 'vue'
import { renderToString } from 'vue/server-renderer'

export async function shownText(component: Component, props: Record<string, unknown>): Promise<string> {
  const html = await renderToString(createSSRApp({ render: () => h(component, props) }))
  return html.replace(/<!--[\s\S]*?-->/g, '').replace(/<[^>]*>/g, ' ')
}

/** 1e21 as a server may send it, and the digits a player must see for it. */
export const HUGE = 1e21
export const HUGE_DIGITS = '1000000000000000000000'
