// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Switches off lint rules that clash with Prettier's formatting, so it must come after the Expo
 * rules in the list to override them.
 */
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// Each SDK is imported by exactly one platform module.
const sdkOwners = [
  { name: '@sentry/react-native', owner: 'src/platform/crashReporting/**' },
  { name: 'react-native-google-mobile-ads', owner: 'src/platform/ads/**' },
  { name: 'react-native-webview', owner: 'src/platform/webView/**' },
  { name: 'expo-audio', owner: 'src/platform/audioEngine/**' },
  { name: '@react-native-async-storage/async-storage', owner: 'src/platform/keyValueStore/**' },
  { name: 'workbox-window', owner: 'src/platform/appUpdates/**' },
  { name: 'react-native-permissions', owner: 'src/platform/permissions/**' },
];

// When several entries match a file, the later one's options for a rule replace the earlier ones
// instead of merging. So the ban over src must come before the owners' entries, and each owner's
// entry must repeat the whole list less its own SDK. A file in src/platform/ads may therefore
// import react-native-google-mobile-ads, while expo-audio is still an error there. The entry
// holding nothing but ignores takes its folders out of linting altogether; ignores beside files,
// as in the src entry, narrow that one entry.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'artifacts/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'coverage/*',
      'generated/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/__fakes__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: sdkOwners.map(({ name, owner }) => ({ name, message: `Import ${name} only in ${owner}.` })),
        },
      ],
    },
  },
  ...sdkOwners.map(({ name, owner }) => ({
    files: [owner],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: sdkOwners
            .filter((o) => o.name !== name)
            .map((o) => ({ name: o.name, message: `Import ${o.name} only in ${o.owner}.` })),
        },
      ],
    },
  })),
  {
    // The selected app's module, written by the build (scripts/app/prepare.cjs).
    settings: { 'import/core-modules': ['@app-build'] },
  },
  {
    files: [
      'scripts/**/*.{mjs,cjs}',
      'e2e/**/*.mjs',
      'bench/**/*.mjs',
      'metro/**/*.js',
      '*.js',
      'jest.setup.js',
    ],
    languageOptions: { globals: { ...globals.node, jest: 'readonly' } },
  },
  {
    // Playwright's fixtures hand their value to a `use` callback, which is no React hook.
    files: ['e2e/**/*.mjs'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
