// Browser tests: builds the web app for a free loopback port, starts the sandbox shop there with a
// fresh in-memory database, runs Playwright against it and stops the shop again, whatever happens.
// Arguments are passed on to `playwright test` (a file, `--grep …`, `--workers 1`, …).
//
// Each run works in e2e/artifacts/runs/<port>/ (web build, bundler cache, logs, failure
// screenshots), so that several people can run the browser tests in one checkout at once.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { join, relative, resolve } from 'node:path';

import { findChromium } from '../scripts/shared/chromium.mjs';
import { exportWebApp, freePort, startSandboxShop, tail } from '../scripts/shared/launch.mjs';
import { browserResultCounts, PROJECTS, RUNS_DIR, runPaths } from './harness.mjs';

const root = resolve(import.meta.dirname, '..');
// Not the sandbox's default key, so a screen that ignores the key setting fails here.
const API_PATH_KEY = 'vadezovBrowserTestKey00001';
const SANDBOX_START_LIMIT_MS = 30_000;
const RUN_FOLDERS_KEPT = 3;
const isCi = process.env.CI === 'true';

const shown = (path) => relative(process.cwd(), path) || '.';
const seconds = (startedAt) => `${((Date.now() - startedAt) / 1000).toFixed(1)} s`;

/** Children still running, each with a promise of its end (exited, output closed). */
const children = new Map();

function track(child) {
  const ended = new Promise((resolveEnd) => child.once('close', resolveEnd));
  children.set(
    child,
    ended.finally(() => children.delete(child)),
  );
  return child;
}

/** Stops a child and resolves once it has exited and its output is closed. */
async function stop(child) {
  const ended = children.get(child);
  if (!ended) return;
  const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
  child.kill('SIGTERM');
  await ended;
  clearTimeout(killer);
}

async function stopAll() {
  await Promise.all([...children.keys()].map(stop));
}

let lockFile = null;
let interrupted = false;

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    interrupted = true;
    console.error(`\nBrowser tests interrupted (${signal}); stopping the sandbox shop.`);
    stopAll().finally(() => process.exit(130));
  });
}
// Also when the runner itself crashes: never leave a sandbox behind on its port.
process.on('exit', () => {
  for (const child of children.keys()) if (child.exitCode === null) child.kill('SIGKILL');
  if (lockFile) rmSync(lockFile, { force: true });
});

function isFree(port) {
  return new Promise((resolveFree) => {
    const probe = createServer();
    probe.unref();
    probe.once('error', () => resolveFree(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolveFree(true)));
  });
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Earlier runs' ports, newest first, so that their bundler cache can be used again. */
function earlierPorts() {
  if (!existsSync(RUNS_DIR)) return [];
  return readdirSync(RUNS_DIR)
    .filter((name) => /^\d+$/.test(name))
    .map((name) => ({ port: Number(name), at: statSync(join(RUNS_DIR, name)).mtimeMs }))
    .sort((a, b) => b.at - a.at)
    .map(({ port }) => port);
}

/** A free port whose run folder no running test run holds; taken with a lock file. */
async function choosePort() {
  for (const port of [...earlierPorts(), await freePort()]) {
    const { dir, lock } = runPaths(port);
    if (existsSync(lock) && isRunning(Number(readFileSync(lock, 'utf8')))) continue;
    if (!(await isFree(port))) continue;
    mkdirSync(dir, { recursive: true });
    writeFileSync(lock, String(process.pid));
    lockFile = lock;
    return port;
  }
  throw new Error('No free loopback port for the sandbox shop.');
}

function pruneOldRuns(keepPort) {
  for (const port of earlierPorts().slice(RUN_FOLDERS_KEPT)) {
    const { dir, lock } = runPaths(port);
    if (port === keepPort || (existsSync(lock) && isRunning(Number(readFileSync(lock, 'utf8'))))) {
      continue;
    }
    rmSync(dir, { recursive: true, force: true });
  }
}

async function buildWebApp(paths, origin) {
  const startedAt = Date.now();
  for (const clear of [false, true]) {
    const { built, onlyOrigin } = await exportWebApp({
      webBuild: paths.webBuild,
      bundlerCache: paths.bundlerCache,
      buildLog: paths.buildLog,
      origin,
      apiPathKey: API_PATH_KEY,
      clear,
      track,
    });
    if (!built) {
      console.error(
        `✖ The web build failed (see ${shown(paths.buildLog)}):\n${tail(paths.buildLog)}`,
      );
      return false;
    }
    if (onlyOrigin) {
      console.log(`  web app built for ${origin} in ${seconds(startedAt)}`);
      return true;
    }
    if (!clear) console.log('  the cached build talks to another origin; building afresh');
  }
  console.error(`✖ The web build does not talk to ${origin}; see ${shown(paths.buildLog)}.`);
  return false;
}

async function startSandbox(paths, port, origin) {
  const startedAt = Date.now();
  const sandbox = await startSandboxShop({
    port,
    settings: {
      SANDBOX_DB: ':memory:',
      SANDBOX_AUTOPILOT: 'off',
      SANDBOX_CONTROLS: 'on',
      SANDBOX_WEB_DIR: paths.webBuild,
      EXPO_PUBLIC_API_PATH_KEY: API_PATH_KEY,
      // Parallel journeys may share a demo customer; the default limits have tests of their own.
      SANDBOX_ORDERS_PER_MINUTE: '1000',
      SANDBOX_ORDERS_PER_HOUR: '10000',
      SANDBOX_CHAT_PER_MINUTE: '1000',
    },
    logFile: paths.sandboxLog,
    startLimitMs: SANDBOX_START_LIMIT_MS,
    track,
  });
  if (sandbox) {
    console.log(`  sandbox shop ready on ${origin} in ${seconds(startedAt)}`);
    return sandbox.stop;
  }
  console.error(
    `✖ The sandbox shop did not start on ${origin} (see ${shown(paths.sandboxLog)}):\n` +
      tail(paths.sandboxLog),
  );
  return null;
}

function runPlaywright(project, env) {
  const cli = join(root, 'node_modules', '@playwright', 'test', 'cli.js');
  const config = join(root, 'playwright.config.ts');
  const args = [cli, 'test', '--config', config, '--project', project, '--pass-with-no-tests'];
  args.push(...process.argv.slice(2));
  return new Promise((resolveCode) => {
    const child = track(spawn(process.execPath, args, { cwd: root, env, stdio: 'inherit' }));
    child.on('exit', (code, signal) => resolveCode(code ?? (signal ? 1 : 0)));
  });
}

/** Tells `npm test` how the run went, when it asked (E2E_SUMMARY_FILE). */
function reportOutcome(outcome, text) {
  const file = process.env.E2E_SUMMARY_FILE;
  if (file) writeFileSync(file, JSON.stringify({ outcome, text }));
}

async function main() {
  const startedAt = Date.now();
  const chromium = findChromium();
  if (!chromium.path) {
    if (isCi) {
      console.error(`✖ Browser tests cannot run on CI: ${chromium.reason}`);
      reportOutcome('failed', `cannot run: ${chromium.reason}`);
      return 1;
    }
    console.log(`Browser tests skipped: ${chromium.reason}`);
    reportOutcome('skipped', chromium.reason);
    return 0;
  }

  const port = await choosePort();
  const paths = runPaths(port);
  pruneOldRuns(port);
  rmSync(paths.testResults, { recursive: true, force: true });
  for (const project of PROJECTS) rmSync(paths.project(project).results, { force: true });
  const origin = `http://127.0.0.1:${port}`;
  console.log(`Browser tests with ${chromium.path}; files in ${shown(paths.dir)}`);
  if (!(await buildWebApp(paths, origin))) {
    reportOutcome('failed', 'the web build failed');
    return 1;
  }
  const stopSandbox = await startSandbox(paths, port, origin);
  if (!stopSandbox) {
    reportOutcome('failed', 'the sandbox shop did not start');
    return 1;
  }
  try {
    // Journeys run side by side; the files that change the shop for everybody run afterwards, one
    // test at a time, whether or not a journey failed.
    let failed = false;
    const results = [];
    for (const project of PROJECTS) {
      const files = paths.project(project);
      results.push(files.results);
      const code = await runPlaywright(project, {
        ...process.env,
        E2E_BASE_URL: origin,
        E2E_API_PATH_KEY: API_PATH_KEY,
        E2E_CHROME_PATH: chromium.path,
        E2E_OUTPUT_DIR: files.testResults,
        E2E_RESULTS_FILE: files.results,
      });
      if (interrupted) return 130;
      if (code !== 0) failed = true;
    }
    const counts = browserResultCounts(results);
    const text = counts ?? 'no results';
    console.log(`\nBrowser tests: ${text} (${seconds(startedAt)} with the build).`);
    if (failed) {
      console.log(
        `  Failure screenshots and traces: ${shown(paths.testResults)}; ` +
          `sandbox log: ${shown(paths.sandboxLog)}.`,
      );
    }
    reportOutcome(failed ? 'failed' : 'passed', text);
    return failed ? 1 : 0;
  } finally {
    await stopSandbox();
  }
}

main().then(
  (code) => process.exit(code),
  async (error) => {
    console.error(error);
    await stopAll();
    process.exit(1);
  },
);
