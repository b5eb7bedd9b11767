/*
 * Checks importAppModule from outside: a small script runs in a child Node process, loads two app
 * modules and prints one JSON line, which the test parses and compares.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';

// In a process of its own, as the build runs it: tsx cannot load modules inside a test that tsx
// itself already runs.
const READ_SETTINGS = `
import Module from 'node:module';
import { importAppModule } from ${JSON.stringify(pathToFileURL(`${import.meta.dirname}/appModules.mjs`).href)};
const load = Module._load;
const { settings } = await importAppModule('../../src/config.ts', import.meta.url);
const { MAP_SCRIPT_HASH } = await importAppModule('../../src/components/mapPage.ts', import.meta.url);
console.log(JSON.stringify({ settings, MAP_SCRIPT_HASH, restored: Module._load === load }));
`;

describe("the build's reading of the app's modules", () => {
  it('loads the settings and the map hash, which reach React Native through expo-constants', () => {
    // The script has no file of its own, so its relative imports resolve from cwd, which must be
    // this folder. NODE_OPTIONS is emptied so that the child does not inherit loader flags from
    // the parent's environment.
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', READ_SETTINGS], {
      cwd: import.meta.dirname,
      encoding: 'utf8',
      env: { ...process.env, NODE_OPTIONS: '', EXPO_PUBLIC_SERVICE_ORIGIN: 'https://shop.example' },
    });
    // Checked before parsing, with the child's stderr as the message, so a crash shows its own
    // error.
    assert.equal(run.status, 0, run.stderr);
    const read = JSON.parse(run.stdout);
    assert.equal(read.settings.serviceOrigin, 'https://shop.example');
    assert.match(read.MAP_SCRIPT_HASH, /^sha256-/);
    assert.equal(read.restored, true, 'the stand-in ends with the import');
  });
});
