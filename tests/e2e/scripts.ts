// A route's own code, from the build's manifest: the chunks its screen needs beyond those the town has
// already loaded (the entry and the town's own), gzipped. The town may fetch them ahead, so the size is
// read from the build, not from what a trip happens to fetch.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

type Manifest = Record<string, { file: string; imports?: string[]; css?: string[]; isEntry?: boolean }>

function closure(manifest: Manifest, keys: string[]): Set<string> {
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const dep of manifest[key].imports ?? []) visit(dep)
  }
  keys.forEach(visit)
  return seen
}

/** The screen's own scripts, e.g. routeScripts(dist, 'src/pages/farm/farm.vue'): how many and their gzipped bytes. */
export function routeScripts(dist: string, screenSource: string): { count: number; gzippedBytes: number } {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry)
  const town = closure(manifest, [...entries, 'src/pages/index/index.vue'])
  const own = [...closure(manifest, [screenSource])].filter((k) => !town.has(k))
  const gzippedBytes = own.reduce((sum, k) => sum + gzipSync(readFileSync(join(dist, manifest[k].file))).length, 0)
  return { count: own.length, gzippedBytes }
}
