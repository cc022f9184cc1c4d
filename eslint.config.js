/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const subsystems = ['reader', 'discovery', 'account', 'wallet'];
const appCode = ['app', ...subsystems, 'platform'];

// A screen is a capitalised folder or file of its subsystem; `screens.ts` hands them to the registry.
const screensOf = (dir) => [`./${dir}/[A-Z]*/**`, `./${dir}/[A-Z]*.{ts,tsx}`, `./${dir}/screens.{ts,tsx}`];

/** The layers' import rules; test files may also reach the API stand-in. */
function boundaries({ tests }) {
  const zones = [
    {
      target: './platform',
      from: ['./app', ...subsystems.map((s) => `./${s}`)],
      message: 'platform/ is the outside-interface layer: it imports nothing of the app.',
    },
    // Each subsystem opens another's screens by route name; only the navigation registry holds them.
    ...subsystems.map((s) => ({
      target: `./${s}`,
      from: subsystems.filter((o) => o !== s).flatMap(screensOf),
      message: 'Open a screen of another subsystem by its route name (app/navigation/registry.ts holds the screens).',
    })),
    {
      target: ['./app/!(navigation)/**', './app/*.{ts,tsx}', './app/navigation/!(registry).{ts,tsx}'],
      from: subsystems.flatMap(screensOf),
      message: 'Open a subsystem screen by its route name (app/navigation/registry.ts holds the screens).',
    },
  ];
  if (!tests) {
    zones.push({
      target: appCode.map((d) => `./${d}`),
      from: './devserver',
      message: 'The API stand-in is test and development tooling: app code never imports it (tests may).',
    });
  }
  return ['error', { basePath: __dirname, zones }];
}

const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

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
      'import/no-restricted-paths': boundaries({ tests: false }),
      // Stacking levels come from the one table in app/styles/layers.ts.
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='zIndex'][value.type='Literal'], JSXAttribute[name.name='zIndex'] > JSXExpressionContainer > Literal",
          message: 'Take the stacking level from `layers` (app/styles/layers.ts).',
        },
      ],
    },
  },
  {
    files: ['{app,reader,discovery,account,wallet}/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      // The browser build's back button reaches the app only through the platform layer's handler.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['BackHandler'], message: 'Use BackHandler from platform/backHandler.' },
            // A focus is handled once, StrictMode's second mount included.
            { name: '@react-navigation/native', importNames: ['useFocusEffect'], message: 'Use useScreenFocus from app/navigation/useScreenFocus.' },
          ],
        },
      ],
    },
  },
  {
    files: ['app/navigation/useScreenFocus.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['app/styles/layers.ts', 'platform/sdkKit/domLayers.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: testFiles,
    rules: { 'import/no-restricted-paths': boundaries({ tests: true }) },
  },
  {
    files: ['devserver/**', 'e2e/**', 'scripts/**', 'jest/**', ...testFiles, '*.config.js'],
    rules: { 'no-console': 'off' },
  },
]);
