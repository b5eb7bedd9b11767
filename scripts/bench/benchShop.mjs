// The web build and the throw-away sandbox shop that each browser bench measures against.
import { join } from 'node:path';

import { exportWebApp, startSandboxShop, tail } from '../shared/launch.mjs';

const SANDBOX_START_LIMIT_MS = 30_000;

/** A web build for `origin`, in a bundler cache of the bench's own; fails unless it talks to it alone. */
export async function buildBenchApp(workDir, origin, apiPathKey) {
  const webBuild = join(workDir, 'web-build');
  const buildLog = join(workDir, 'web-build.log');
  const { built, origins, onlyOrigin } = await exportWebApp({
    webBuild,
    bundlerCache: join(workDir, 'bundler-cache'),
    buildLog,
    origin,
    apiPathKey,
  });
  if (!built) throw new Error(`the web build failed for ${origin}:\n${tail(buildLog)}`);
  if (!onlyOrigin) {
    throw new Error(`the web build does not talk to ${origin} (found ${[...origins].join(', ')})`);
  }
  return webBuild;
}

/**
 * A sandbox shop on `port` serving `webBuild`: in memory, no autopilot, no request log. `settings`
 * adds to or overrides its environment (a bulk catalogue, say).
 */
export async function startBenchShop({ workDir, port, webBuild, apiPathKey, name, settings = {} }) {
  const logFile = join(workDir, `${name}-sandbox.log`);
  const sandbox = await startSandboxShop({
    port,
    settings: {
      SANDBOX_DB: ':memory:',
      SANDBOX_AUTOPILOT: 'off',
      SANDBOX_LOG_REQUESTS: 'off',
      SANDBOX_WEB_DIR: webBuild,
      EXPO_PUBLIC_API_PATH_KEY: apiPathKey,
      ...settings,
    },
    logFile,
    startLimitMs: SANDBOX_START_LIMIT_MS,
  });
  if (!sandbox) {
    throw new Error(`the ${name} sandbox shop did not start on port ${port}:\n${tail(logFile)}`);
  }
  return sandbox;
}
