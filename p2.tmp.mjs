/*
 * Loads the page named by the first argument in a slowed, phone-sized Chromium, records a CPU
 * profile of the load and prints its call tree with total and self milliseconds.
 */
import { chromium } from '@playwright/test'
const url = process.argv[2]
const min = Number(process.argv[3] ?? 1500)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'] })
const ctx = await browser.newContext({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
const page = await ctx.newPage()
const cdp = await ctx.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await page.goto('about:blank')
// The interval is in microseconds and must be set before the profiler starts.
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 50 })
await cdp.send('Profiler.start')
await page.goto(url, { waitUntil: 'commit' }); await page.waitForTimeout(1200)
const { profile } = await cdp.send('Profiler.stop')
const nodes = new Map(profile.nodes.map(n => [n.id, { ...n, self: 0 }]))
// Sample i names the node that was running and timeDeltas[i] the microseconds credited to it, so
// self excludes callees.
profile.samples.forEach((s, i) => { nodes.get(s).self += profile.timeDeltas[i] || 0 })
const total = (n) => n.self + (n.children || []).reduce((a, c) => a + total(nodes.get(c)), 0)
function walk(id, depth) {
  const n = nodes.get(id); const t = total(n)
  // min is in microseconds too: the default 1500 cuts a node under 1.5 ms together with its whole
  // subtree.
  if (t < min || depth > 80) return
  const cf = n.callFrame
  if (!['(program)', '(idle)'].includes(cf.functionName)) console.log(' '.repeat(Math.min(depth, 30)) + `${(t/1000).toFixed(1)} ${(n.self/1000).toFixed(1)} ${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}:${cf.columnNumber}`)
  for (const c of n.children || []) walk(c, depth + 1)
}
walk(profile.nodes[0].id, 0)
await browser.close()
