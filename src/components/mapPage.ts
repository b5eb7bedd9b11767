import { settings } from '../config';
import { leafletFiles } from '../rules/mapLibrary';
import type { RiderPosition } from '../rules/riderPosition';
import { MAP_SCRIPT, MAP_SCRIPT_HASH } from './mapScript';

/** Where the map page takes its library and its tiles from. */
export interface MapSources {
  /** Base of the package CDN; the library lives under `leaflet@1.9.4/dist/`. */
  libraryUrl: string;
  /** Tile address with the {z}, {x} and {y} placeholders. */
  tileUrl: string;
}

// Published integrity values of Leaflet 1.9.4: a CDN that serves other files is refused.
const LEAFLET_CSS_INTEGRITY = 'sha256-p4NxAoJBhIIN+hmNHrzRCf9tD/miZyoHS5obTRR9BMY=';
const LEAFLET_JS_INTEGRITY = 'sha256-20nQCchB9co0qIjJZRGuk2/Z9VM+kNiyxNV1lvTlZBo=';

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** A source for the page policy; ";" and "," would end or split a directive. */
function policySource(url: string): string {
  return url.replace(/;/g, '%3B').replace(/,/g, '%2C');
}

/** The part of the tile address before the first placeholder, e.g. "https://tiles.example/". */
function tileSource(tileUrl: string): string {
  const template = tileUrl.replace('://{s}.', '://*.');
  const firstPlaceholder = template.indexOf('{');
  return template.slice(0, template.lastIndexOf('/', firstPlaceholder) + 1);
}

/** JSON that cannot end the script element it stands in. */
function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026');
}

/**
 * The map page for one position: the library loaded with its integrity values, a policy that
 * lets the page load nothing but the library and the tiles, the position as two numbers and the
 * marker's popup in the shopper's language.
 */
export function buildMapPage(
  position: RiderPosition,
  popup: string,
  sources: MapSources = { libraryUrl: settings.mapLibraryUrl, tileUrl: settings.mapTileUrl },
): string {
  const { latitude, longitude } = position;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new RangeError('A map position needs two finite numbers.');
  }
  const leaflet = leafletFiles(sources.libraryUrl);
  const policy = [
    "default-src 'none'",
    `script-src ${policySource(leaflet.script)} '${MAP_SCRIPT_HASH}'`,
    `style-src ${policySource(leaflet.stylesheet)}`,
    // The library's marker pictures sit beside its style sheet; it draws its own blank tile as
    // a data: picture while a tile is loading.
    `img-src ${policySource(tileSource(sources.tileUrl))} ${policySource(leaflet.images)} data:`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  const config = scriptSafeJson({
    center: [latitude, longitude],
    tileUrl: sources.tileUrl,
    popup,
  });
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="${escapeAttribute(leaflet.stylesheet)}" integrity="${LEAFLET_CSS_INTEGRITY}" crossorigin="anonymous">
<script src="${escapeAttribute(leaflet.script)}" integrity="${LEAFLET_JS_INTEGRITY}" crossorigin="anonymous"></script>
</head>
<body>
<div id="map"></div>
<script type="application/json" id="map-config">${config}</script>
<script>${MAP_SCRIPT}</script>
</body>
</html>
`;
}
