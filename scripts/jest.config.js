// Runs this folder's own TypeScript tests in Node, compiled with the backend's tsconfig.
module.exports = {
  displayName: 'scripts',
  testEnvironment: 'node',
  rootDir: __dirname,
  testMatch: ['<rootDir>/*.test.ts'],
  transform: { '^.+\\.ts$': ['ts-jest', { tsconfig: '<rootDir>/../backend/tsconfig.json' }] },
};
