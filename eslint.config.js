// Lint rules for the app, the stand-in, the browser tests and the scripts.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The package root pulls every icon set's glyph map and font into the build; each set has its own path.
const ICON_ROOT = {
  name: '@expo/vector-icons',
  message: "Import the icon set by its own path, e.g. import Ionicons from '@expo/vector-icons/Ionicons'.",
};
// Android's animation and gesture libraries stay behind the adapters in src/platform/, whose browser sides use React
// Native's own Animated and responders, so the browser build never loads them.
const NATIVE_MOTION = {
  group: [
    'react-native-reanimated',
    'react-native-reanimated/*',
    'react-native-worklets',
    'react-native-worklets/*',
    'react-native-gesture-handler',
    'react-native-gesture-handler/*',
  ],
  message: 'Move and drag through @/platform/motion, @/platform/drag or @/platform/track-touch.',
};
// The gradient library measures every box in the browser to angle its gradient; the browser side of the adapter
// paints plain CSS instead.
const NATIVE_GRADIENT = {
  group: ['expo-linear-gradient', 'expo-linear-gradient/*'],
  message: 'Paint gradients through @/platform/gradient.',
};

// Records are read with the app's own small validator; the library it stands in for costs the first load ~48 kB.
const ZOD = { name: 'zod', message: 'Read records with @/core/shape.' };
const ZOD_PARTS = { group: ['zod/*'], message: 'Read records with @/core/shape.' };
// The app's HTTP client is its own, on the platform's fetch.
const AXIOS = { name: 'axios', message: 'Call the API through @/core/api, or fetch itself.' };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/**', 'dist/**', '.expo/**', '.e2e-out/**', 'android/**', 'ios/**', 'expo-env.d.ts'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': ['error', { paths: [ICON_ROOT] }],
      // The app is not built with the React Compiler; these rules judge code written for it (a ref read while
      // rendering for the latest value, a reset in an effect) and would flag the patterns this code relies on.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/globals': 'off',
      'react-hooks/component-hook-factories': 'off',
      // Screen texts are React Native text, not HTML: an apostrophe is a character, not markup.
      'react/no-unescaped-entities': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [ICON_ROOT, ZOD, AXIOS], patterns: [ZOD_PARTS] }] },
  },
  {
    // App code; the Android adapters are the exception, and tests may drive the gesture library or stand in for
    // Reanimated's pieces.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [ICON_ROOT, ZOD, AXIOS], patterns: [NATIVE_MOTION, NATIVE_GRADIENT, ZOD_PARTS] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.web.ts', 'src/platform/**/*.web.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [ICON_ROOT, ZOD, AXIOS], patterns: [NATIVE_MOTION, NATIVE_GRADIENT, ZOD_PARTS] },
      ],
    },
  },
  {
    files: ['dev-api/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [ICON_ROOT, AXIOS] }] },
  },
  {
    // Tests load modules afresh per case with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'jest.native-mocks.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['jest.setup.js', 'jest.native-mocks.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
