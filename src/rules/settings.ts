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

/** Which plain http:// addresses a build may use: none, this machine's, or any host's. */
type PlainHttp = 'none' | 'loopback' | 'any';

/**
 * A web address setting: HTTPS, or plain HTTP where the build allows it (a development build
 * only: loopback for a sandbox on this machine, any host while developing on a phone).
 */
function checkWebAddress(name: string, value: string, plainHttp: PlainHttp): URL {
  const must =
    plainHttp === 'none'
      ? `${name} must be an https:// address in a release build`
      : `${name} must be an https:// address (http:// only for localhost in this build)`;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${must}; got "${value}".`);
  }
  const secure = url.protocol === 'https:';
  const plainAllowed =
    url.protocol === 'http:' &&
    (plainHttp === 'any' || (plainHttp === 'loopback' && isLoopback(url)));
  if (!secure && !plainAllowed) throw new SettingsError(`${must}; got "${value}".`);
  return url;
}

export const VARIANT_SETTING = 'APP_VARIANT';

/**
 * Whether a build is a development build: one that says so (`APP_VARIANT=development`, as
 * `npm start`, the browser tests and the development profile do), or a bundle of Expo's dev
 * server that names no variant. Every other build is a release, and a release bundle that names
 * no variant stops: it could not tell which shop it is for.
 */
export function isDevelopmentVariant(isDevBundle: boolean, variant: string | undefined): boolean {
  if (variant === 'development') return true;
  if (variant !== undefined && variant !== '') return false;
  if (isDevBundle) return true;
  throw new SettingsError(
    `${VARIANT_SETTING} is not set; a release build needs it ("preview" or "production", or "development" for a build against the sandbox).`,
  );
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

function readMapAddress(name: string, given: string, plainHttp: PlainHttp, tiles: boolean) {
  // The scheme compares without regard to case; the placeholders do not.
  const value = given.replace(/^[a-z]+:/i, (scheme) => scheme.toLowerCase());
  const match = MAP_ADDRESS.exec(value);
  if (!match || (!tiles && value.includes('{'))) {
    throw new SettingsError(
      `${name} must be a plain https://host/path address (no blanks, quotes, wildcards, query or fragment); got "${given}".`,
    );
  }
  const [, scheme = '', subdomain = '', host = '', port = '', path = ''] = match;
  const url = checkWebAddress(name, `${scheme}${host}${port}`, plainHttp);
  // Scheme and host as the browser reads them (lower case, no default port); the path as given.
  return `${url.protocol}//${subdomain}${url.host}${path}`;
}

/**
 * Reads the build settings. A development build falls back to the sandbox shop on this machine
 * for a missing one and may use plain http://; a release (`APP_VARIANT` preview or production,
 * or any bundle not made by the dev server) needs every one, over https:// only, so a release is
 * never built against the sandbox or sent in the clear by mistake.
 */
export function readSettings(
  source: SettingsSource,
  isDevBundle: boolean,
  variant?: string,
): AppSettings {
  const development = isDevelopmentVariant(isDevBundle, variant);
  const kind = development ? 'development' : (variant ?? 'release');
  const plainHttp: PlainHttp = !development ? 'none' : isDevBundle ? 'any' : 'loopback';
  const value = (key: keyof AppSettings) => {
    const given = source[key]?.trim();
    if (given) return given;
    if (!development) {
      throw new SettingsError(
        `${SETTING_NAMES[key]} is not set; a ${kind} build needs it (the sandbox defaults are for development only).`,
      );
    }
    return DEFAULT_SETTINGS[key];
  };
  const serviceOrigin = value('serviceOrigin');
  const origin = checkWebAddress('EXPO_PUBLIC_SERVICE_ORIGIN', serviceOrigin, plainHttp);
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
  const mapLibraryUrl = readMapAddress(
    'EXPO_PUBLIC_MAP_LIBRARY_URL',
    value('mapLibraryUrl').replace(/\/+$/, ''),
    plainHttp,
    false,
  );
  const mapTileUrl = readMapAddress(
    'EXPO_PUBLIC_MAP_TILE_URL',
    value('mapTileUrl'),
    plainHttp,
    true,
  );
  if (!['{z}', '{x}', '{y}'].every((part) => mapTileUrl.includes(part))) {
    throw new SettingsError(
      'EXPO_PUBLIC_MAP_TILE_URL must hold the {z}, {x} and {y} placeholders of the tile scheme.',
    );
  }
  return { serviceOrigin: origin.origin, apiPathKey, mapLibraryUrl, mapTileUrl };
}
