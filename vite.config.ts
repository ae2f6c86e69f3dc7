import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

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
          ...styles.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: './' + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

export default defineConfig({
  // Pictures live under public/static and are referenced by their relative static/ paths as they stand.
  plugins: [vue({ template: { transformAssetUrls: false } }), preloadFirstScreen('src/pages/login/login.vue')],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  test: {
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'dev-server/test/**/*.test.ts'],
    environment: 'node',
  },
})
