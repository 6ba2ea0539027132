// The services against the local platform over real HTTP, WebSockets and tokens.
const unit = require('./jest.config.js');

module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/home/services/integration/**/*.test.ts'],
  moduleNameMapper: unit.moduleNameMapper,
  transformIgnorePatterns: unit.transformIgnorePatterns,
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  setupFilesAfterEnv: ['<rootDir>/jest.consoleErrors.ts'],
  globalSetup: '<rootDir>/src/home/services/integration/support/globalSetup.ts',
  globalTeardown: '<rootDir>/src/home/services/integration/support/globalTeardown.ts',
  // The tests share one platform and its seeded drivers.
  maxWorkers: 1,
  testTimeout: 60_000,
};
