const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The feature folders at the root (and the root's registry of lazy parts).
const FEATURES = [
  'account',
  'analytics',
  'app',
  'bench',
  'cheatsheet',
  'content',
  'home',
  'journal',
  'legal',
  'lessons',
  'lazyParts',
  'notes',
  'review',
  'store',
  'taste',
  'tonight',
  'updates',
];
const TEXT_FROM_UI = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Draw text with ui/Text: its variants, sizes and tones come from the theme.',
};
const NO_FEATURE = {
  regex: `^(?:\\.\\./)+(?:${FEATURES.join('|')})(?:/|$)`,
  message: 'shell/ and ui/ import no feature folder: let the root route hand the piece in.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-e2e/*',
      '.tmp/*',
      '.bench/*',
      'test-results/*',
      'server/*',
      'android/*',
      'node_modules/*',
      '.expo/*',
    ],
  },
  {
    rules: {
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    // Colours and type sizes live in the theme; anywhere else a literal is a copy that drifts. Expo reads
    // app.config.ts with a loader that cannot import the theme. The drawn test labels carry the
    // papers and inks of bottles, not the app's colours.
    files: ['**/*.{ts,tsx,js}'],
    ignores: ['shell/theme.ts', 'shell/theme.test.ts', 'app.config.ts', 'scripts/draw-label-photo.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Use a palette role or a named shade from shell/theme.ts instead of a colour literal.',
        },
        {
          selector: 'Literal[value=/^(?:rgb|hsl)a?\\(/i]',
          message: 'Use a palette role or a named shade from shell/theme.ts instead of a colour literal.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{6}\\b|(?:rgb|hsl)a?\\(/i]',
          message: 'Use a palette role or a named shade from shell/theme.ts instead of a colour literal.',
        },
        {
          selector: 'Property[key.name=/^(?:fontSize|lineHeight)$/] > Literal.value',
          message: 'Use a Text variant or size, or a TYPE entry from shell/theme.ts, instead of a bare type size.',
        },
        {
          selector: 'JSXAttribute[name.name=/^(?:fontSize|lineHeight)$/] Literal',
          message: 'Use a Text variant or size, or a TYPE entry from shell/theme.ts, instead of a bare type size.',
        },
      ],
    },
  },
  {
    // Text outside ui/ is drawn with ui/Text, whose variants and sizes come from the theme.
    files: ['**/*.{ts,tsx}'],
    ignores: ['ui/**', '**/*.test.{ts,tsx}', 'e2e/**', 'scripts/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [TEXT_FROM_UI],
        },
      ],
    },
  },
  {
    // The frame and the shared pieces are what features build on; a feature they need is handed in
    // by the root route (see shell/barEnd.ts). Tests and their helpers may reach features for fixtures.
    // A later block's options replace an earlier one's, so the frame's repeats the Text rule.
    files: ['shell/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [TEXT_FROM_UI], patterns: [NO_FEATURE] }] },
  },
  {
    files: ['ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'ui/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_FEATURE] }] },
  },
  {
    // Playwright fixtures call their continuation `use`, which is no React hook; tests compare drawn colours.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    files: ['scripts/**/*.js', 'plugins/**/*.js', 'metro.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', process: 'readonly' } },
  },
]);
