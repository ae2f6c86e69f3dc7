import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'

/**
 * The first screen's chunk, what it imports and its styles load beside the entry script instead of
 * after it has run: the page names them in its head.
 */
function preloadFirstScreen(source: string): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk')
        const screen = chunks.find((c) => c.facadeModuleId?.endsWith(source))
        if (!screen || screen.type !== 'chunk') return []
        const entries = new Set(chunks.filter((c) => c.type === 'chunk' && c.isEntry).map((c) => c.fileName))
        const scripts = [screen.fileName, ...screen.imports].filter((f) => !entries.has(f))
        const styles = [...(screen.viteMetadata?.importedCss ?? [])]
        return [
          ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: './' + f }, injectTo: 'head' as const })),
          // The loader asks for the style in CORS mode: a preload in another mode would be fetched twice.
          ...styles.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: './' + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

/** Marks the start-up chunks so that the browser compiles all their functions while it streams them,
 *  off the main thread, instead of one by one when they are first called during the mount. */
function compileAtLoad(sources: string[]): Plugin {
  return {
    name: 'compile-at-load',
    apply: 'build',
    // After the bundle is written: the loader's own lines go in front of the code until then.
    async writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !(chunk.isEntry || sources.some((s) => chunk.facadeModuleId?.endsWith(s)))) continue
        const file = path.join(options.dir ?? 'dist', chunk.fileName)
        await writeFile(file, '//# allFunctionsCalledOnLoad\n' + (await readFile(file, 'utf8')))
      }
    },
  }
}

export default defineConfig({
  // Pictures live under public/static and are referenced by their relative static/ paths as they stand.
  plugins: [vue({ template: { transformAssetUrls: false } }), preloadFirstScreen('src/pages/login/login.vue'), compileAtLoad(['src/pages/login/login.vue'])],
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
