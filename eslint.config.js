/*
 * Builds the flat lint configuration as an ordered list, in which a later entry overrides an
 * earlier one for files both match. Explicit `any` is therefore switched off for everything first,
 * then made an error again for the app's sources under src, leaving out tests and their helpers.
 */
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * Prettier's entry comes last so that it can switch off formatting rules the presets before it
 * turn on.
 */
export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'bench/.bare-dist/**',
      'node_modules/**',
      'src/static/**',
      'public/**',
      'test-results/**',
    ],
  },
  js.configs.recommended,
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // tests and their helpers hand loosely shaped fakes around; the app's own code says what it takes
    files: ['src/**/*.{ts,vue}'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/testing.ts',
      'src/**/pageTesting.ts',
      'src/test/**',
      'src/testing/**',
    ],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  prettier,
)
