// Pieces of the browser test runner: where a run keeps its files, how a run went.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const RUNS_DIR = resolve(import.meta.dirname, 'artifacts', 'runs');
/** The Playwright projects (playwright.config.ts), run one after the other. */
export const PROJECTS = ['journeys', 'faults'];

/** The files of the run on one port. */
export function runPaths(port) {
  const dir = join(RUNS_DIR, String(port));
  return {
    dir,
    lock: join(dir, 'running.pid'),
    webBuild: join(dir, 'web-build'),
    bundlerCache: join(dir, 'bundler-cache'),
    buildLog: join(dir, 'web-build.log'),
    sandboxLog: join(dir, 'sandbox.log'),
    testResults: join(dir, 'test-results'),
    project: (name) => ({
      testResults: join(dir, 'test-results', name),
      /** Written by Playwright's JSON reporter (see playwright.config.ts). */
      results: join(dir, `results-${name}.json`),
    }),
  };
}

/** The counts of a run's result files, e.g. "12 passed, 1 failed", or null without any. */
export function browserResultCounts(resultsFiles) {
  const totals = { expected: 0, unexpected: 0, flaky: 0, skipped: 0 };
  let found = false;
  for (const file of resultsFiles.filter((path) => existsSync(path))) {
    found = true;
    const { stats } = JSON.parse(readFileSync(file, 'utf8'));
    for (const key of Object.keys(totals)) totals[key] += stats[key] ?? 0;
  }
  if (!found) return null;
  const parts = [`${totals.expected} passed`];
  if (totals.unexpected) parts.push(`${totals.unexpected} failed`);
  if (totals.flaky) parts.push(`${totals.flaky} flaky`);
  if (totals.skipped) parts.push(`${totals.skipped} skipped`);
  return parts.join(', ');
}
