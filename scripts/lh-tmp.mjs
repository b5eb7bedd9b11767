/*
 * Runs one Lighthouse performance pass over the URL given as first argument, in a headless
 * Chromium it starts itself, and prints the main metrics followed by the details behind the paint
 * and blocking times.
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
const url = process.argv[2];
const chrome = await launch({
  chromePath: '/usr/bin/chromium',
  chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox'],
});
const r = await lighthouse(url, {
  port: chrome.port,
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance'],
});
const a = r.lhr.audits;
// The score is a fraction from 0 to 1; the other values are milliseconds, except CLS, which has no
// unit.
console.log(
  'perf',
  r.lhr.categories.performance.score,
  'FCP',
  a['first-contentful-paint'].numericValue,
  'LCP',
  a['largest-contentful-paint'].numericValue,
  'TBT',
  a['total-blocking-time'].numericValue,
  'SI',
  a['speed-index'].numericValue,
  'CLS',
  a['cumulative-layout-shift'].numericValue,
);
console.log(
  JSON.stringify(
    a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet,
  ),
);
// Falls back to the second audit when the first has no item; with neither, stringify gives
// undefined and the optional call skips the cut.
console.log(
  JSON.stringify(
    a['lcp-breakdown-insight']?.details?.items?.[0] ??
      a['largest-contentful-paint-element']?.details?.items?.[1],
    null,
    0,
  )?.slice(0, 600),
);
for (const i of a['bootup-time'].details.items.slice(0, 5))
  console.log('bootup', i.url, Math.round(i.total), Math.round(i.scripting));
for (const i of a['mainthread-work-breakdown'].details.items.slice(0, 6))
  console.log('main', i.groupLabel, Math.round(i.duration));
for (const i of (a['long-tasks']?.details?.items ?? []).slice(0, 8))
  console.log('long', i.url, Math.round(i.startTime), Math.round(i.duration));
chrome.kill();
