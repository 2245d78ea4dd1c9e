module.exports = {
  displayName: 'app',
  preset: 'jest-expo',
  rootDir: __dirname,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/test/setup.ts', '<rootDir>/test/expoConfigExtra.ts'],
  // Tests that talk to the local backend use `@jest-environment ./test/nodeEnvironment.js`.
  setupFilesAfterEnv: ['<rootDir>/test/restoreNodeGlobals.ts'],
};
