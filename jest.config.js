/**
 * Sets up the ordinary test run on jest-expo's Android preset. The preset is also loaded as an
 * object, because a list given here would otherwise stand without the preset's own entries; its
 * first transform pattern gives way to the longer one below.
 */
const preset = require('jest-expo/android/jest-preset');

// Timers are faked throughout, yet they advance along with real time.
module.exports = {
  preset: 'jest-expo/android',
  testMatch: [
    '<rootDir>/{app,platform,reader,discovery,account,wallet,devserver,plugins,jest}/**/*.test.{ts,tsx}',
  ],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|nitro-core|react-native-nitro-modules|react-native-mmkv|@noble|zustand|htmlparser2|entities|domhandler|domutils|domelementtype|dom-serializer))',
    ...preset.transformIgnorePatterns.slice(1),
  ],
  setupFiles: [...preset.setupFiles, '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  reporters: ['default', '<rootDir>/jest/summaryReporter.js'],
  // A file's first render loads React Native cold; under a full parallel run that alone can pass 5 s.
  testTimeout: 20000,
  clearMocks: true,
  restoreMocks: true,
  fakeTimers: { enableGlobally: true, advanceTimers: true },
};
