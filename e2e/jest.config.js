// Browser tests: Node environment; each file starts its own server and browser.
module.exports = {
  // Relative to this file: the repository root.
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts', '<rootDir>/e2e/**/*.test.ts'],
  testEnvironment: 'node',
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], babelrc: false, configFile: false }],
  },
  // Each file starts its own stand-in and browser on a free port, so a few run side by side.
  maxWorkers: Number(process.env.E2E_WORKERS) || 3,
  testTimeout: 120000,
  slowTestThreshold: 30,
};
