const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/screenshots/*', '.expo/*', 'coverage/*'],
  },
  {
    rules: {
      'no-console': 'error',
      // Images and Jest mocks are loaded with require in React Native.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['devserver/**', 'e2e/**', 'scripts/**', 'jest/**', '**/*.test.ts', '**/*.test.tsx', '*.config.js'],
    rules: { 'no-console': 'off' },
  },
]);
