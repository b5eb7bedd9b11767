// The headers every host of the web build must send, written as the build's `_headers` file (the
// form several static hosts read; the sandbox shop reads it too).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

/** Hash sources of the inline scripts the build's pages hold (hydration flag, stored-PIN mark). */
export function inlineScriptHashes(webDir) {
  const hashes = new Set();
  for (const name of readdirSync(webDir).filter((file) => file.endsWith('.html'))) {
    for (const [, body] of readFileSync(join(webDir, name), 'utf8').matchAll(INLINE_SCRIPT)) {
      hashes.add(`'sha256-${createHash('sha256').update(body).digest('base64')}'`);
    }
  }
  return [...hashes].sort();
}

/** "https://tiles.example" of "https://{s}.tiles.example/{z}/{x}/{y}.png" as a policy source. */
function originSource(url) {
  const { protocol, host } = new URL(url.replace('://{s}.', '://placeholder.'));
  return `${protocol}//${host.replace(/^placeholder\./, '*.')}`;
}

/**
 * The page policy: scripts from the app's own origin and the inline scripts it was built with;
 * requests to the shop alone; pictures from the shop, the map and any https address; the live
 * map's frame, which shares this policy, may run its one script and load the map library's
 * script and style sheet (`leaflet`: the two files and the pictures' folder, never the CDN's
 * whole origin, where any other package could be loaded) and its tiles. Styles may be inline:
 * the app's style sheet is written into each page and extended while it runs.
 */
export function contentSecurityPolicy({
  scriptHashes,
  serviceOrigin,
  leaflet,
  mapTileUrl,
  mapScriptHash,
}) {
  const shop = originSource(serviceOrigin);
  const tiles = originSource(mapTileUrl);
  const unique = (sources) => [...new Set(sources)].join(' ');
  return [
    "default-src 'self'",
    `script-src ${unique(["'self'", ...scriptHashes, `'${mapScriptHash}'`, leaflet.script])}`,
    `style-src ${unique(["'self'", "'unsafe-inline'", leaflet.stylesheet])}`,
    // Product pictures are wherever the shop's catalogue says (a picture CDN, say), over https.
    `img-src ${unique(["'self'", 'data:', 'blob:', 'https:', shop, leaflet.images, tiles])}`,
    "font-src 'self' data:",
    `connect-src ${shop}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The `_headers` file: security headers on everything, lasting caching for hashed files. */
export function headersFile(policy) {
  const immutable = '  Cache-Control: public, max-age=31536000, immutable';
  return [
    '# Written by the web build. Every host of this build must send these headers.',
    '/*',
    `  Content-Security-Policy: ${policy}`,
    '  X-Content-Type-Options: nosniff',
    '  Referrer-Policy: strict-origin-when-cross-origin',
    '  X-Frame-Options: DENY',
    '  Permissions-Policy: camera=(), microphone=(), geolocation=(), payment=()',
    '/_expo/static/*',
    immutable,
    '/assets/*',
    immutable,
    '',
  ].join('\n');
}
