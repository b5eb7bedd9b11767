// `npm test`: the app's unit and screen tests, the sandbox shop's tests, then the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

/**
 * Named one by one for the test runner; a missing folder gives an empty list instead of an error
 * from readdirSync.
 */
const serverTests = existsSync('server/test')
  ? readdirSync('server/test')
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => `server/test/${name}`)
  : [];

const suites = [
  ['app', 'npx', ['jest']],
  ['sandbox shop', 'node', ['--import', 'tsx', '--test', ...serverTests]],
  ['browser', 'node', ['e2e/run.mjs']],
];

let failed = false;
// A failed suite only sets the flag, so the later ones still run and report before the exit code
// is decided.
for (const [name, command, args] of suites) {
  if (name === 'browser' && !existsSync('e2e/run.mjs')) continue;
  console.log(`\n▶ ${name} tests`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  // A command that could not start or was killed has a null status, which counts as failure too.
  if (result.status !== 0) {
    console.error(`✖ ${name} tests failed`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
