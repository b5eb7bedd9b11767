/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import { act, renderHook } from '@testing-library/react-native';

import { REQUEST_TIMEOUT_MS } from './deadline';
import {
  keepRouteScriptsRetryable,
  retryFailedRouteScripts,
  routeOfScript,
  useRouteScriptFailed,
} from './routeScripts.web';

const scope = globalThis as Record<string, unknown>;

describe('route scripts on the web', () => {
  it.each([
    ['/_expo/static/js/web/cart-7f59d4f2bc78887cebfcbadfbdcfa00f.js', 'cart'],
    ['/_expo/static/js/web/order-details-08c7195c3e8dd4fac6520e76f321645c.js', 'order-details'],
    ['/_expo/static/js/web/store-a57ca60f2401177559d710b22bcf38d2.js?platform=web', 'store'],
  ])('%s belongs to the "%s" screen', (path, route) => {
    expect(routeOfScript(path)).toBe(route);
  });

  it('keeps a failed load open until a retry brings the script, and wraps the loader once', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const loader = jest
      .fn<Promise<void>, [string]>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(undefined);
    scope.__loadBundleAsync = loader;
    keepRouteScriptsRetryable(['cart', 'store']);
    keepRouteScriptsRetryable(['cart', 'store']);
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;
    const cart = renderHook(() => useRouteScriptFailed('cart', false));
    const store = renderHook(() => useRouteScriptFailed('store', true));

    let loaded = false;
    const loading = load('/_expo/static/js/web/cart-7f59d4f2bc78887cebfcbadfbdcfa00f.js').then(
      () => {
        loaded = true;
      },
    );
    await act(async () => {});
    expect(cart.result.current).toBe(true);
    expect(store.result.current).toBe(false);
    expect(loaded).toBe(false);

    await act(async () => {
      retryFailedRouteScripts();
      await loading;
    });
    expect(loaded).toBe(true);
    expect(cart.result.current).toBe(false);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('shows a failed part of a screen on the screen in view, and on no other', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    scope.__loadBundleAsync = jest
      .fn<Promise<void>, [string]>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(undefined);
    keepRouteScriptsRetryable(['cart', 'store']);
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;
    const inView = renderHook(() => useRouteScriptFailed('cart', true));
    const behind = renderHook(() => useRouteScriptFailed('store', false));

    const loading = load('/_expo/static/js/web/AddressBook-5d41402abc4b2a76b9719d911017c592.js');
    await act(async () => {});
    expect(inView.result.current).toBe(true);
    expect(behind.result.current).toBe(false);

    await act(async () => {
      retryFailedRouteScripts();
      await loading;
    });
    expect(inView.result.current).toBe(false);
  });

  it('counts a script that arrives but is not JavaScript as failed, and a retry asks anew', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const path = '/_expo/static/js/web/cart-7f59d4f2bc78887cebfcbadfbdcfa00f.js';
    const loader = jest
      .fn<Promise<void>, [string]>()
      .mockImplementationOnce(async (address) => {
        // The browser reports the parse error of a script it fetched, then fires its `load`.
        window.dispatchEvent(
          new ErrorEvent('error', {
            filename: `${window.location.origin}${address}`,
            error: new SyntaxError("Unexpected token '<'"),
          }),
        );
      })
      .mockResolvedValue(undefined);
    scope.__loadBundleAsync = loader;
    keepRouteScriptsRetryable(['cart']);
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;
    const cart = renderHook(() => useRouteScriptFailed('cart', true));

    const loading = load(path);
    await act(async () => {});
    expect(cart.result.current).toBe(true);

    await act(async () => {
      retryFailedRouteScripts();
      await loading;
    });
    expect(cart.result.current).toBe(false);
    // Under an address of its own: the bundler's record and the browser's copy of the broken
    // script answer only the first.
    expect(loader.mock.calls).toEqual([[path], [`${path}?attempt=2`]]);
  });

  it('counts a script that stalls past the request time limit as failed, and a retry brings it', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const loader = jest
      .fn<Promise<void>, [string]>()
      .mockReturnValueOnce(new Promise<void>(() => {}))
      .mockResolvedValue(undefined);
    scope.__loadBundleAsync = loader;
    keepRouteScriptsRetryable(['cart']);
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;
    const cart = renderHook(() => useRouteScriptFailed('cart', true));

    const loading = load('/_expo/static/js/web/cart-7f59d4f2bc78887cebfcbadfbdcfa00f.js');
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1));
    expect(cart.result.current).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(cart.result.current).toBe(true);

    await act(async () => {
      retryFailedRouteScripts();
      await loading;
    });
    expect(cart.result.current).toBe(false);
    expect(loader).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });

  it.each(['hi', 'bn', 'mr', 'ta', 'te'])(
    'lets the %s texts fail as usual: the language switch says so, the screen stays',
    async (language) => {
      scope.__loadBundleAsync = jest
        .fn<Promise<void>, [string]>()
        .mockRejectedValueOnce(new Error('Loading module failed'));
      keepRouteScriptsRetryable(['cart']);
      const load = scope.__loadBundleAsync as (path: string) => Promise<void>;
      const inView = renderHook(() => useRouteScriptFailed('cart', true));

      await expect(
        load(`/_expo/static/js/web/${language}-030d6280ec5c6aeade9deeedb7305dac.js`),
      ).rejects.toThrow('Loading module failed');
      await act(async () => {});
      expect(inView.result.current).toBe(false);
    },
  );
});
