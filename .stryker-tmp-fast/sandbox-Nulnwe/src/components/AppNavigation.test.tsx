// @ts-nocheck
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { jsonReply, respondWith } from '../../test/fakeFetch';
import { ProvidersSettledMark, providersSettled } from '../../test/providers';
import { renderApp } from '../../test/renderApp';
import { useAuth } from '../state/AuthProvider';
import { useCart } from '../state/CartProvider';

const TOKEN = 'e'.repeat(64);

/** The real layout and bar, over small screens that drive the cart and the session. */
function Probe() {
  const { addToCart } = useCart();
  const { signIn } = useAuth();
  const add = (id: number) => addToCart({ id, vendor_id: 1, name: 'P', price: 1, stock: 0 });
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
});
