// Where the system's Chromium is: Playwright's own browser download does not work on these
// machines. Used by the browser tests, the invoice's PDF test and the benches.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES_ON_PATH = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Resolves to `{ path }` of the browser to use, or `{ reason }` saying why there is none.
 * CHROME_PATH wins when set; a CHROME_PATH that points nowhere is a mistake worth reporting, so
 * it does not silently fall back to PATH.
 */
export function findChromium(env = process.env) {
  const chosen = env.CHROME_PATH?.trim();
  if (chosen) {
    return isExecutableFile(chosen)
      ? { path: chosen }
      : { reason: `CHROME_PATH="${chosen}" is not an executable file.` };
  }
  const folders = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES_ON_PATH) {
    for (const folder of folders) {
      const candidate = join(folder, name);
      if (isExecutableFile(candidate)) return { path: candidate };
    }
  }
  return {
    reason:
      `no Chromium found (looked for ${NAMES_ON_PATH.join(', ')} on PATH; set CHROME_PATH ` +
      'to use another one, or install the chromium package).',
  };
}
