/** The settings as the app reads them at start, in a bundle of each kind. */
function settingsAtStart(isDevBundle: boolean, appVariant: string | undefined) {
  const saved = (globalThis as { __DEV__?: boolean }).__DEV__;
  (globalThis as { __DEV__?: boolean }).__DEV__ = isDevBundle;
  try {
    let settings: unknown;
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ expoConfig: { extra: { appVariant } } }));
      settings = jest.requireActual<typeof import('./config')>('./config').settings;
    });
    return settings;
  } finally {
    (globalThis as { __DEV__?: boolean }).__DEV__ = saved;
    jest.dontMock('expo-constants');
  }
}

describe('the settings the app starts with', () => {
  it('a release bundle that names no variant refuses to start, naming APP_VARIANT', () => {
    expect(() => settingsAtStart(false, undefined)).toThrow(/^APP_VARIANT is not set/);
  });

  it.each([
    ["Expo's dev server, naming no variant", true, undefined],
    ['a bundle that says it is for development', false, 'development'],
  ])('%s talks to the sandbox on this machine', (_case, isDevBundle, variant) => {
    expect(settingsAtStart(isDevBundle, variant)).toMatchObject({
      serviceOrigin: 'http://localhost:8080',
    });
  });

  it('a production bundle without the shop settings refuses to start, naming one', () => {
    expect(() => settingsAtStart(false, 'production')).toThrow(
      /^EXPO_PUBLIC_SERVICE_ORIGIN is not set; a production build needs it/,
    );
  });
});
