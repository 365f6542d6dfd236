// Lint rules for the app, the stand-in, the browser tests and the scripts.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
      // The package root pulls every icon set's glyph map and font into the build; each set has its own path.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the icon set by its own path, e.g. import Ionicons from '@expo/vector-icons/Ionicons'.",
            },
          ],
        },
      ],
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
    // Tests load modules afresh per case with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'jest.native-mocks.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['jest.setup.js', 'jest.native-mocks.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
