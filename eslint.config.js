/*
 * Builds the flat ESLint configuration that keeps browser globals and native plugin imports behind
 * the platform layer. Tables of restricted names, one pair for storage and requests and one pair
 * for the page, are spread into the restriction rules for src. When several blocks match a file, a
 * later one overrides an earlier one rule by rule, so the presets come first, then the
 * project-wide rules, then the src restrictions, then the looser set for tests.
 */
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';

/**
 * Catches the bare names only; `window.fetch` is a property access, which the matching entries in
 * seamProperties catch.
 */
const seamGlobals = [
  { name: 'localStorage', message: 'Use platform storage (src/platform).' },
  { name: 'sessionStorage', message: 'Use platform storage (src/platform).' },
  { name: 'fetch', message: 'Use the request client (src/utils/request.ts).' },
];
const seamProperties = [
  { object: 'window', property: 'open', message: 'Use platform/external.' },
  { object: 'window', property: 'localStorage', message: 'Use platform storage (src/platform).' },
  { object: 'window', property: 'sessionStorage', message: 'Use platform storage (src/platform).' },
  { object: 'window', property: 'fetch', message: 'Use the request client (src/utils/request.ts).' },
];
// The page itself: only the platform adapters read or change it. Tests drive the
// test DOM directly, so these stay allowed there.
const pageMessage = 'The page is reached through src/platform (system, navigation, ui ...).';
const pageGlobals = ['document', 'navigator', 'history', 'location'].map((name) => ({ name, message: pageMessage }));
const pageProperties = ['document', 'navigator', 'history', 'location'].map((property) => ({ object: 'window', property, message: pageMessage }));

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', '.sandbox/**', 'e2e/artifacts/**', 'coverage/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...seamGlobals, ...pageGlobals],
      'no-restricted-properties': ['error', ...seamProperties, ...pageProperties],
      'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*'], message: 'Capacitor is reached through src/platform only.' }] }],
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/testing/**/*.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...seamGlobals],
      'no-restricted-properties': ['error', ...seamProperties],
    },
  },
);
