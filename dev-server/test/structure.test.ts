/*
 * Reads the server's sources as text, draws a graph of their relative run-time imports and
 * searches it depth first for cycles. A second test tries the import reader on a real file, since
 * a pattern that matched nothing would give an empty graph and pass.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src')

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name)
    return statSync(file).isDirectory() ? sources(file) : file.endsWith('.ts') ? [file] : []
  })
}

/** The modules a source file loads when it runs: its relative imports, less those of types only. */
function runTimeImports(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  // The name list may span lines, because the class before from excludes quotes but not line
  // breaks.
  return [...text.matchAll(/^import\s+(type\s+)?([^'"]*?)\s*from\s*'(\.[^']+)'/gm)]
    .filter(([, typeOnly, names]) => !typeOnly && !/^\{(\s*type\s+[^,}]+,?)+\s*\}$/.test(names.trim()))
    .map(([, , , from]) => path.resolve(path.dirname(file), from) + '.ts')
}

/** Every cycle of run-time imports, as "a → b → a". */
function cycles(files: string[]): string[] {
  const graph = new Map(files.map((f) => [f, runTimeImports(f)]))
  // No entry means not visited; open means on the current path.
  const state = new Map<string, 'open' | 'done'>()
  const stack: string[] = []
  const found: string[] = []
  const visit = (f: string) => {
    state.set(f, 'open')
    stack.push(f)
    for (const next of graph.get(f) ?? []) {
      // With the stack a, b, c and c importing b, this reports b → c → b.
      if (state.get(next) === 'open') found.push([...stack.slice(stack.indexOf(next)), next].map((x) => path.relative(SRC, x)).join(' → '))
      else if (!state.has(next)) visit(next)
    }
    stack.pop()
    state.set(f, 'done')
  }
  for (const f of files) if (!state.has(f)) visit(f)
  return found
}

describe('the server\'s modules', () => {
  it('load one another without a cycle, so no rule depends on the order of imports', () => {
    const files = sources(SRC)
    // An empty file list would have no cycle either.
    expect(files.length).toBeGreaterThan(20)
    expect(cycles(files)).toEqual([])
  })

  it('are read by a check that tells a run-time import from a type-only one', () => {
    const dir = path.join(SRC, 'services')
    const farm = path.join(dir, 'farm.ts')
    expect(runTimeImports(farm)).toContain(path.join(dir, 'passes.ts'))
    expect(runTimeImports(farm)).not.toContain(path.join(dir, 'uses.ts'))
  })
})
