module.exports = {
  preset: 'jest-expo',
  // Far beyond what any test takes alone (the slowest, a first render on a cold transform cache,
  // a few seconds), so a machine loaded many times over does not reach it; a hang still does.
  testTimeout: 60_000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '/sandbox/',
    '/scripts/',
    '/tracker/',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
