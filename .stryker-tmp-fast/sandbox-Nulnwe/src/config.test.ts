// @ts-nocheck
import { DEFAULT_SETTINGS, readSettings } from './config';

const KEY = 'AbCdEfGhIjKlMnOpQrStUvWxYz';
const release = (serviceOrigin: string) => () =>
  readSettings({ serviceOrigin, apiPathKey: KEY }, false);

describe('build settings', () => {
  it('falls back to the local sandbox shop', () => {
    expect(readSettings({}, false)).toEqual(DEFAULT_SETTINGS);
  });

  it.each([
    ['an https origin', 'https://shop.example', 'https://shop.example'],
    ['a trailing slash', 'https://shop.example/', 'https://shop.example'],
    ['an https origin with a port', 'https://shop.example:8443', 'https://shop.example:8443'],
    ['http to loopback', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
  ])('accepts %s in a release build', (_case, origin, expected) => {
    expect(release(origin)().serviceOrigin).toBe(expected);
  });

  it.each([
    ['http to another host', 'http://shop.example'],
    ['a path after the origin', 'https://shop.example/shop'],
    ['a user name', 'https://me@shop.example'],
    ['not an address', 'shop.example'],
    ['another scheme', 'ftp://shop.example'],
  ])('refuses %s, naming the setting', (_case, origin) => {
    expect(release(origin)).toThrow(/^EXPO_PUBLIC_SERVICE_ORIGIN must be/);
  });

  it('lets a development build reach a sandbox on the local network over http', () => {
    expect(readSettings({ serviceOrigin: 'http://192.168.1.20:8080' }, true).serviceOrigin).toBe(
      'http://192.168.1.20:8080',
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
    expect(() => readSettings({ mapLibraryUrl: 'http://cdn.example' }, false)).toThrow(
      /^EXPO_PUBLIC_MAP_LIBRARY_URL/,
    );
    expect(() => readSettings({ mapTileUrl: 'https://tiles.example/a.png' }, false)).toThrow(
      /^EXPO_PUBLIC_MAP_TILE_URL must hold/,
    );
  });
});

describe('build profiles', () => {
  const profiles = require('../eas.json').build as Record<string, { env: Record<string, string> }>;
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
      expect(() => readSettings(settingsOf(profile!), name === 'development')).not.toThrow();
    },
  );

  it('a release build refuses a plain http origin that is not this machine', () => {
    const production = profiles.production!;
    const insecure = {
      env: { ...production.env, EXPO_PUBLIC_SERVICE_ORIGIN: 'http://shop.example' },
    };
    expect(() => readSettings(settingsOf(insecure), false)).toThrow(
      'EXPO_PUBLIC_SERVICE_ORIGIN must be an https:// address (http:// only for localhost in a release build); got "http://shop.example".',
    );
  });

  it.each([
    ['development', 'true'],
    ['preview', undefined],
    ['production', undefined],
  ])('the %s build allows plain http to the sandbox: %s', async (variant, allowed) => {
    const previous = process.env.APP_VARIANT;
    process.env.APP_VARIANT = variant;
    let appConfig: { mods?: { android?: { manifest?: ManifestMod } } } = {};
    jest.isolateModules(() => {
      const { default: build } = jest.requireActual<{
        default: (context: object) => typeof appConfig;
      }>('../app.config');
      appConfig = build({ config: require('../app.json').expo });
    });
    process.env.APP_VARIANT = previous;

    const application = { $: {} as Record<string, string> };
    const manifestMod = appConfig.mods?.android?.manifest;
    if (manifestMod)
      await manifestMod({ modResults: { manifest: { application: [application] } } });
    expect(application.$['android:usesCleartextTraffic']).toBe(allowed);
  });
});

type ManifestMod = (config: {
  modResults: { manifest: { application: { $: Record<string, string> }[] } };
}) => Promise<unknown>;
