import { devLog, devWarn } from './devLog';

describe('diagnostic lines with personal details', () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    jest.restoreAllMocks();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('are written when the build is a development one (%s): %i', (development, lines) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = development;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    devLog('Sending order:', 7, 'Flat 302, Residency Road, 560001', 'SAVE10');
    devWarn('Registration raw response:', '<html>');
    expect(log).toHaveBeenCalledTimes(lines);
    expect(warn).toHaveBeenCalledTimes(lines);
  });
});

describe('diagnostic lines in a bundle that is not for the dev server', () => {
  const { transformFileSync } = jest.requireActual<typeof import('@babel/core')>('@babel/core');
  const { readdirSync, readFileSync, statSync } = jest.requireActual<typeof import('fs')>('fs');
  const { join } = jest.requireActual<typeof import('path')>('path');

  function sourcesIn(folder: string): string[] {
    return readdirSync(folder).flatMap((name) => {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) return sourcesIn(path);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
    });
  }

  const callers = sourcesIn(join(__dirname, '..')).filter((path) =>
    /from '[./]+(services\/)?devLog'/.test(readFileSync(path, 'utf8')),
  );

  it.each([
    ['Metro bundling a release', false, false],
    ['Metro bundling for its dev server', true, true],
  ])('%s keeps the calls: %p', (_case, isDev, kept) => {
    expect(callers.length).toBeGreaterThan(0);
    for (const path of callers) {
      const code =
        transformFileSync(path, {
          filename: path,
          caller: { name: 'metro', platform: 'web', isDev } as never,
        })?.code ?? '';
      // A call reads `devLog(` or, through the module interop, `_devLog.devLog)(`.
      expect([path, /dev(?:Log|Warn)\)?\(/.test(code)]).toEqual([path, kept]);
    }
  });
});
