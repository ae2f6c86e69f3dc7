import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  // Pictures live under public/static and are referenced by their relative static/ paths as they stand.
  plugins: [vue({ template: { transformAssetUrls: false } })],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  test: {
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'dev-server/test/**/*.test.ts'],
    environment: 'node',
  },
})
