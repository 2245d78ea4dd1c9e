// Runs this folder's TypeScript tests in Node through ts-jest, with paths anchored to `__dirname`,
// not the working directory.
module.exports = {
  displayName: 'functions',
  testEnvironment: 'node',
  rootDir: __dirname,
  testMatch: ['<rootDir>/test/**/*.test.ts'],
  transform: { '^.+\\.ts$': ['ts-jest', { tsconfig: '<rootDir>/tsconfig.json' }] },
};
