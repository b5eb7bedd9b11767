// The document for the tests of browser-only code. In a mutation run (`npm run mutation`) it also
// tells Stryker which test ran which code, as Stryker's own environments do.
const { TestEnvironment } = require('jest-environment-jsdom');

module.exports = process.env.STRYKER_MUTATOR_WORKER
  ? require('@stryker-mutator/jest-runner').mixinJestEnvironment(TestEnvironment)
  : TestEnvironment;
