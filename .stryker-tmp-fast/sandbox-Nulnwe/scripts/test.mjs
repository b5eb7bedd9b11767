// @ts-nocheck
// `npm test`: the app's unit and screen tests, the sandbox shop's tests, then the browser tests,
// and at the end one summary of all three.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const scratch = mkdtempSync(join(tmpdir(), 'vadezov-test-'));
const files = {
  jest: join(scratch, 'jest.json'),
  nodeTap: join(scratch, 'sandbox.tap'),
  browser: join(scratch, 'browser.json'),
};

/** The `*.test.ts` files of a folder, for Node's own test runner. */
function nodeTestsIn(folder) {
  return existsSync(folder)
    ? readdirSync(folder)
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => `${folder}/${name}`)
    : [];
}

function readIfThere(file, read) {
  try {
    return existsSync(file) ? read(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

function counts(parts) {
  return parts
    .filter(([count]) => count > 0)
    .map(([count, word]) => `${count} ${word}`)
    .join(', ');
}

const suites = [
  {
    name: 'app',
    command: 'npx',
    args: ['jest', '--json', `--outputFile=${files.jest}`],
    details: () =>
      readIfThere(files.jest, (text) => {
        const run = JSON.parse(text);
        return counts([
          [run.numPassedTests, 'passed'],
          [run.numFailedTests, 'failed'],
          [run.numPendingTests + run.numTodoTests, 'skipped'],
        ]);
      }),
  },
  {
    name: 'sandbox shop and invoice PDF',
    command: 'node',
    args: [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${files.nodeTap}`,
      ...nodeTestsIn('server/test'),
      // The invoice printed to a real PDF by Chromium.
      ...nodeTestsIn('e2e'),
    ],
    details: () =>
      readIfThere(files.nodeTap, (text) => {
        const total = (label) =>
          Number(text.match(new RegExp(`^# ${label} (\\d+)$`, 'm'))?.[1] ?? 0);
        return counts([
          [total('pass'), 'passed'],
          [total('fail') + total('cancelled'), 'failed'],
          [total('skipped') + total('todo'), 'skipped'],
        ]);
      }),
  },
  {
    name: 'browser',
    command: 'node',
    args: ['e2e/run.mjs'],
    env: { E2E_SUMMARY_FILE: files.browser },
    outcome: () => readIfThere(files.browser, JSON.parse),
  },
];

const summary = [];
for (const suite of suites) {
  if (suite.name === 'browser' && !existsSync('e2e/run.mjs')) continue;
  console.log(`\n▶ ${suite.name} tests`);
  const startedAt = Date.now();
  const result = spawnSync(suite.command, suite.args, {
    stdio: 'inherit',
    env: { ...process.env, ...suite.env },
  });
  const seconds = `${((Date.now() - startedAt) / 1000).toFixed(1)} s`;
  const reported = suite.outcome?.();
  const passed = result.status === 0;
  const outcome = reported?.outcome ?? (passed ? 'passed' : 'failed');
  summary.push({
    name: suite.name,
    outcome: passed || outcome === 'failed' ? outcome : 'failed',
    details: reported?.text ?? suite.details?.() ?? '',
    seconds,
  });
}
rmSync(scratch, { recursive: true, force: true });

const marks = { passed: '✔', failed: '✖', skipped: '–' };
console.log('\nSummary');
for (const { name, outcome, details, seconds } of summary) {
  const line = `  ${marks[outcome]} ${`${name} tests`.padEnd(36)} ${outcome.padEnd(8)} ${seconds.padStart(8)}`;
  console.log(details ? `${line}   ${details}` : line);
}
const failed = summary.some(({ outcome }) => outcome === 'failed');
const skipped = summary.some(({ outcome }) => outcome === 'skipped');
if (failed) console.log('\nSome tests failed; see above.');
else console.log(skipped ? '\nEvery suite that ran passed.' : '\nAll test suites passed.');

// One closing line with the counts of every suite together.
const totals = { passed: 0, failed: 0, skipped: 0 };
for (const { details } of summary) {
  for (const [, count, word] of details.matchAll(/(\d+) (passed|failed|skipped)/g)) {
    totals[word] += Number(count);
  }
}
const skippedCount = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`tests: ${totals.passed} passed, ${totals.failed} failed${skippedCount}`);
process.exit(failed ? 1 : 0);
