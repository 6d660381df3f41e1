// Benchmarks: Jest files that print figures and assert nothing. Run with `jest -c bench/jest.config.js`.
const root = require('../jest.config');

module.exports = {
  ...root,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
};
