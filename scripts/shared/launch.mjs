// Builds the web app for one loopback origin and starts the sandbox shop that serves it: shared by
// the browser test runner (e2e/run.mjs) and the benches (scripts/bench/).
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

const root = resolve(import.meta.dirname, '..', '..');
const STOP_GRACE_MS = 5000;

/** A loopback port nothing listens on right now. */
export function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.unref();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });
}

/**
 * Runs a command (in `cwd`, the project by default) with its output in a log file; resolves to its
 * exit code. `track` is handed the child as soon as it starts, so that a caller can stop it when
 * interrupted.
 */
export function runLogged(command, args, env, logFile, track = () => {}, cwd = root) {
  return new Promise((resolveCode) => {
    const log = createWriteStream(logFile);
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    track(child);
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('close', (code, signal) => log.end(() => resolveCode(code ?? (signal ? 1 : 0))));
  });
}

export function tail(file, lines = 30) {
  if (!existsSync(file)) return '';
  return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
}

/** The loopback origins the bundle was built to talk to. */
function originsInBundle(webBuild) {
  const bundles = join(webBuild, '_expo', 'static', 'js', 'web');
  if (!existsSync(bundles)) return new Set();
  const found = new Set();
  for (const name of readdirSync(bundles).filter((file) => file.endsWith('.js'))) {
    const text = readFileSync(join(bundles, name), 'utf8');
    for (const [origin] of text.matchAll(/http:\/\/127\.0\.0\.1:\d+/g)) found.add(origin);
  }
  return found;
}

/**
 * Exports the web app into `webBuild`, built to talk to `origin` under `apiPathKey`. The bundler's
 * cache (under TMPDIR) does not notice a change of the inlined settings, so each build folder
 * gets a `bundlerCache` of its own that only ever saw its origin; `clear` empties it first.
 * Resolves to whether the export succeeded, the origins the bundle talks to, and whether that is
 * `origin` alone.
 */
export async function exportWebApp({
  webBuild,
  bundlerCache,
  buildLog,
  origin,
  apiPathKey,
  clear = false,
  track,
}) {
  mkdirSync(bundlerCache, { recursive: true });
  const env = {
    ...process.env,
    TMPDIR: bundlerCache,
    // Built against the sandbox on loopback http://, which only a development build may use.
    APP_VARIANT: 'development',
    EXPO_PUBLIC_SERVICE_ORIGIN: origin,
    EXPO_PUBLIC_API_PATH_KEY: apiPathKey,
    EXPO_PUBLIC_MAP_LIBRARY_URL: `${origin}/cdn`,
    EXPO_PUBLIC_MAP_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
  };
  const args = [join(root, 'scripts', 'build-web.mjs'), '--output-dir', webBuild];
  if (clear) args.push('--clear');
  rmSync(webBuild, { recursive: true, force: true });
  const code = await runLogged(process.execPath, args, env, buildLog, track);
  if (code !== 0 || !existsSync(join(webBuild, 'index.html'))) {
    return { built: false, origins: new Set(), onlyOrigin: false };
  }
  const origins = originsInBundle(webBuild);
  return { built: true, origins, onlyOrigin: origins.size === 1 && origins.has(origin) };
}

/**
 * Starts the sandbox shop on loopback `port` with `settings` added to the environment and its
 * output in `logFile`, and waits until it serves the web app's page. Resolves to `{ origin, stop }`
 * (`stop` resolves once the shop has exited and its log is closed), or null when it did not start
 * within `startLimitMs`.
 */
export async function startSandboxShop({
  port,
  settings,
  logFile,
  startLimitMs,
  track = () => {},
}) {
  const origin = `http://127.0.0.1:${port}`;
  const log = createWriteStream(logFile);
  const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', ...settings },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  track(server);
  server.stdout.pipe(log, { end: false });
  server.stderr.pipe(log, { end: false });
  const closed = new Promise((resolveClose) => server.once('close', () => log.end(resolveClose)));
  let exited = false;
  server.once('exit', () => {
    exited = true;
  });
  const stop = async () => {
    if (!exited) {
      const killer = setTimeout(() => server.kill('SIGKILL'), STOP_GRACE_MS);
      server.kill('SIGTERM');
      await closed;
      clearTimeout(killer);
    }
    await closed;
  };

  const startedAt = Date.now();
  while (Date.now() - startedAt < startLimitMs && !exited) {
    try {
      const reply = await fetch(`${origin}/`, { signal: AbortSignal.timeout(2000) });
      if (reply.ok && (reply.headers.get('content-type') ?? '').includes('text/html')) {
        return { origin, stop };
      }
    } catch {
      // Not listening yet.
    }
    await sleep(100);
  }
  await stop();
  return null;
}
