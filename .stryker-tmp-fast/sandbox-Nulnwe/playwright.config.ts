// @ts-nocheck
import { defineConfig } from '@playwright/test';

// e2e/run.mjs builds the app, starts the sandbox shop and passes these on.
const baseURL = process.env.E2E_BASE_URL;
const executablePath = process.env.E2E_CHROME_PATH;
const outputDir = process.env.E2E_OUTPUT_DIR;
const resultsFile = process.env.E2E_RESULTS_FILE;
if (!baseURL || !executablePath || !outputDir || !resultsFile) {
  throw new Error(
    'Run the browser tests with `npm run test:e2e` (node e2e/run.mjs): it builds the web app, ' +
      'starts the sandbox shop and tells Playwright where they and Chromium are.',
  );
}

const isCi = process.env.CI === 'true';
/** Files whose tests change what every test sees (planned faults, a reset) run alone, last. */
const SHARED_STATE_FILES = /.*\.faults\.spec\.ts$/;

export default defineConfig({
  testDir: 'e2e/tests',
  outputDir,
  forbidOnly: isCi,
  retries: isCi ? 1 : 0,
  workers: isCi ? 2 : 4,
  // Limits that stop a hung test; a shared CI machine can be several times slower than a laptop.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: resultsFile }]],
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    // Not India's zone: the app must show Indian times whatever the device's zone is.
    timezoneId: 'UTC',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [
    { name: 'journeys', testIgnore: SHARED_STATE_FILES, fullyParallel: true },
    // e2e/run.mjs runs this project after the journeys.
    { name: 'faults', testMatch: SHARED_STATE_FILES, workers: 1 },
  ],
});
