// Render benchmarks (`*.perf.tsx`): run by `npm run perf:shelf`, not by the ordinary suite.
const base = require('./jest.config.js');

module.exports = {
  ...base,
  testMatch: ['<rootDir>/{app,discovery,reader,account,wallet}/**/*.perf.tsx'],
  reporters: ['default'],
  // Durations are read on the real clocks.
  fakeTimers: { enableGlobally: false },
};
