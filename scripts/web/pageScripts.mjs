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
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The loader for `sources`. It starts them once the browser reports the first contentful paint
 * (the frame is on screen then, not merely drawn), after two frames where paints are not
 * reported, and at once on a hidden page, which draws no frames.
 */
export function scriptLoader(sources) {
  return (
    '(function(){var d=document,s=' +
    JSON.stringify(sources) +
    ',started=false;function start(){if(started)return;started=true;' +
    's.forEach(function(src){var e=d.createElement("script");e.src=src;e.async=false;d.body.appendChild(e)})}' +
    'function later(){setTimeout(start,0)}' +
    'if(d.hidden){start();return}d.addEventListener("visibilitychange",start);' +
    'var P=window.PerformanceObserver;' +
    'if(P&&P.supportedEntryTypes&&P.supportedEntryTypes.indexOf("paint")>=0){' +
    'new P(function(list,observer){if(list.getEntriesByName("first-contentful-paint").length){observer.disconnect();later()}})' +
    '.observe({type:"paint",buffered:true})}' +
    'else requestAnimationFrame(function(){requestAnimationFrame(later)})})()'
  );
}

/** The scripts `html` starts with, in their order. */
function startScripts(html) {
  return [...html.matchAll(DEFERRED_SCRIPT)].map(([, src]) => src);
}

/** `html` with its deferred scripts preloaded in the head and started by the loader. */
export function paintBeforeScripts(html) {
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
      return `<script>${scriptLoader(sources)}</script>`;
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
 * Rewrites the pages of the build in `webDir` and hints the scripts they start with. Returns how
 * many pages and scripts it changed.
 */
export function preparePageScripts(webDir) {
  const started = new Set();
  let pages = 0;
  for (const name of readdirSync(webDir).filter((file) => file.endsWith('.html'))) {
    const path = join(webDir, name);
    const html = readFileSync(path, 'utf8');
    for (const src of startScripts(html)) started.add(src);
    const rewritten = paintBeforeScripts(html);
    if (rewritten === html) continue;
    writeFileSync(path, rewritten);
    pages += 1;
  }
  for (const src of started) hintEagerCompile(join(webDir, src));
  return { pages, scripts: started.size };
}
