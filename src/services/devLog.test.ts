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
