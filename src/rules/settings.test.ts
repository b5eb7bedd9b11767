import { DEFAULT_SETTINGS, readSettings, SETTING_NAMES } from './settings';

const KEY = 'AbCdEfGhIjKlMnOpQrStUvWxYz';
const RELEASE_SETTINGS = {
  serviceOrigin: 'https://shop.example',
  apiPathKey: KEY,
  mapLibraryUrl: 'https://cdn.example',
  mapTileUrl: 'https://tiles.example/{z}/{x}/{y}.png',
};
const release = (serviceOrigin: string) => () =>
  readSettings({ ...RELEASE_SETTINGS, serviceOrigin }, false, 'production');

describe('build settings', () => {
  it.each([
    ["Expo's dev server, naming no variant", true, undefined],
    ['an exported build that says it is for development', false, 'development'],
  ])('falls back to the local sandbox shop in %s', (_case, isDevBundle, variant) => {
    expect(readSettings({}, isDevBundle, variant)).toEqual(DEFAULT_SETTINGS);
  });

  it.each([
    ['no variant', undefined],
    ['an empty variant', ''],
  ])('stops a release bundle with %s, naming APP_VARIANT', (_case, variant) => {
    expect(() => readSettings(RELEASE_SETTINGS, false, variant)).toThrow(
      /^APP_VARIANT is not set; a release build needs it/,
    );
  });

  it.each([
    ['a release bundle', false],
    ["a bundle of Expo's dev server", true],
  ])('treats a preview variant in %s as a release', (_case, isDevBundle) => {
    expect(() => readSettings({}, isDevBundle, 'preview')).toThrow(
      /^EXPO_PUBLIC_SERVICE_ORIGIN is not set; a preview build needs it/,
    );
  });

  it.each([
    ['an https origin', 'https://shop.example', 'https://shop.example'],
    ['a trailing slash', 'https://shop.example/', 'https://shop.example'],
    ['an https origin with a port', 'https://shop.example:8443', 'https://shop.example:8443'],
  ])('accepts %s in a release build', (_case, origin, expected) => {
    expect(release(origin)().serviceOrigin).toBe(expected);
  });

  it.each([
    ['http to loopback', 'http://127.0.0.1:9000'],
    ['http to localhost', 'http://localhost:8080'],
    ['http to the IPv6 loopback', 'http://[::1]:8080'],
    ['http to another loopback address', 'http://127.10.20.30'],
  ])('accepts %s only in a development build', (_case, origin) => {
    expect(readSettings({ serviceOrigin: origin }, false, 'development').serviceOrigin).toBe(
      origin,
    );
    expect(release(origin)).toThrow(
      `EXPO_PUBLIC_SERVICE_ORIGIN must be an https:// address in a release build; got "${origin}".`,
    );
  });

  it.each([
    ['http to another host', 'http://shop.example'],
    ['a path after the origin', 'https://shop.example/shop'],
    ['a user name', 'https://me@shop.example'],
    ['not an address', 'shop.example'],
    ['another scheme', 'ftp://shop.example'],
    ['another scheme to this machine', 'ftp://localhost'],
    ['http to a host named like a loopback address', 'http://127.0.0.1.example'],
  ])('refuses %s, naming the setting', (_case, origin) => {
    expect(release(origin)).toThrow(/^EXPO_PUBLIC_SERVICE_ORIGIN must be/);
  });

  it('lets a development build reach a sandbox on the local network over http', () => {
    expect(readSettings({ serviceOrigin: 'http://192.168.1.20:8080' }, true).serviceOrigin).toBe(
      'http://192.168.1.20:8080',
    );
  });

  it('refuses another scheme even in a development build', () => {
    expect(() => readSettings({ serviceOrigin: 'ftp://192.168.1.20' }, true)).toThrow(
      /^EXPO_PUBLIC_SERVICE_ORIGIN must be/,
    );
  });

  it.each([
    ['too short', 'abc'],
    ['27 characters', `${KEY}A`],
    ['a dash', `${KEY.slice(1)}-`],
  ])('refuses an API path key that is %s', (_case, apiPathKey) => {
    expect(() => readSettings({ apiPathKey }, true)).toThrow(
      'EXPO_PUBLIC_API_PATH_KEY must be exactly 26 letters and digits.',
    );
  });

  it('checks the map addresses too', () => {
    expect(() =>
      readSettings({ mapLibraryUrl: 'http://cdn.example' }, false, 'development'),
    ).toThrow(/^EXPO_PUBLIC_MAP_LIBRARY_URL/);
    expect(() => readSettings({ mapTileUrl: 'https://tiles.example/a.png' }, true)).toThrow(
      /^EXPO_PUBLIC_MAP_TILE_URL must hold/,
    );
  });
});

describe('build profiles', () => {
  const profiles = require('../../eas.json').build as Record<
    string,
    { env: Record<string, string> }
  >;
  const settingsOf = ({ env }: { env: Record<string, string> }) => ({
    serviceOrigin: env.EXPO_PUBLIC_SERVICE_ORIGIN,
    apiPathKey: env.EXPO_PUBLIC_API_PATH_KEY,
    mapLibraryUrl: env.EXPO_PUBLIC_MAP_LIBRARY_URL,
    mapTileUrl: env.EXPO_PUBLIC_MAP_TILE_URL,
  });

  it.each(['development', 'preview', 'production'])(
    'the %s profile holds valid settings',
    (name) => {
      const profile = profiles[name];
      expect(profile).toBeDefined();
      expect(() => readSettings(settingsOf(profile!), false, name)).not.toThrow();
    },
  );

  it.each(['http://shop.example', 'http://localhost:8080'])(
    'a production build refuses the plain http origin %s',
    (origin) => {
      const production = profiles.production!;
      const insecure = { env: { ...production.env, EXPO_PUBLIC_SERVICE_ORIGIN: origin } };
      expect(() => readSettings(settingsOf(insecure), false, 'production')).toThrow(
        `EXPO_PUBLIC_SERVICE_ORIGIN must be an https:// address in a release build; got "${origin}".`,
      );
    },
  );

  it.each([
    ['development', 'development', 'true'],
    ['preview', 'preview', undefined],
    ['production', 'production', undefined],
    ['no variant, from the development profile’s settings', undefined, undefined],
  ])('a build with %s allows plain http to the sandbox: %s', async (_case, variant, allowed) => {
    const env = variant ? profiles[variant]!.env : profiles.development!.env;
    // Without a variant, as `expo prebuild` reads the configuration.
    const appConfig = buildAppConfig(variant, env, variant ? 'production' : 'development') as {
      mods?: { android?: { manifest?: ManifestMod } };
    };

    const application = { $: {} as Record<string, string> };
    const manifestMod = appConfig.mods?.android?.manifest;
    if (manifestMod)
      await manifestMod({ modResults: { manifest: { application: [application] } } });
    expect(application.$['android:usesCleartextTraffic']).toBe(allowed);
  });
});

/**
 * The app configuration as a build of the variant with these settings would make it; `nodeEnv`
 * is what the Expo command sets (production for an export, development for the dev server; null
 * for a command that sets none).
 */
function buildAppConfig(
  variant: string | undefined,
  env: Record<string, string | undefined>,
  nodeEnv: string | null = 'production',
) {
  const saved = { ...process.env };
  const given = { ...env, APP_VARIANT: variant, NODE_ENV: nodeEnv ?? undefined };
  for (const [name, value] of Object.entries(given)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let appConfig: Record<string, unknown> = {};
    jest.isolateModules(() => {
      const { default: build } = jest.requireActual<{
        default: (context: object) => Record<string, unknown>;
      }>('../../app.config');
      appConfig = build({ config: require('../../app.json').expo });
    });
    return appConfig;
  } finally {
    process.env = saved;
  }
}

describe('release builds need every setting', () => {
  const names = Object.values(SETTING_NAMES);
  const full = {
    serviceOrigin: 'https://shop.example',
    apiPathKey: KEY,
    mapLibraryUrl: 'https://cdn.example',
    mapTileUrl: 'https://tiles.example/{z}/{x}/{y}.png',
  };

  const settingNames = [
    ['serviceOrigin', 'EXPO_PUBLIC_SERVICE_ORIGIN'],
    ['apiPathKey', 'EXPO_PUBLIC_API_PATH_KEY'],
    ['mapLibraryUrl', 'EXPO_PUBLIC_MAP_LIBRARY_URL'],
    ['mapTileUrl', 'EXPO_PUBLIC_MAP_TILE_URL'],
  ] as const;

  it.each(
    (['preview', 'production'] as const).flatMap((variant) =>
      settingNames.map(([key, name]) => [variant, key, name] as const),
    ),
  )('a %s build without %s refuses to start, naming %s', (variant, key, name) => {
    expect(() => readSettings({ ...full, [key]: '  ' }, false, variant)).toThrow(
      `${name} is not set; a ${variant} build needs it (the sandbox defaults are for development only).`,
    );
  });

  it('a development build still falls back to the sandbox', () => {
    expect(readSettings({}, true, 'development')).toEqual(DEFAULT_SETTINGS);
  });

  it.each(names)('the build of a production app without %s stops, naming it', (name) => {
    const env = { ...require('../../eas.json').build.production.env, [name]: undefined };
    expect(() => buildAppConfig('production', env)).toThrow(`${name} is not set`);
  });

  it('tells the app which variant it is, and that none was named', () => {
    const { env } = require('../../eas.json').build.preview;
    const variantOf = (config: Record<string, unknown>) =>
      (config.extra as { appVariant?: string }).appVariant;
    expect(variantOf(buildAppConfig('preview', env))).toBe('preview');
    expect(variantOf(buildAppConfig(undefined, env, 'development'))).toBeUndefined();
  });

  it('reads the environment each time the configuration is made, as Expo keeps the file loaded', () => {
    const saved = { ...process.env };
    try {
      for (const name of ['APP_VARIANT', 'NODE_ENV']) delete process.env[name];
      jest.isolateModules(() => {
        const { default: build } = jest.requireActual<{ default: (context: object) => unknown }>(
          '../../app.config',
        );
        const context = { config: require('../../app.json').expo };
        expect(() => build(context)).not.toThrow();
        // An export sets NODE_ENV after Expo's first read of the configuration.
        process.env.NODE_ENV = 'production';
        expect(() => build(context)).toThrow(/^APP_VARIANT is not set/);
      });
    } finally {
      process.env = saved;
    }
  });

  it('an export that names no variant stops, naming APP_VARIANT', () => {
    const { env } = require('../../eas.json').build.production;
    expect(() => buildAppConfig(undefined, env)).toThrow(/^APP_VARIANT is not set/);
  });

  it.each(['development', 'test', null])(
    'a command run with NODE_ENV %p and no variant reads the configuration',
    (nodeEnv) => {
      expect(() => buildAppConfig(undefined, {}, nodeEnv)).not.toThrow();
    },
  );
});

describe('map addresses', () => {
  const map = (mapLibraryUrl: string, mapTileUrl = 'https://tiles.example/{z}/{x}/{y}.png') =>
    readSettings({ ...RELEASE_SETTINGS, mapLibraryUrl, mapTileUrl }, false, 'production');

  it.each([
    ['a blank and a wildcard', 'https://cdn.example/ * x'],
    ['a quote', "https://cdn.example/'unsafe-inline'"],
    ['a double quote', 'https://cdn.example/a"b'],
    ['a semicolon that would end the directive', 'https://cdn.example/a;script-src *'],
    ['a comma', 'https://cdn.example/a,b'],
    ['a wildcard host', 'https://*.example'],
    ['a query', 'https://cdn.example/?x=1'],
    ['a fragment', 'https://cdn.example/#x'],
    ['a user name', 'https://me@cdn.example'],
    ['a placeholder in the library address', 'https://cdn.example/{z}'],
    ['a data: address', 'data:text/html,hi'],
    ['http to another host', 'http://cdn.example'],
    ['a tab', 'https://cdn.example/\tx'],
  ])('refuses a library address with %s, naming the setting', (_case, address) => {
    expect(() => map(address)).toThrow(/^EXPO_PUBLIC_MAP_LIBRARY_URL must be/);
  });

  it.each([
    ['a blank', 'https://tiles.example/{z}/{x}/{y}.png x'],
    ['a wildcard', 'https://*.tiles.example/{z}/{x}/{y}.png'],
    ['an unknown placeholder', 'https://tiles.example/{r}/{z}/{x}/{y}.png'],
    ['a placeholder in capitals', 'https://tiles.example/{Z}/{x}/{y}.png'],
    ['a query', 'https://tiles.example/{z}/{x}/{y}.png?key=1'],
  ])('refuses a tile address with %s, naming the setting', (_case, address) => {
    expect(() => map('https://cdn.example', address)).toThrow(/^EXPO_PUBLIC_MAP_TILE_URL must be/);
  });

  it.each([
    ['{z}', 'https://tiles.example/{x}/{y}.png'],
    ['{x}', 'https://tiles.example/{z}/{y}.png'],
    ['{y}', 'https://tiles.example/{z}/{x}.png'],
    ['any placeholder', 'https://tiles.example/tile.png'],
  ])('refuses a tile address without %s', (_case, address) => {
    expect(() => map('https://cdn.example', address)).toThrow(
      'EXPO_PUBLIC_MAP_TILE_URL must hold the {z}, {x} and {y} placeholders of the tile scheme.',
    );
  });

  it('drops every slash at the end of the library address', () => {
    expect(map('https://cdn.example/npm//').mapLibraryUrl).toBe('https://cdn.example/npm');
  });

  it('uses the addresses in their normalised form', () => {
    const read = map(
      'HTTPS://CDN.Example:443/npm/',
      'https://{s}.Tiles.Example:443/osm/{z}/{x}/{y}.png',
    );
    expect(read.mapLibraryUrl).toBe('https://cdn.example/npm');
    expect(read.mapTileUrl).toBe('https://{s}.tiles.example/osm/{z}/{x}/{y}.png');
  });

  it.each([
    ['preview', 'mapLibraryUrl', 'http://localhost:8080/cdn', 'EXPO_PUBLIC_MAP_LIBRARY_URL'],
    [
      'production',
      'mapTileUrl',
      'http://localhost:8080/tiles/{z}/{x}/{y}.png',
      'EXPO_PUBLIC_MAP_TILE_URL',
    ],
  ])('a %s build takes only https map addresses', (variant, key, address, name) => {
    const settings = { ...RELEASE_SETTINGS, [key]: address };
    expect(() => readSettings(settings, false, variant)).toThrow(
      `${name} must be an https:// address in a release build; got "http://localhost:8080".`,
    );
  });

  it('lets a development build use loopback http', () => {
    const read = readSettings(
      {
        mapLibraryUrl: 'http://localhost:8080/cdn',
        mapTileUrl: 'http://127.0.0.1:8080/t/{z}/{x}/{y}.png',
      },
      true,
    );
    expect(read.mapTileUrl).toBe('http://127.0.0.1:8080/t/{z}/{x}/{y}.png');
  });
});

type ManifestMod = (config: {
  modResults: { manifest: { application: { $: Record<string, string> }[] } };
}) => Promise<unknown>;
