/**
 * The app's build settings and how they are checked. The defaults point at the sandbox shop on
 * this machine, so that a fresh checkout runs as it is (development builds only).
 */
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

/** The environment name of each setting, as the build and its messages call it. */
export const SETTING_NAMES: Record<keyof AppSettings, string> = {
  serviceOrigin: 'EXPO_PUBLIC_SERVICE_ORIGIN',
  apiPathKey: 'EXPO_PUBLIC_API_PATH_KEY',
  mapLibraryUrl: 'EXPO_PUBLIC_MAP_LIBRARY_URL',
  mapTileUrl: 'EXPO_PUBLIC_MAP_TILE_URL',
};

/**
 * A map address exactly as the page policy will quote it: scheme, host, optional port and a path
 * of plain characters. Blanks, quotes, "*", ";", ",", a query or a fragment could widen or break
 * the policy, so they are refused rather than cleaned up. A tile address may hold the {z}, {x}
 * and {y} placeholders in its path and {s} before its host, as the tile scheme writes them.
 */
const MAP_ADDRESS =
  /^(https?:\/\/)(\{s\}\.)?([A-Za-z0-9.-]+|\[::1\])(:\d{1,5})?((?:\/(?:[A-Za-z0-9._~%@!$&()+=:-]|\{[xyz]\})*)*)$/;

interface MapAddressRules {
  /** Plain http:// to any host, as a development build on a phone needs for the sandbox. */
  allowAnyHttp: boolean;
  /** Plain http:// at all: only for a development variant, never in a preview or release. */
  allowHttp: boolean;
  tiles: boolean;
}

function readMapAddress(name: string, given: string, rules: MapAddressRules) {
  // The scheme compares without regard to case; the placeholders do not.
  const value = given.replace(/^[a-z]+:/i, (scheme) => scheme.toLowerCase());
  const match = MAP_ADDRESS.exec(value);
  if (!match || (!rules.tiles && value.includes('{'))) {
    throw new SettingsError(
      `${name} must be a plain https://host/path address (no blanks, quotes, wildcards, query or fragment); got "${given}".`,
    );
  }
  const [, scheme = '', subdomain = '', host = '', port = '', path = ''] = match;
  const url = checkWebAddress(name, `${scheme}${host}${port}`, rules.allowAnyHttp);
  if (url.protocol === 'http:' && !rules.allowHttp) {
    throw new SettingsError(`${name} must be an https:// address in this build; got "${given}".`);
  }
  // Scheme and host as the browser reads them (lower case, no default port); the path as given.
  return `${url.protocol}//${subdomain}${url.host}${path}`;
}

/**
 * Reads the build settings. A development build falls back to the sandbox shop on this machine
 * for a missing one; any other variant (`APP_VARIANT` preview or production) needs every one, so
 * a release is never built against the sandbox by mistake.
 */
export function readSettings(
  source: SettingsSource,
  isDevelopmentBuild: boolean,
  variant = 'development',
): AppSettings {
  const value = (key: keyof AppSettings) => {
    const given = source[key]?.trim();
    if (given) return given;
    if (variant !== 'development') {
      throw new SettingsError(
        `${SETTING_NAMES[key]} is not set; a ${variant} build needs it (the sandbox defaults are for development only).`,
      );
    }
    return DEFAULT_SETTINGS[key];
  };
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
  const mapRules = { allowAnyHttp: isDevelopmentBuild, allowHttp: variant === 'development' };
  const mapLibraryUrl = readMapAddress(
    'EXPO_PUBLIC_MAP_LIBRARY_URL',
    value('mapLibraryUrl').replace(/\/+$/, ''),
    { ...mapRules, tiles: false },
  );
  const mapTileUrl = readMapAddress('EXPO_PUBLIC_MAP_TILE_URL', value('mapTileUrl'), {
    ...mapRules,
    tiles: true,
  });
  if (!['{z}', '{x}', '{y}'].every((part) => mapTileUrl.includes(part))) {
    throw new SettingsError(
      'EXPO_PUBLIC_MAP_TILE_URL must hold the {z}, {x} and {y} placeholders of the tile scheme.',
    );
  }
  return { serviceOrigin: origin.origin, apiPathKey, mapLibraryUrl, mapTileUrl };
}
