// Browser tests: Node environment, one file at a time (each starts a server and a browser).
module.exports = {
  // Relative to this file: the repository root.
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts', '<rootDir>/e2e/**/*.test.ts'],
  testEnvironment: 'node',
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], babelrc: false, configFile: false }],
  },
  maxWorkers: 1,
  testTimeout: 120000,
  slowTestThreshold: 30,
};
