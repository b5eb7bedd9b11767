// The suite runs once as iOS and once as Android, so that the code paths only phones take
// (secure store, web view, print and share) run with their native module mocks on both.
const shared = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/scripts/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/.stryker-tmp/',
  ],
  // `.stryker-tmp/` holds the copies of the app that a mutation run tests.
  modulePathIgnorePatterns: [
    '<rootDir>/dist/',
    '<rootDir>/.data/',
    '<rootDir>/e2e/',
    '<rootDir>/.stryker-tmp/',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests render the whole provider tree; on a shared, busy machine the first render of a
  // file can take seconds. The limit only stops a test that hangs.
  testTimeout: 30000,
  projects: [
    { ...shared, preset: 'jest-expo/ios', displayName: 'ios' },
    { ...shared, preset: 'jest-expo/android', displayName: 'android' },
  ],
};
