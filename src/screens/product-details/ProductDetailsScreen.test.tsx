import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderRoutes } from '../../../test/accountHarness';
import {
  jsonReply,
  networkFailure,
  respondWith,
  textReply,
  type FakeReply,
} from '../../../test/fakeFetch';
import { drawnPart, renderAsWebWithPinReadHeld } from '../../../test/webFirstRender';
import { i18n } from '../../i18n/i18n';
import type { ProductRecord } from '../../rules/product';
import ProductDetailsRoute from '../../routes/product-details';
import { STORAGE_KEYS } from '../../services/storageKeys';
import { useLocation } from '../../state/LocationProvider';

const PIN = '560001';

const rice: ProductRecord = {
  id: 12,
  vendor_id: 7,
  vendor_name: 'Fresh Mart',
  vendor_address: 'MG Road',
  name: 'Basmati Rice',
  description: 'Long grain rice.',
  category_name: 'Grains',
  sku: 'RICE-5',
  price: 99,
  mrp_price: '120',
  stock: 0,
  image_url: 'https://img.example/rice.png',
};
const plain: ProductRecord = { id: '13', vendor_id: '9', name: 'Salt', price: 20, stock: 4 };

/** A home screen stand-in that can change the PIN, as the PIN dialog does. */
function Home() {
  const { setPincode } = useLocation();
  return <Text onPress={() => void setPincode('110001')}>use 110001</Text>;
}

async function openDetails(url: string, pin: string | null = PIN) {
  if (pin !== null) await AsyncStorage.setItem(STORAGE_KEYS.customerPincode, pin);
  renderRoutes(
    { index: Home, 'product-details': ProductDetailsRoute, cart: () => <Text>cart</Text> },
    '/',
    { stack: true },
  );
  act(() => router.push(url));
}

const button = (name: string) => screen.getByRole('button', { name });

describe('product details and the stock', () => {
  afterEach(() => i18n.changeLanguage('en'));

  it.each([
    ['en', 0, 'OUT OF STOCK', 'Salt is out of stock'],
    ['en', '0', 'OUT OF STOCK', 'Salt is out of stock'],
    ['en', -3, 'OUT OF STOCK', 'Salt is out of stock'],
    ['hi', 0, 'स्टॉक में नहीं', 'Salt स्टॉक में नहीं है'],
  ])('in %s, a stock of %p offers no way to add', async (language, stock, word, label) => {
    await AsyncStorage.setItem(STORAGE_KEYS.language, language);
    respondWith(() => jsonReply({ ok: true, products: [{ ...plain, stock }] }));
    await openDetails('/product-details?productId=13');
    expect(await screen.findByText(word)).toBeTruthy();
    expect(button(label)).toBeDisabled();
    fireEvent.press(button(label));
    expect(screen.queryByLabelText(/Quantity|मात्रा/)).toBeNull();
  });

  it.each([
    ['no stock', undefined],
    ['a stock that is no number', 'plenty'],
  ])('with %s the product can be added as before', async (_case, stock) => {
    respondWith(() => jsonReply({ ok: true, products: [{ ...plain, stock }] }));
    await openDetails('/product-details?productId=13');
    fireEvent.press(await screen.findByRole('button', { name: 'Add to cart, Salt' }));
    fireEvent.press(button('Increase quantity of Salt'));
    expect(screen.getByLabelText('Quantity 2')).toBeTruthy();
  });

  it('stops "+" once the cart holds the whole stock', async () => {
    respondWith(() => jsonReply({ ok: true, products: [{ ...plain, stock: 1 }] }));
    await openDetails('/product-details?productId=13');
    fireEvent.press(await screen.findByRole('button', { name: 'Add to cart, Salt' }));
    expect(button('Increase quantity of Salt')).toBeDisabled();
  });
});

describe('product details', () => {
  it('finds a text id among numbers and shows the whole product', async () => {
    const requests = respondWith(() => jsonReply({ ok: true, products: [plain, rice] }));
    await openDetails('/product-details?productId=12');
    expect(screen.getByText('Loading product...')).toBeTruthy();
    expect(await screen.findByText('Basmati Rice')).toBeTruthy();

    expect(requests).toHaveLength(1);
    expect(requests[0]!.url).toMatch(/\/products\?pincode=560001$/);
    expect(requests[0]!.headers).toEqual({ accept: 'application/json' });

    for (const text of [
      '🏪 Fresh Mart',
      '📍 MG Road',
      `✓ Delivers to PIN ${PIN}`,
      'GRAINS',
      'SKU: RICE-5',
      '₹99.00',
      'MRP ₹120.00',
      '18% OFF',
      '✓ 0 available',
      'Product Details',
      'Long grain rice.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(button('Basmati Rice is out of stock')).toBeDisabled();
    expect(screen.getByText('OUT OF STOCK')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add to cart, Basmati Rice' })).toBeNull();
  });

  it('leaves out the lines a product does not have', async () => {
    respondWith(() => jsonReply({ ok: true, products: [plain] }));
    await openDetails('/product-details?productId=13');
    expect(await screen.findByText('🏪 Store #9')).toBeTruthy();
    expect(screen.queryByText(/📍/)).toBeNull();
    expect(screen.queryByText(/SKU:/)).toBeNull();
    expect(screen.queryByText(/MRP/)).toBeNull();
    expect(screen.queryByText(/% OFF/)).toBeNull();
    expect(screen.queryByText('Product Details')).toBeNull();
    expect(screen.getByText('No Product Image')).toBeTruthy();
  });

  it('follows the cart: add, + and −, and the cart button with the unit count', async () => {
    respondWith(() => jsonReply({ ok: true, products: [{ ...rice, stock: 5 }] }));
    await openDetails('/product-details?productId=12');
    fireEvent.press(await screen.findByRole('button', { name: 'Add to cart, Basmati Rice' }));
    expect(screen.getByLabelText('Quantity 1')).toBeTruthy();
    fireEvent.press(button('Increase quantity of Basmati Rice'));
    expect(screen.getByLabelText('Quantity 2')).toBeTruthy();
    fireEvent.press(button('VIEW CART (2)'));
    expect(screen).toHavePathname('/cart');

    act(() => router.back());
    fireEvent.press(button('Decrease quantity of Basmati Rice'));
    fireEvent.press(button('Decrease quantity of Basmati Rice'));
    expect(button('Add to cart, Basmati Rice')).toBeTruthy();
    expect(screen.queryByText(/VIEW CART/)).toBeNull();
  });

  it.each<[string, () => FakeReply, string]>([
    [
      'a body that is not JSON',
      () => textReply('<html></html>', 502),
      'Product server returned an invalid response.',
    ],
    [
      'a failure with an error',
      () => jsonReply({ ok: false, error: 'Closed today' }),
      'Closed today',
    ],
    [
      'a failure status without an error',
      () => jsonReply({ ok: true }, 500),
      'Unable to load product.',
    ],
    [
      'ok that is not exactly true',
      () => jsonReply({ ok: 'true', products: [rice] }),
      'Unable to load product.',
    ],
    [
      'a product the PIN does not offer',
      () => jsonReply({ ok: true, products: [plain] }),
      'This product is not currently available for your delivery PIN.',
    ],
    [
      'products that are not a list',
      () => jsonReply({ ok: true, products: { 12: rice } }),
      'This product is not currently available for your delivery PIN.',
    ],
    ['a network failure', networkFailure, 'The connection was lost before the shop answered.'],
  ])('shows %s as unavailable, with BACK', async (_case, reply, message) => {
    respondWith(reply);
    await openDetails('/product-details?productId=12');
    expect(await screen.findByText('Product unavailable')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(button('BACK'));
    expect(screen).toHavePathname('/');
  });

  it.each([
    ['no product', '/product-details', PIN],
    ['no PIN', '/product-details?productId=12', null],
  ])('refuses to load with %s, without a request or a retry', async (_case, url, pin) => {
    const requests = respondWith(() => jsonReply({ ok: true, products: [rice] }));
    await openDetails(url, pin);
    expect(await screen.findByText('Product or delivery PIN is missing.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(requests).toHaveLength(0);
  });

  it('loads again on "Try again" after a failure', async () => {
    let reply: () => FakeReply | Promise<FakeReply> = networkFailure;
    const requests = respondWith(() => reply());
    await openDetails('/product-details?productId=12');
    expect(await screen.findByText('Product unavailable')).toBeTruthy();

    let answer: (reply: FakeReply) => void = () => undefined;
    reply = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    fireEvent.press(button('Try again'));
    expect(screen.getByText('Loading product...')).toBeTruthy();
    await act(async () => answer(jsonReply({ ok: true, products: [rice] })));
    expect(await screen.findByText('Basmati Rice')).toBeTruthy();
    expect(screen.queryByText('Product unavailable')).toBeNull();
    expect(requests).toHaveLength(2);
  });

  it.each<[string, FakeReply]>([
    ['the product as it was', jsonReply({ ok: true, products: [{ ...rice, price: 150 }] })],
    ['a failure', jsonReply({ ok: false, error: 'Closed today' })],
  ])(
    'keeps the spinner when %s for the old PIN comes before the reply for the new one',
    async (_case, late) => {
      const pending: ((reply: FakeReply) => void)[] = [];
      const requests = respondWith(
        () => new Promise<FakeReply>((resolve) => pending.push(resolve)),
      );
      await openDetails('/product-details?productId=12');
      await waitFor(() => expect(requests).toHaveLength(1));
      act(() => router.push('/'));
      await act(async () => fireEvent.press(screen.getByText('use 110001')));
      await waitFor(() => expect(requests).toHaveLength(2));
      act(() => router.back());

      await act(async () => pending[0]!(late));
      expect(screen.getByText('Loading product...')).toBeTruthy();
      await act(async () => pending[1]!(jsonReply({ ok: true, products: [rice] })));
      expect(screen.getByText('₹99.00')).toBeTruthy();
      expect(screen.queryByText('₹150.00')).toBeNull();
      expect(screen.queryByText('Closed today')).toBeNull();
    },
  );

  it.each<[string, ProductRecord[]]>([
    ['without the product', [plain]],
    ['with the product as it was', [{ ...rice, price: 150 }]],
  ])('loads again for a new PIN, dropping a late reply %s for the old one', async (_case, late) => {
    const pending: ((reply: FakeReply) => void)[] = [];
    const requests = respondWith(() => new Promise<FakeReply>((resolve) => pending.push(resolve)));
    await openDetails('/product-details?productId=12');
    await waitFor(() => expect(requests).toHaveLength(1));

    // The PIN changes on the home screen while details stays on the stack.
    act(() => router.push('/'));
    await act(async () => fireEvent.press(screen.getByText('use 110001')));
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1]!.url).toMatch(/pincode=110001$/);

    await act(async () => pending[1]!(jsonReply({ ok: true, products: [rice] })));
    await act(async () => pending[0]!(jsonReply({ ok: true, products: late })));
    act(() => router.back());
    expect(screen.getByText('Basmati Rice')).toBeTruthy();
    expect(screen.getByText('₹99.00')).toBeTruthy();
    expect(screen.queryByText('Product unavailable')).toBeNull();
    expect(requests).toHaveLength(2);
  });

  it('shows the placeholder when the picture cannot be loaded', async () => {
    respondWith(() => jsonReply({ ok: true, products: [rice] }));
    await openDetails('/product-details?productId=12');
    fireEvent(await screen.findByTestId('product-picture'), 'error');
    expect(screen.getByText('No Product Image')).toBeTruthy();
  });
});

describe('the web page of product details, drawn before the stored PIN is known', () => {
  const MISSING = 'Product or delivery PIN is missing.';
  let web: ReturnType<typeof renderAsWebWithPinReadHeld>;
  beforeEach(() => {
    web = renderAsWebWithPinReadHeld();
  });
  afterEach(() => web.restore());

  it('holds the spinner for a stored PIN and the message for none, then keeps the painted message', async () => {
    const requests = respondWith(() => jsonReply({ ok: true, products: [rice] }));
    await openDetails('/product-details?productId=12', null);
    expect(drawnPart('stored')?.findByProps({ children: 'Loading product...' })).toBeTruthy();
    expect(drawnPart('none')?.findByProps({ children: MISSING })).toBeTruthy();
    const painted = screen.getByText(MISSING);

    await act(async () => web.finishRead(null));
    expect(screen.getByText(MISSING)).toBe(painted);
    expect([drawnPart('stored'), drawnPart('none')]).toEqual([null, null]);
    expect(screen.queryByText('Loading product...')).toBeNull();
    expect(requests).toHaveLength(0);
  });

  it('goes from the spinner to the product for a stored PIN', async () => {
    respondWith(() => jsonReply({ ok: true, products: [rice] }));
    await openDetails('/product-details?productId=12', null);

    await act(async () => web.finishRead(PIN));
    expect(await screen.findByText('Basmati Rice')).toBeTruthy();
    expect(screen.queryByText(MISSING)).toBeNull();
  });
});
