// Flat config on top of Expo's, with Prettier as a lint rule.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Native-only libraries are reached through the adapters in src/platform/, so that
// every screen also builds for the web.
const nativeOnly = [
  'react-native-maps',
  '@react-native-firebase/*',
  '@notifee/react-native',
  'react-native-permissions',
  'react-native-device-info',
  '@react-native-community/geolocation',
  'react-native-webview',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'e2e/artifacts/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // A constant and its value type share a name on purpose (PlaceCategory and the like).
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Jest's module factories must require what they return.
    files: ['jest/**', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/components/Text.tsx', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: nativeOnly.map((group) => ({
            group: [group],
            message: 'Use the adapter in src/platform/ instead.',
          })),
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use src/components/Text, whose texts do not scale with the system font.',
            },
          ],
        },
      ],
    },
  },
]);
