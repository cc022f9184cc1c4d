/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const subsystems = ['reader', 'discovery', 'account', 'wallet'];
const appCode = ['app', ...subsystems, 'platform'];

// A screen is a capitalised folder of its subsystem, named after its route; `screens.ts` hands them to the registry.
const screensOf = (dir) => [`./${dir}/[A-Z]*/**`, `./${dir}/screens.{ts,tsx}`];

/** The rest of the subsystems' code: a glob zone's exceptions are matched against absolute paths. */
const restOf = (dirs) => ({
  from: dirs.map((d) => `./${d}/**`),
  except: dirs.flatMap(screensOf).map((glob) => path.join(__dirname, glob)),
});

/** The screen folders of a subsystem (or of app/). */
const screenFolders = (dir) =>
  fs
    .readdirSync(path.join(__dirname, dir), { withFileTypes: true })
    .filter((d) => d.isDirectory() && /^[A-Z]/.test(d.name))
    .map((d) => d.name);

/**
 * Within a subsystem too, screens reach each other only by route name: a screen imports no other
 * screen's folder, and the subsystem's other code (test stacks aside) imports none.
 */
function screenIsolation(dir) {
  const folders = screenFolders(dir);
  const message = 'Open another screen by its route name; what two screens share lives beside them in the subsystem.';
  return [
    ...folders.map((f) => ({
      target: `./${dir}/${f}`,
      from: folders.filter((o) => o !== f).map((o) => `./${dir}/${o}`),
      message,
    })),
    {
      target: [`./${dir}/!(testing|navigation|[A-Z]*)/**`, `./${dir}/!(screens).{ts,tsx}`],
      from: folders.map((o) => `./${dir}/${o}`),
      message,
    },
  ];
}

const appOutsideRegistry = ['./app/!(navigation)/**', './app/*.{ts,tsx}', './app/navigation/!(registry).{ts,tsx}'];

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
    // Nor any other code of theirs: what two subsystems use is shared, and lives in app/.
    ...subsystems.map((s) => ({
      target: `./${s}`,
      ...restOf(subsystems.filter((o) => o !== s)),
      message: 'A subsystem imports nothing of another: move what several subsystems use into app/.',
    })),
    {
      target: appOutsideRegistry,
      from: subsystems.flatMap(screensOf),
      message: 'Open a subsystem screen by its route name (app/navigation/registry.ts holds the screens).',
    },
    {
      target: appOutsideRegistry,
      ...restOf(subsystems),
      message: 'app/ serves every subsystem and imports none of them; only the navigation registry takes their screens.',
    },
  ];
  if (!tests) {
    zones.push(...['app', ...subsystems].flatMap(screenIsolation));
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
    // The screen maps take each screen from its folder's file of the same name (`./Chapter/Chapter`),
    // so that no screen sits where the boundary rules do not see it as one.
    files: ['{app,reader,discovery,account,wallet}/screens.ts'],
    rules: {
      // A rule of its own name, so that the core rule stays free for other restrictions.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\./(?!navigation/)(?![A-Z]\\w*/[A-Z]\\w*$)',
              caseSensitive: true,
              message: 'A screen lives in a capitalised folder named after its route, in a file named after the screen (`./Chapter/Chapter`).',
            },
          ],
        },
      ],
      // The screens are loaded on first use, by `require`: the same rule for those paths.
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='require']:not([arguments.0.value=/^[.]\\x2F[A-Z]\\w*\\x2F[A-Z]\\w*$/])",
          message: 'A screen lives in a capitalised folder named after its route, in a file named after the screen (`./Chapter/Chapter`).',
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
