/** One jest run for every workspace; each project keeps its own environment. */
module.exports = {
  projects: ['<rootDir>/backend/jest.config.js', '<rootDir>/functions/jest.config.js', '<rootDir>/app/jest.config.js', '<rootDir>/scripts/jest.config.js'],
  testTimeout: 60000,
};
