import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import type { RiderPosition } from '../rules/riderPosition';
import { buildMapPage } from './mapPage';
import { MAP_SCRIPT, MAP_SCRIPT_HASH } from './mapScript';

const SOURCES = {
  libraryUrl: 'https://cdn.example/npm',
  tileUrl: 'https://tiles.example/osm/{z}/{x}/{y}.png',
};
const DIST = 'https://cdn.example/npm/leaflet@1.9.4/dist/';

const sha256 = (content: string | Buffer) =>
  `sha256-${createHash('sha256').update(content).digest('base64')}`;

function policyOf(page: string): Map<string, string[]> {
  const content = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? '';
  return new Map(
    content
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name = '', ...values]) => [name, values]),
  );
}

describe('map page', () => {
  const page = buildMapPage({ latitude: 12.9716, longitude: 77.5946 }, 'डिलीवरी पार्टनर', SOURCES);

  it('loads the library files with their published integrity values', () => {
    for (const file of ['leaflet.css', 'leaflet.js']) {
      const content = readFileSync(require.resolve(`leaflet/dist/${file}`));
      const tag = new RegExp(`<[^>]*"${DIST}${file}"[^>]*>`).exec(page)?.[0] ?? '';
      expect(tag).toContain(`integrity="${sha256(content)}"`);
      expect(tag).toContain('crossorigin="anonymous"');
    }
  });

  it('allows only the library, its own script, the tiles and the marker pictures', () => {
    const policy = policyOf(page);
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('script-src')).toEqual([`${DIST}leaflet.js`, `'${sha256(MAP_SCRIPT)}'`]);
    expect(policy.get('style-src')).toEqual([`${DIST}leaflet.css`]);
    expect(policy.get('img-src')).toEqual([
      'https://tiles.example/osm/',
      `${DIST}images/`,
      'data:',
    ]);
    expect(policy.has('connect-src')).toBe(false);
    expect(MAP_SCRIPT_HASH).toBe(sha256(MAP_SCRIPT));
  });

  it('runs no inline script but the hashed one, and no inline style', () => {
    const inlineScripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(inlineScripts).toEqual([MAP_SCRIPT]);
    expect(page).not.toMatch(/<style|style="/);
  });

  it("carries the position as two numbers, the tile address and the popup's words as data", () => {
    const config = /<script type="application\/json" id="map-config">(.*?)<\/script>/.exec(page);
    expect(JSON.parse(config?.[1] ?? '')).toEqual({
      center: [12.9716, 77.5946],
      tileUrl: SOURCES.tileUrl,
      popup: 'डिलीवरी पार्टनर',
    });
    expect(MAP_SCRIPT).not.toContain('Delivery partner');
  });

  it('keeps a tile address with a subdomain placeholder usable in the policy', () => {
    const withSubdomains = buildMapPage({ latitude: 1, longitude: 2 }, 'Delivery partner', {
      ...SOURCES,
      tileUrl: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
    });
    expect(policyOf(withSubdomains).get('img-src')?.[0]).toBe('https://*.tiles.example/');
  });

  it.each([
    ['a text with markup', '</script><script>alert(1)</script>'],
    ['a numeric text', '12.97'],
    ['not a number', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
  ])('refuses %s as a coordinate', (_case, latitude) => {
    const hostile = { latitude, longitude: 77 } as unknown as RiderPosition;
    expect(() => buildMapPage(hostile, 'Delivery partner', SOURCES)).toThrow(RangeError);
  });

  it('keeps markup in the settings from ending the data block', () => {
    const odd = buildMapPage({ latitude: 1, longitude: 2 }, '</script><b>partner</b>', {
      ...SOURCES,
      tileUrl: 'https://tiles.example/</script>/{z}/{x}/{y}.png',
    });
    expect(odd.match(/<\/script>/g)).toHaveLength(3);
  });
});
