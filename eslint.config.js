/*
 * Builds the flat config array that ESLint reads, in which a later entry overrides an earlier one
 * for the files both match. Shared presets come first, then parser and globals settings for
 * certain files, then project-wide rules, and last two entries that hold src/ to its layering.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import { layersRule } from './scripts/lint/layers.js'

/**
 * The project's rule entries must stay after the spread presets, or the presets' settings would
 * win. An entry holding nothing but ignores applies to the whole run; beside other keys, as in the
 * last entry, ignores narrows that entry alone.
 */
export default [
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'dev-server/images/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    files: ['scripts/**/*.mjs', 'scripts/**/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', URL: 'readonly' } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
      'no-undef': 'off',
    },
  },
  {
    // Each folder of src/ imports only the folders below it (DESIGN.md's map).
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { quillacre: { rules: { layers: layersRule } } },
    rules: { 'quillacre/layers': 'error' },
  },
  {
    // Only the platform layer touches the browser; everything above goes through it.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'location', 'history'].map((name) => ({ name, message: 'reach the browser through src/platform/' }))],
    },
  },
]
