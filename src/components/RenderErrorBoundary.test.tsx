/*
 * Checks what the shopper sees when a screen or the navigation bar throws while rendering, and
 * what survives it. Each test opens the app with a stored session and one cart line, switches on a
 * failure through a shared flag object, and then presses the buttons of the error screen. The cart
 * count and the account button serve as proof that state outlived the failure.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { jsonReply, respondWith } from '../../test/fakeFetch';
import { renderApp } from '../../test/renderApp';
import { storeSessionToken, withSessionCheck } from '../../test/session';
import { useCart } from '../state/CartProvider';

/**
 * Read at render time, so a changed flag takes effect at the next draw. Jest lifts `jest.mock`
 * above the imports and lets its factory use outer variables only when their names start with
 * `mock`.
 */
const mockFailing = { store: false, bar: false };

jest.mock('./AppNavigation', () => {
  const actual = jest.requireActual<typeof import('./AppNavigation')>('./AppNavigation');
  return {
    ...actual,
    AppNavigation: function FlakyBar() {
      if (mockFailing.bar) throw new Error('the bar broke');
      // Called as a plain function, so the real bar's hooks run as part of `FlakyBar`. The other
      // exports stay real through the spread above.
      return actual.AppNavigation();
    },
  };
});

function Shelf() {
  const { addToCart } = useCart();
  const add = () => addToCart({ id: 1, vendor_id: 1, name: 'Rice', price: 10, stock: 5 });
  return <Text onPress={add}>add rice</Text>;
}

function FlakyStore() {
  if (mockFailing.store) throw new Error('the store page broke');
  return <Text>store page</Text>;
}

/**
 * The shared starting point: signed in, on the shop page, with one "Rice" line in the cart.
 */
async function openShopWithOneLine() {
  storeSessionToken();
  respondWith(withSessionCheck(() => jsonReply({ ok: true })));
  const app = renderApp('/', { index: Shelf, store: FlakyStore });
  // The stored session is back once the bar offers the account instead of signing in.
  expect(await screen.findByRole('button', { name: 'Account' })).toBeTruthy();
  fireEvent.press(screen.getByText('add rice'));
  expect(screen.getByRole('button', { name: 'Cart (1)' })).toBeTruthy();
  return app;
}

/**
 * Looks the button up afresh at each call, since the screen is redrawn between steps.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('a render error', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected error output out of the test log and records it for the assertions on the
    // label.
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockFailing.store = false;
    mockFailing.bar = false;
  });
  afterEach(() => jest.restoreAllMocks());

  it('in a screen shows a calm screen under the working bar, and "Try again" draws it anew', async () => {
    await openShopWithOneLine();
    mockFailing.store = true;
    act(() => router.push('/store?vendorId=1'));

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(button('Cart (1)')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith(
      'Screen render error:',
      expect.objectContaining({ message: 'the store page broke' }),
      expect.anything(),
    );

    // The store still throws here, so the retry must land on the error screen again. Only after
    // the flag is cleared does the same button bring the page back.
    fireEvent.press(button('Try again'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    mockFailing.store = false;
    fireEvent.press(button('Try again'));
    expect(screen.getByText('store page')).toBeTruthy();
  });

  it('in a screen leaves for the shop on "Back to shop", keeping the cart and the session', async () => {
    const app = await openShopWithOneLine();
    act(() => router.push('/cart'));
    mockFailing.store = true;
    act(() => router.push('/store?vendorId=1'));
    // The store is still failing, so this passes only if leaving does not depend on the broken
    // screen drawing again.
    fireEvent.press(button('Back to shop'));

    expect(screen).toHavePathname('/');
    // One remaining route means that the cart and the failed store page are both gone from the
    // stack, not merely covered by the shop.
    expect(app.getRouterState()?.routes[0]?.state?.routes).toHaveLength(1);
    expect(screen.getByText('add rice')).toBeTruthy();
    expect(button('Cart (1)')).toBeTruthy();
    expect(button('Account')).toBeTruthy();
  });

  it('outside the screens replaces the app until it draws again, then returns to the shop', async () => {
    await openShopWithOneLine();
    act(() => router.push('/cart'));
    mockFailing.bar = true;
    // Any change of the path draws the bar again.
    act(() => router.setParams({ redraw: '1' }));

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The bar sits inside the app's boundary, so it disappears with everything else, unlike in the
    // first test.
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(logged).toHaveBeenCalledWith(
      'App render error:',
      expect.objectContaining({ message: 'the bar broke' }),
      expect.anything(),
    );

    mockFailing.bar = false;
    // The bar has to draw before the move to the shop, because this boundary holds the stack
    // itself. The flag is therefore cleared first.
    fireEvent.press(button('Back to shop'));
    expect(screen).toHavePathname('/');
    expect(button('Cart (1)')).toBeTruthy();
    expect(button('Account')).toBeTruthy();
  });
});
