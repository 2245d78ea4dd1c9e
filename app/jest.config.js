const expoPreset = require('jest-expo/jest-preset');

// Firebase's React Native entry points are ES modules (some .mjs); babel transforms them like Expo's own.
const [expoPackages, ...otherIgnored] = expoPreset.transformIgnorePatterns;
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
// Tests run as CommonJS, where the app's dynamic import() (its lazily loaded code) becomes a require.
const babelTransform = [babelJest, { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), '@babel/plugin-transform-dynamic-import'] }];

module.exports = {
  displayName: 'app',
  preset: 'jest-expo',
  rootDir: __dirname,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)', '<rootDir>/plugins/**/*.test.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
  transform: { ...expoPreset.transform, '\\.[jt]sx?$': babelTransform, '\\.mjs$': babelTransform },
  transformIgnorePatterns: [expoPackages.replace('(?!(', '(?!(firebase|@firebase|marked|github-slugger|'), ...otherIgnored],
  setupFiles: ['<rootDir>/test/setup.ts', '<rootDir>/test/expoConfigExtra.ts', '<rootDir>/test/asyncStorageMock.ts'],
  // Tests that talk to the local backend use `@jest-environment ./test/nodeEnvironment.js`.
  setupFilesAfterEnv: ['<rootDir>/test/restoreNodeGlobals.ts', '<rootDir>/test/asyncTimeout.ts'],
};
