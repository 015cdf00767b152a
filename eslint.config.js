/*
 * Lints the program and guards two boundaries in src/: which packages a file may name and which
 * layers it may import from. ESLint merges the objects whose globs match a file, and a later
 * object replaces an earlier setting of the same rule whole, so the order of the objects carries
 * meaning. The two constants hold import limits that the objects combine.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './lint/layers.js';
import tseslint from 'typescript-eslint';

/**
 * Listed in both no-restricted-imports settings below, because the src/ setting replaces the
 * general one instead of adding to it; left out there, a screen could import pdfmake directly.
 */
const platformFacilities = {
  group: [
    '@capacitor/*',
    '@capgo/*',
    'lossless-json',
    'jsep',
    'pdfmake',
    'barcode-detector',
    'barcode-detector/*',
    '@aparajita/*',
  ],
  message: 'Platform facilities are reached through src/platform/.',
};

// Ionic's React wrappers are one module of the first load, and every component taken from it is
// defined at start; only what the sign-in screen draws (and the app frame) may come from there.
const ionicOnFirstLoad = {
  name: '@ionic/react',
  allowImportNames: [
    'IonApp',
    'IonButton',
    'IonCard',
    'IonCardContent',
    'IonIcon',
    'IonInput',
    'IonPage',
    'IonSpinner',
    'IonToast',
    'setupIonicReact',
  ],
  message:
    'Other Ionic components come from @/platform/ionicComponents, overlays from @/platform/overlays, so they load with the screens that use them.',
};

/**
 * How no-restricted-imports ends up: src/app/X.tsx gets the package patterns plus the Ionic names,
 * src/app/X.test.tsx keeps the patterns alone, and src/platform/x.ts ends at off, because the last
 * object matches it too.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [platformFacilities] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/no-upward-import': 'error', 'layers/no-import-cycle': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformFacilities], paths: [ionicOnFirstLoad] }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/platform/**', 'devserver/**', 'test/**', 'e2e/**', 'bench/**', '*.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
