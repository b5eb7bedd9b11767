// Quick start: builds the web app when it is missing or stale, then runs the sandbox shop with
// the autopilot on, serving the app and the shop on one origin.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const port = process.env.PORT?.trim() || '8080';
if (!/^\d{1,5}$/.test(port) || Number(port) > 65535 || Number(port) === 0) {
  console.error(`PORT="${port}" must be a whole number from 1 to 65535.`);
  process.exit(1);
}
const webDir = resolve(root, process.env.SANDBOX_WEB_DIR?.trim() || 'dist');
const stampFile = join(webDir, '.sandbox-build.json');
const origin = `http://localhost:${port}`;
const buildSettings = {
  // A build for the sandbox on this machine; every other web build is a release.
  APP_VARIANT: 'development',
  EXPO_PUBLIC_SERVICE_ORIGIN: origin,
  EXPO_PUBLIC_API_PATH_KEY:
    process.env.EXPO_PUBLIC_API_PATH_KEY?.trim() || 'vadezovSandboxDevKey000001',
  EXPO_PUBLIC_MAP_LIBRARY_URL: `${origin}/cdn`,
  EXPO_PUBLIC_MAP_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
};
/** Sources whose change makes the web build stale. */
const sources = [
  'src',
  'public',
  'scripts/build-web.mjs',
  'scripts/web',
  'app.json',
  'package.json',
];

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

function whyRebuild() {
  if (!existsSync(join(webDir, 'index.html'))) return 'there is no web build yet';
  if (!existsSync(stampFile)) return 'the web build was not made by this script';
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    return 'the build stamp cannot be read';
  }
  for (const [name, value] of Object.entries(buildSettings)) {
    if (stamp.settings?.[name] !== value) return `the build was made for another ${name}`;
  }
  const builtAt = statSync(stampFile).mtimeMs;
  const changed = sources.find((source) => newestChange(join(root, source)) > builtAt);
  return changed ? `${changed} changed since the last build` : null;
}

const reason = whyRebuild();
if (reason) {
  console.log(`Building the web app for ${origin} (${reason})...`);
  const build = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'build-web.mjs'), '--output-dir', webDir],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...buildSettings },
    },
  );
  if (build.status !== 0) {
    console.error('The web build failed; see the messages above. The sandbox was not started.');
    process.exit(build.status ?? 1);
  }
  writeFileSync(stampFile, `${JSON.stringify({ settings: buildSettings }, null, 2)}\n`);
} else {
  console.log(`The web build in ${webDir} is up to date for ${origin}.`);
}

const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: port,
    SANDBOX_WEB_DIR: webDir,
    SANDBOX_AUTOPILOT: process.env.SANDBOX_AUTOPILOT ?? 'on',
    EXPO_PUBLIC_API_PATH_KEY: buildSettings.EXPO_PUBLIC_API_PATH_KEY,
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
