// Mutation testing (`npm run mutation`): plants one small fault at a time in the rules, services,
// shared hooks, screen loaders and providers, and runs the tests that cover it. A fault no test
// notices is a survivor; see the README's testing section.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.mutation.config.js' },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  coverageAnalysis: 'perTest',
  mutate: [
    'src/rules/**/*.ts',
    'src/services/**/*.ts',
    'src/hooks/**/*.ts',
    'src/screens/**/use*.ts',
    'src/queries/**/*.ts',
    'src/state/**/*.ts',
    'src/state/**/*.tsx',
    '!**/*.test.ts',
    '!**/*.test.tsx',
    '!**/*.types.ts',
  ],
  ignorePatterns: ['dist', 'e2e', 'server', 'reports', '.data', '.expo', 'coverage', '.tmp-shots'],
  // A second run retests only the mutants whose code or tests changed.
  incremental: true,
  // Faults in what runs only while a module loads (constant tables) would need the whole suite
  // once each; they are left out. The rules they hold are checked by the tests all the same.
  ignoreStatic: true,
  incrementalFile: 'reports/mutation/incremental.json',
  reporters: ['html', 'clear-text', 'progress', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowEmojis: false, logTests: false, reportMutants: false },
  // The machine is shared: a few workers, and time limits that allow for a busy neighbour.
  concurrency: 6,
  timeoutMS: 15000,
  thresholds: { high: 90, low: 80, break: null },
  tempDirName: '.stryker-tmp',
};
