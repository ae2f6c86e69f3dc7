import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'

/** Marks the entry chunk (the shell and the login screen) so that the browser compiles all its functions
 *  while it streams it, off the main thread, instead of one by one when they are first called while the
 *  first screen is mounted. */
function compileAtLoad(): Plugin {
  return {
    name: 'compile-at-load',
    apply: 'build',
    // After the bundle is written: the loader's own lines go in front of the code until then.
    async writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
        const file = path.join(options.dir ?? 'dist', chunk.fileName)
        await writeFile(file, '//# allFunctionsCalledOnLoad\n' + (await readFile(file, 'utf8')))
        // A source map, where one is made, gets the new first line too.
        const map = await readFile(file + '.map', 'utf8').catch(() => null)
        if (map) {
          const json = JSON.parse(map) as { mappings: string }
          await writeFile(file + '.map', JSON.stringify({ ...json, mappings: ';' + json.mappings }))
        }
      }
    },
  }
}

export default defineConfig({
  // Pictures live under public/static and are referenced by their relative static/ paths as they stand.
  plugins: [vue({ template: { transformAssetUrls: false } }), compileAtLoad()],
  base: './',
  // Every component is a <script setup>: the options API's code need not ship.
  define: { __VUE_OPTIONS_API__: false },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  test: {
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'dev-server/test/**/*.test.ts'],
    environment: 'node',
  },
})
