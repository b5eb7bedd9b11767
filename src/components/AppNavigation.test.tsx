import { router } from 'expo-router';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { jsonReply, respondWith } from '../../test/fakeFetch';
import { ProvidersSettledMark, providersSettled } from '../../test/providers';
import { renderApp } from '../../test/renderApp';
import { useAuth } from '../state/AuthProvider';
import { useCart } from '../state/CartProvider';
import { itemsPerRow } from './AppNavigation';

const TOKEN = 'e'.repeat(64);

/** The real layout and bar, over small screens that drive the cart and the session. */
function Probe() {
  const { addToCart } = useCart();
  const { signIn } = useAuth();
  const add = (id: number) => addToCart({ id, vendor_id: 1, name: 'P', price: 1 });
  return (
    <>
      <Text onPress={() => add(1)}>add first</Text>
      <Text onPress={() => add(2)}>add second</Text>
      <Text onPress={() => signIn('a@b.c', 'pw')}>sign in</Text>
      <ProvidersSettledMark />
    </>
  );
}

const PROBED_ROUTES = ['index', 'cart', 'orders', 'order-details', 'order-tracking'];
PROBED_ROUTES.push('product-details', 'login', 'account', 'store');

/** Renders the app and lets the providers finish reading the device. */
async function renderAppWithProbe(initialUrl: string) {
  renderApp(initialUrl, Object.fromEntries(PROBED_ROUTES.map((route) => [route, Probe])));
  await providersSettled();
}

const item = (label: string | RegExp) => screen.getByRole('button', { name: label });
const selected = (label: string | RegExp) => item(label).props.accessibilityState?.selected;

describe('bottom navigation bar', () => {
  it.each([
    ['/', ['Shop']],
    ['/product-details', ['Shop']],
    ['/cart', ['Cart']],
    ['/orders', ['Orders']],
    ['/order-details', ['Orders']],
    ['/order-tracking', ['Orders', 'Track']],
    ['/login', ['Log in']],
    ['/account', ['Log in']],
    ['/store', []],
  ])('on %s marks %p as selected', async (path, active) => {
    await renderAppWithProbe(path);
    for (const label of ['Shop', 'Cart', 'Orders', 'Track', 'Log in']) {
      expect(selected(label)).toBe(active.includes(label));
    }
  });

  it('counts units in the cart label', async () => {
    await renderAppWithProbe('/');
    expect(item('Cart')).toBeTruthy();
    fireEvent.press(screen.getByText('add first'));
    fireEvent.press(screen.getByText('add first'));
    fireEvent.press(screen.getByText('add first'));
    fireEvent.press(screen.getByText('add second'));
    fireEvent.press(screen.getByText('add second'));
    expect(item('Cart (5)')).toBeTruthy();
  });

  it('navigates only when the target differs from the current path', async () => {
    await renderAppWithProbe('/product-details');
    fireEvent.press(item('Shop'));
    expect(screen).toHavePathname('/');
    fireEvent.press(item('Orders'));
    expect(screen).toHavePathname('/orders');
    fireEvent.press(item('Orders'));
    expect(screen).toHavePathname('/orders');
    fireEvent.press(item('Track'));
    expect(screen).toHavePathname('/order-tracking');
  });

  it('turns "Log in" into "Account" once a customer signs in', async () => {
    respondWith(() => jsonReply({ ok: true, token: TOKEN, user: { id: 1, role: 'customer' } }));
    await renderAppWithProbe('/');
    fireEvent.press(item('Log in'));
    expect(screen).toHavePathname('/login');
    await act(async () => {
      fireEvent.press(screen.getByText('sign in'));
    });
    await waitFor(() => expect(item('Account')).toBeTruthy());
    expect(selected('Account')).toBe(true);
    fireEvent.press(item('Account'));
    expect(screen).toHavePathname('/account');
    expect(selected('Account')).toBe(true);
  });

  it.each([
    ['/store?vendorId=7', '/login?returnTo=%2Fstore%3FvendorId%3D7'],
    ['/orders', '/login?returnTo=%2Forders'],
    ['/', '/login'],
  ])('"Log in" on %s opens %s, to come back after signing in', async (path, login) => {
    await renderAppWithProbe(path);
    fireEvent.press(item('Log in'));
    expect(screen).toHavePathnameWithParams(login);
  });

  describe('going round the bar', () => {
    let app: ReturnType<typeof renderApp>;
    // The router keeps the root layout's stack under a route of its own.
    const stack = () => app.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);
    const homeMounts = { count: 0 };
    function CountedHome() {
      useEffect(() => {
        homeMounts.count += 1;
      }, []);
      return <Probe />;
    }

    beforeEach(() => {
      homeMounts.count = 0;
    });

    it('keeps one entry per main screen and returns to the home screen already mounted', async () => {
      app = renderApp('/', { index: CountedHome });
      for (let round = 0; round < 3; round += 1) {
        for (const label of ['Cart', 'Orders', 'Track', 'Log in']) fireEvent.press(item(label));
        expect(stack()).toEqual(['index', 'cart', 'orders', 'order-tracking', 'login']);
        fireEvent.press(item('Shop'));
        expect(stack()).toEqual(['index']);
      }
      expect(screen).toHavePathname('/');
      expect(homeMounts.count).toBe(1);
    });

    it('dismisses only what stands above the entry it returns to', async () => {
      app = renderApp('/');
      fireEvent.press(item('Cart'));
      fireEvent.press(item('Orders'));
      act(() => router.push('/order-details?orderId=7'));
      fireEvent.press(item('Orders'));
      expect(stack()).toEqual(['index', 'cart', 'orders']);
      act(() => router.back());
      expect(screen).toHavePathname('/cart');
    });

    it('opens a new entry on top when the stack holds none, so back still returns', async () => {
      app = renderApp('/store?vendorId=1');
      fireEvent.press(item('Shop'));
      expect(stack()).toEqual(['store', 'index']);
      act(() => router.back());
      expect(screen).toHavePathname('/store');
    });
  });

  it.each([
    [390, 1, 5],
    [320, 1, 5],
    // A 390-point page zoomed to 200 %.
    [195, 1, 3],
    [120, 1, 2],
    [390, 1.4, 3],
    // The bar's text stops growing at 1.6 times, so the largest sizes still fit three a row.
    [390, 3.1, 3],
  ])('a %i-point bar at text size %f holds %i items a row', (width, fontScale, perRow) => {
    expect(itemsPerRow(width, fontScale)).toBe(perRow);
  });
});
