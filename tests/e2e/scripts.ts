// The scripts a page fetches from a moment on: how a speed test measures a route's own code.
import { gzipSync } from 'node:zlib'
import type { Page } from '@playwright/test'

/** Starts keeping every script the page fetches from now on. */
export function watchScripts(page: Page) {
  const urls = new Set<string>()
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') urls.add(r.url())
  })
  return {
    /** Files fetched so far. */
    get count(): number {
      return urls.size
    },
    /** Their size gzipped, in bytes. */
    async gzippedBytes(): Promise<number> {
      let gz = 0
      for (const url of urls) gz += gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer())).length
      return gz
    },
  }
}
