import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';

const seamGlobals = [
  { name: 'localStorage', message: 'Use platform storage (src/platform).' },
  { name: 'sessionStorage', message: 'Use platform storage (src/platform).' },
  { name: 'fetch', message: 'Use the request client (src/services/request.ts).' },
];
const seamProperties = [
  { object: 'window', property: 'open', message: 'Use platform/external.' },
  { object: 'window', property: 'localStorage', message: 'Use platform storage (src/platform).' },
  { object: 'window', property: 'sessionStorage', message: 'Use platform storage (src/platform).' },
  { object: 'window', property: 'fetch', message: 'Use the request client (src/services/request.ts).' },
];
// The page itself: only the platform adapters read or change it. Tests drive the
// test DOM directly, so these stay allowed there.
const pageMessage = 'The page is reached through src/platform (system, navigation, ui ...).';
const pageGlobals = ['document', 'navigator', 'history', 'location'].map((name) => ({
  name,
  message: pageMessage,
}));
const pageProperties = ['document', 'navigator', 'history', 'location'].map((property) => ({
  object: 'window',
  property,
  message: pageMessage,
}));

// Import direction: pages and the shell → components, composables, store → api → services →
// utils, platform, config, types. A layer imports only what lies below it (tests and
// src/testing may reach anything of the app). The app never imports the sandbox; the sandbox
// imports nothing of the app but src/types.
const capacitorPattern = {
  group: ['@capacitor/*'],
  message: 'Capacitor is reached through src/platform only.',
};
function layerPattern(folders, below) {
  return {
    group: folders.flatMap((f) => [
      `@/${f}`,
      `@/${f}/**`,
      `**/src/${f}/**`,
      `../${f}/**`,
      `../../${f}/**`,
      `../../../${f}/**`,
    ]),
    message: `Import direction: ${below} does not import from ${folders.join(', ')}.`,
  };
}
function dynamicLayerImports(folders, below) {
  return {
    selector: `ImportExpression[source.value=/^@\\/(${folders.join('|')})(\\/|$)/]`,
    message: `Import direction: ${below} does not import from ${folders.join(', ')}.`,
  };
}
const sandboxPattern = {
  group: ['**/sandbox/**', '**/sandbox'],
  message: 'The app never imports the sandbox.',
};
const aboveTop = ['testing'];
const aboveMiddle = [...aboveTop, 'pages', 'shell', 'App.vue', 'main'];
const aboveApi = [...aboveMiddle, 'store', 'components', 'composables'];
const aboveServices = [...aboveApi, 'api'];
const aboveBase = [...aboveServices, 'services'];
const layerRules = [
  {
    files: ['src/pages/**', 'src/shell/**', 'src/App.vue', 'src/main.ts'],
    above: aboveTop,
    name: 'a screen or the shell',
    capacitor: true,
  },
  {
    files: ['src/store/**', 'src/components/**', 'src/composables/**'],
    above: aboveMiddle,
    name: 'a component, composable or store',
    capacitor: true,
  },
  { files: ['src/api/**'], above: aboveApi, name: 'an API module', capacitor: true },
  { files: ['src/services/**'], above: aboveServices, name: 'a service', capacitor: true },
  { files: ['src/platform/**'], above: aboveBase, name: 'the platform', capacitor: false },
  { files: ['src/config/**', 'src/types/**'], above: aboveBase, name: 'config and types', capacitor: true },
  {
    files: ['src/utils/**'],
    above: [...aboveBase, 'platform'],
    name: 'a pure helper (utils)',
    capacitor: true,
  },
].map(({ files, above, name, capacitor }) => ({
  files: files
    .map((f) => (f.includes('.') ? f : `${f}/*.{ts,vue}`))
    .concat(files.filter((f) => !f.includes('.')).map((f) => `${f}/**/*.{ts,vue}`)),
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: [...(capacitor ? [capacitorPattern] : []), sandboxPattern, layerPattern(above, name)] },
    ],
    'no-restricted-syntax': ['error', dynamicLayerImports(above, name)],
  },
}));

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      '.sandbox/**',
      'e2e/artifacts/**',
      'coverage/**',
    ],
  },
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
    ignores: ['src/platform/**', 'src/testing/earlyRequests.ts'],
    rules: {
      'no-restricted-globals': ['error', ...seamGlobals, ...pageGlobals],
      'no-restricted-properties': ['error', ...seamProperties, ...pageProperties],
      'no-restricted-imports': ['error', { patterns: [capacitorPattern, sandboxPattern] }],
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/testing/**/*.ts'],
    // earlyRequests.ts plays index.html's inline step, which reads web storage itself.
    ignores: ['src/platform/**', 'src/testing/earlyRequests.ts'],
    rules: {
      'no-restricted-globals': ['error', ...seamGlobals],
      'no-restricted-properties': ['error', ...seamProperties],
    },
  },
  {
    files: ['sandbox/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)src/(?!types/)|^@/',
              message: 'The sandbox imports nothing of the app but src/types.',
            },
          ],
        },
      ],
    },
  },
  {
    // The sandbox's tests share the app tests' plain-data fixtures.
    files: ['sandbox/**/*.test.ts', 'sandbox/**/*.testing.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)src/(?!types/|testing/fixtures/)|^@/',
              message:
                'The sandbox imports nothing of the app but src/types (its tests: also src/testing/fixtures).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/testing/fixtures/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./)',
              message: 'The shared fixtures are plain data: they import only each other.',
            },
          ],
        },
      ],
    },
  },
  ...layerRules,
);
