// How each page of the web build starts the app's scripts.
//
// - The page paints before they run. The export ends each page with deferred script tags; when
//   those scripts arrive before the page has painted (a fast network, a cached visit), the browser
//   runs them first, and a slow phone shows nothing while it evaluates them. So each page asks for
//   its scripts at once, as preloads in the head (at the low priority deferred scripts get, so
//   that they never go before the page's own pictures), and a small inline loader adds them, in
//   their order, once the first paint is on screen.
// - They are compiled whole, as they load. Nearly every function of a page's scripts runs while the
//   page starts, and the browser would otherwise compile each one on its first call, inside the
//   page's longest tasks. Chrome's compile hint comment asks it to compile the file eagerly, which
//   it can do while the file streams in; other browsers ignore the comment.
// - A script that fails once does not break the page: the loader asks for it again, and says so
//   in the shopper's language when it still cannot be had.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The page's loader (pageLoader.js), run in the browser as an inline script (its text is hashed
 * into the page policy with the page's other inline scripts). It starts the page's scripts once
 * the browser reports the first contentful paint (the frame is on screen then, not merely drawn),
 * after two frames where paints are not reported, and at once on a hidden page, which draws no
 * frames.
 *
 * The scripts go one after another, each once the one before has run: a script that runs
 * without the ones before it only fails ("Requiring unknown module"). A script that fails to
 * arrive, stalls past `timeoutMs` or arrives as something other than JavaScript (the browser
 * reports a syntax error for its address, then still fires `load`) is asked for again, under an
 * address of its own so that no failed copy is reused. A stalled one is moved out of the page,
 * so that it never runs if it arrives after all. After `attempts` tries the page says, in the
 * shopper's language, that it could not load, with a button that loads the page again.
 *
 * The page's own screen script (`screenScripts`) gets one try: without it the app still starts,
 * asks for it itself and, if it fails again, says so on the screen with a "Try again" that keeps
 * the cart.
 */
// Sent in every page: without its comments and indentation (the lines stay, and with them the
// code's meaning).
const PAGE_LOADER = readFileSync(join(import.meta.dirname, 'pageLoader.js'), 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line && !line.startsWith('//'))
  .join('\n');

/** Tries of each script before the page says it could not load. */
const SCRIPT_ATTEMPTS = 3;
/** The pause before the second try; each later one waits that much longer. */
const RETRY_PAUSE_MS = 1000;

/**
 * The loader's inline script for `sources`, of the page of `route` ("cart" for cart.html).
 * `texts` are the failure's words by language (`{ en: { title, text, button }, hi: … }`);
 * `timeoutMs` is how long one try may take; `languageKey` is where the app keeps the shopper's
 * language.
 */
export function scriptLoader(sources, route, { texts, timeoutMs, languageKey }) {
  // The export names a route's script after its file: "cart-<hash>.js" for the "cart" route.
  const isScreenScript = (src) =>
    src
      .split('/')
      .pop()
      .replace(/-[0-9a-f]+\.js$/, '') === route;
  const settings = {
    sources,
    screenScripts: sources.filter(isScreenScript),
    timeoutMs,
    attempts: SCRIPT_ATTEMPTS,
    pauseMs: RETRY_PAUSE_MS,
    languageKey,
    texts,
  };
  return `(function(){${PAGE_LOADER}\nstartPageScripts(${JSON.stringify(settings)})})()`;
}

/** The scripts `html` starts with, in their order. */
function startScripts(html) {
  return [...html.matchAll(DEFERRED_SCRIPT)].map(([, src]) => src);
}

/**
 * `html`, the page of `route`, with its deferred scripts preloaded in the head and started by the
 * loader (`loader` as for `scriptLoader`).
 */
export function paintBeforeScripts(html, route, loader) {
  const sources = startScripts(html);
  if (sources.length === 0) return html;
  const preloads = sources
    .map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low"/>`)
    .join('');
  let loaderPlaced = false;
  return html
    .replace(DEFERRED_SCRIPT, () => {
      if (loaderPlaced) return '';
      loaderPlaced = true;
      return `<script>${scriptLoader(sources, route, loader)}</script>`;
    })
    .replace('</head>', `${preloads}</head>`);
}

/**
 * Puts the compile hint at the top of the script at `path`. A source map beside it gets an empty
 * first line, so that it still points at the right code.
 */
function hintEagerCompile(path) {
  writeFileSync(path, EAGER_COMPILE_HINT + readFileSync(path, 'utf8'));
  const mapPath = `${path}.map`;
  if (existsSync(mapPath)) {
    const map = JSON.parse(readFileSync(mapPath, 'utf8'));
    writeFileSync(mapPath, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}

/**
 * Rewrites the pages of the build in `webDir` and hints the scripts they start with (`loader` as
 * for `scriptLoader`). Returns how many pages and scripts it changed.
 */
export function preparePageScripts(webDir, loader) {
  const started = new Set();
  let pages = 0;
  for (const name of readdirSync(webDir).filter((file) => file.endsWith('.html'))) {
    const path = join(webDir, name);
    const html = readFileSync(path, 'utf8');
    for (const src of startScripts(html)) started.add(src);
    const rewritten = paintBeforeScripts(html, name.slice(0, -'.html'.length), loader);
    if (rewritten === html) continue;
    writeFileSync(path, rewritten);
    pages += 1;
  }
  for (const src of started) hintEagerCompile(join(webDir, src));
  return { pages, scripts: started.size };
}
