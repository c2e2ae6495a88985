import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// The layers: pages -> components -> common -> kit. A layer imports only from the layers below it,
// by alias or by a relative path climbing out of its folder.
const layer = (name) => ({
  regex: `^(@/|(\\.\\.?/)+(.*/)?)${name}(/|$)`,
  message: `a lower layer does not import ${name}/: move the piece down, or hand it in from above`,
})
const pages = [layer('pages'), layer('pagesA')]

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'server/uploads/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      // Page files are named after their routes (index, list, detail ...), which are single words.
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/components/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: pages }] },
  },
  {
    files: ['src/common/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...pages, layer('components')] }] },
  },
  {
    files: ['src/kit/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...pages, layer('components'), layer('common')] }] },
  },
)
