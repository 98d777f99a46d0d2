// Runs the stamping benchmark under the app's jest setup (the screens need the React Native preset).
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/stamping.bench.tsx'],
  testTimeout: 30 * 60 * 1000,
};
