/**
 * Build settings. Expo inlines `EXPO_PUBLIC_…` variables at build time, so each one is read with
 * a static `process.env.NAME` expression. The defaults point at the sandbox shop on this
 * machine, so that a fresh checkout runs as it is.
 */
// @ts-nocheck

export interface AppSettings {
  serviceOrigin: string;
  apiPathKey: string;
  mapLibraryUrl: string;
  mapTileUrl: string;
}

export type SettingsSource = Partial<Record<keyof AppSettings, string | undefined>>;

export const DEFAULT_SETTINGS: AppSettings = {
  serviceOrigin: 'http://localhost:8080',
  apiPathKey: 'vadezovSandboxDevKey000001',
  mapLibraryUrl: 'http://localhost:8080/cdn',
  mapTileUrl: 'http://localhost:8080/tiles/{z}/{x}/{y}.png',
};

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export class SettingsError extends Error {}

function isLoopback(url: URL): boolean {
  return LOOPBACK_HOSTS.has(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname);
}

/**
 * A web address setting: HTTPS, or plain HTTP for a loopback host or in a development build
 * (so that a phone on the LAN can reach a developer's sandbox).
 */
function checkWebAddress(name: string, value: string, allowAnyHttp: boolean): URL {
  const must = `${name} must be an https:// address (http:// only for localhost in a release build)`;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${must}; got "${value}".`);
  }
  const secure = url.protocol === 'https:';
  const plainAllowed = url.protocol === 'http:' && (allowAnyHttp || isLoopback(url));
  if (!secure && !plainAllowed) throw new SettingsError(`${must}; got "${value}".`);
  return url;
}

export function readSettings(source: SettingsSource, isDevelopmentBuild: boolean): AppSettings {
  const value = (key: keyof AppSettings) => source[key]?.trim() || DEFAULT_SETTINGS[key];
  const serviceOrigin = value('serviceOrigin');
  const origin = checkWebAddress('EXPO_PUBLIC_SERVICE_ORIGIN', serviceOrigin, isDevelopmentBuild);
  if (
    origin.pathname !== '/' ||
    origin.search ||
    origin.hash ||
    origin.username ||
    origin.password
  ) {
    throw new SettingsError(
      `EXPO_PUBLIC_SERVICE_ORIGIN must be an origin only (scheme, host and optional port, no path); got "${serviceOrigin}".`,
    );
  }
  const apiPathKey = value('apiPathKey');
  if (!/^[A-Za-z0-9]{26}$/.test(apiPathKey)) {
    throw new SettingsError('EXPO_PUBLIC_API_PATH_KEY must be exactly 26 letters and digits.');
  }
  const mapLibraryUrl = value('mapLibraryUrl').replace(/\/+$/, '');
  checkWebAddress('EXPO_PUBLIC_MAP_LIBRARY_URL', mapLibraryUrl, isDevelopmentBuild);
  const mapTileUrl = value('mapTileUrl');
  checkWebAddress('EXPO_PUBLIC_MAP_TILE_URL', mapTileUrl, isDevelopmentBuild);
  if (!['{z}', '{x}', '{y}'].every((part) => mapTileUrl.includes(part))) {
    throw new SettingsError(
      'EXPO_PUBLIC_MAP_TILE_URL must hold the {z}, {x} and {y} placeholders of the tile scheme.',
    );
  }
  return { serviceOrigin: origin.origin, apiPathKey, mapLibraryUrl, mapTileUrl };
}

export const settings: AppSettings = readSettings(
  {
    serviceOrigin: process.env.EXPO_PUBLIC_SERVICE_ORIGIN,
    apiPathKey: process.env.EXPO_PUBLIC_API_PATH_KEY,
    mapLibraryUrl: process.env.EXPO_PUBLIC_MAP_LIBRARY_URL,
    mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  },
  typeof __DEV__ !== 'undefined' && __DEV__,
);
