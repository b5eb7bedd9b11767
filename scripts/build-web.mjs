// Builds the web app: `expo export --platform web` (arguments are passed on, e.g. --output-dir,
// --clear), then adds what a host serves beside it: the service worker, the `_headers` file with
// the page policy, and brotli and gzip copies of the text files. Each page paints before its
// scripts run, and they are compiled as they load (scripts/web/pageScripts.mjs).
//
// Settings as for the app (EXPO_PUBLIC_SERVICE_ORIGIN, EXPO_PUBLIC_API_PATH_KEY,
// EXPO_PUBLIC_MAP_LIBRARY_URL, EXPO_PUBLIC_MAP_TILE_URL); the same defaults apply.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';

import { contentSecurityPolicy, headersFile, inlineScriptHashes } from './web/headers.mjs';
import { writeHostNotFoundPage } from './web/notFoundPage.mjs';
import { preparePageScripts } from './web/pageScripts.mjs';
import { writeServiceWorker } from './web/serviceWorker.mjs';

const root = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const outputAt = args.indexOf('--output-dir');
const webDir = resolve(root, outputAt >= 0 ? args[outputAt + 1] : 'dist');

// The app's own reading of its settings, as the exported bundle will read them, checked before the
// export's minutes. Without APP_VARIANT the build is a release, which needs every setting and
// https:// (APP_VARIANT=development for a build against the sandbox, as `npm start` and the
// browser tests make).
const { readSettings } = await tsImport('../src/rules/settings.ts', import.meta.url);
let settings;
try {
  settings = readSettings(
    {
      serviceOrigin: process.env.EXPO_PUBLIC_SERVICE_ORIGIN,
      apiPathKey: process.env.EXPO_PUBLIC_API_PATH_KEY,
      mapLibraryUrl: process.env.EXPO_PUBLIC_MAP_LIBRARY_URL,
      mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL,
    },
    false,
    process.env.APP_VARIANT?.trim() || undefined,
  );
} catch (error) {
  console.error(`The web build was not made: ${error.message}`);
  process.exit(1);
}

// Expo's tree shaking (its own serializer, switched on by these two settings) drops the exports
// no module uses: most of react-i18next, for one, which every page loads. It is still marked
// experimental, so it is on for the web build alone, where the first load pays for every byte.
const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...args], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

// The page's loader tells a failure in the app's own words and gives each try the app's time limit.
const { en } = await tsImport('../src/i18n/en.ts', import.meta.url);
const { otherCatalogues } = await tsImport('../src/i18n/catalogueSources.ts', import.meta.url);
const { REQUEST_TIMEOUT_MS } = await tsImport('../src/services/deadline.ts', import.meta.url);
const { STORAGE_KEYS } = await tsImport('../src/services/storageKeys.ts', import.meta.url);
const failureTexts = (catalogue) => ({
  title: catalogue.pages.loadFailedTitle,
  text: catalogue.pages.loadFailedText,
  button: catalogue.common.tryAgain,
});

// Before anything hashes or caches the pages: the loader is an inline script of the page policy.
const pageScripts = preparePageScripts(webDir, {
  texts: Object.fromEntries(
    Object.entries({ en, ...otherCatalogues }).map(([code, texts]) => [code, failureTexts(texts)]),
  ),
  timeoutMs: REQUEST_TIMEOUT_MS,
  languageKey: STORAGE_KEYS.language,
});
writeHostNotFoundPage(webDir);

const { MAP_SCRIPT_HASH } = await tsImport('../src/components/mapScript.ts', import.meta.url);
const { leafletFiles } = await tsImport('../src/rules/mapLibrary.ts', import.meta.url);

const worker = await writeServiceWorker(webDir, `${settings.serviceOrigin} ${settings.apiPathKey}`);
for (const warning of worker.warnings) console.warn(`Service worker: ${warning}`);

const policy = contentSecurityPolicy({
  scriptHashes: inlineScriptHashes(webDir),
  serviceOrigin: settings.serviceOrigin,
  leaflet: leafletFiles(settings.mapLibraryUrl),
  mapTileUrl: settings.mapTileUrl,
  mapScriptHash: MAP_SCRIPT_HASH,
});
writeFileSync(join(webDir, '_headers'), headersFile(policy));

/** Text files, compressed once at full strength so that no host spends it on every request. */
function compressTree(dir) {
  let files = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      files += compressTree(path);
    } else if (/\.(html|js|css|json|webmanifest|svg|txt)$/.test(name)) {
      const content = readFileSync(path);
      if (content.length < 1024) continue;
      writeFileSync(
        `${path}.br`,
        brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      );
      writeFileSync(`${path}.gz`, gzipSync(content, { level: 9 }));
      files += 1;
    }
  }
  return files;
}
const compressed = compressTree(webDir);

console.log(
  `Web build finished in ${webDir}: ${pageScripts.pages} pages start their ` +
    `${pageScripts.scripts} scripts after the first paint, service worker precaching ${worker.precached} files ` +
    `(${(worker.bytes / 1024).toFixed(0)} KiB) and ${worker.pages} pages, _headers written, ` +
    `${compressed} files compressed.`,
);
