// The JS heap over repeated trips town → screen → town, read so that the figure means what the client keeps.
//
// The raw used heap keeps rising for some thirty trips even when nothing of ours survives a trip: V8 compiles
// hot functions again at higher tiers (code and object shapes), and the browser keeps its own entries
// (resource, paint and event timings; the debugger's log of requests). So every reading collects garbage and
// clears the resource timings first, and the check itself is made on a heap snapshot: the JS values (objects,
// closures, arrays, strings) and the detached DOM nodes left after the second trip and after the last one.
// A screen, component or listener kept after its screen is closed shows there; compiled code does not.
import type { CDPSession, Page } from '@playwright/test'
import { test, expect } from './fixtures'

/** The JS values held after a collection, and the DOM nodes no longer in the document but still referenced. */
export interface HeapContents {
  values: number
  detachedNodes: number
}

export interface HeapFigures {
  /** Used JS heap after each trip, in bytes. */
  used: number[]
  second: HeapContents
  last: HeapContents
}

const VALUE_TYPES = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'number', 'regexp', 'symbol', 'bigint'])
const DETACHED = 2

async function collect(page: Page, cdp: CDPSession): Promise<void> {
  // The browser's log of finished requests grows with every trip; it is not the client's.
  await page.evaluate(() => performance.clearResourceTimings())
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
}

export async function usedHeap(page: Page, cdp: CDPSession): Promise<number> {
  await collect(page, cdp)
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
}

export function heapContents(raw: string): HeapContents {
  const s = JSON.parse(raw) as Snapshot
  const fields = s.snapshot.meta.node_fields
  const types = s.snapshot.meta.node_types[0]
  const width = fields.length
  const type = fields.indexOf('type')
  const size = fields.indexOf('self_size')
  const detachedness = fields.indexOf('detachedness')
  let values = 0
  let detachedNodes = 0
  for (let i = 0; i < s.nodes.length; i += width) {
    if (VALUE_TYPES.has(types[s.nodes[i + type]])) values += s.nodes[i + size]
    if (detachedness >= 0 && s.nodes[i + detachedness] === DETACHED) detachedNodes++
  }
  return { values, detachedNodes }
}

export async function snapshotContents(page: Page, cdp: CDPSession): Promise<HeapContents> {
  await collect(page, cdp)
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  return heapContents(chunks.join(''))
}

const mb = (n: number) => (n / 1048576).toFixed(2)
const kb = (n: number) => (n / 1024).toFixed(1)

/** Runs `trips` round trips (each ends back in the town) and reads the heap after every one. */
export async function heapOverTrips(page: Page, cdp: CDPSession, trip: (i: number) => Promise<void>, trips = 10): Promise<HeapFigures> {
  await cdp.send('HeapProfiler.enable')
  const used: number[] = []
  let second: HeapContents | null = null
  let last: HeapContents | null = null
  for (let i = 0; i < trips; i++) {
    await trip(i)
    used.push(await usedHeap(page, cdp))
    if (i === 1) second = await snapshotContents(page, cdp)
    if (i === trips - 1) last = await snapshotContents(page, cdp)
  }
  if (!second || !last) throw new Error('at least two trips are needed')
  return { used, second, last }
}

/** Largest growth of the JS values between the second and the last trip that is still noise: a closed
 *  screen left behind weighs tens of kilobytes a trip. */
export const VALUES_NOISE = 24 * 1024

/** Detached nodes that may come and go with a notice or a picture still being let go of; a closed screen
 *  left behind holds hundreds. */
export const DETACHED_NOISE = 10

/** Prints the figures, records them on the test, and fails if anything of the client outlives its trip. */
export function expectFlatHeap(label: string, f: HeapFigures): void {
  const n = f.used.length
  const line =
    `${label}: used JS heap after GC, trips 1..${n}: ${f.used.map(mb).join(' ')} MB ` +
    `(second to last ${mb(f.used[n - 1] - f.used[1])} MB); ` +
    `JS values second to last ${kb(f.last.values - f.second.values)} KB, detached DOM nodes ${f.second.detachedNodes} -> ${f.last.detachedNodes}`
  console.log(line)
  test.info().annotations.push({ type: 'heap', description: line })
  expect(f.last.values - f.second.values, 'JS values kept from trip to trip').toBeLessThan(VALUES_NOISE)
  expect(f.last.detachedNodes - f.second.detachedNodes, 'detached DOM nodes kept from trip to trip').toBeLessThanOrEqual(DETACHED_NOISE)
  expect(f.used[n - 1] - f.used[1], 'used JS heap').toBeLessThan(1024 * 1024)
}
