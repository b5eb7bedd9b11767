import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderRoutes } from '../../../test/accountHarness';
import {
  jsonReply,
  networkFailure,
  respondWith,
  textReply,
  type FakeReply,
} from '../../../test/fakeFetch';
import type { ProductRecord } from '../../rules/product';
import { STORAGE_KEYS } from '../../services/storageKeys';
import ProductDetailsRoute from '../../routes/product-details';
import StoreRoute from '../../routes/store';

const PIN = '560001';

const rice: ProductRecord = {
  id: 1,
  vendor_id: 7,
  vendor_name: 'Fresh Mart',
  vendor_address: 'MG Road',
  name: 'Basmati Rice',
  description: 'Long grain',
  category_name: ' Grains ',
  sku: 'RICE-5',
  price: 99,
  mrp_price: 120,
  stock: 3,
  image_url: 'https://img.example/rice.png',
};
const milk: ProductRecord = {
  id: '2',
  vendor_id: '7',
  vendor_name: 'Fresh Mart',
  name: 'Milk',
  category_name: 'Dairy',
  price: '30',
  stock: 0,
};
const bread: ProductRecord = {
  id: 3,
  vendor_id: 7,
  name: 'Bread',
  category_name: 'Grains',
  stock: 5,
};
const otherStore: ProductRecord = { id: 4, vendor_id: 3, vendor_name: 'Corner Shop', name: 'Soap' };

const Elsewhere = () => <Text>elsewhere</Text>;

async function openStore(url = '/store?vendorId=7', pin: string | null = PIN) {
  if (pin !== null) await AsyncStorage.setItem(STORAGE_KEYS.customerPincode, pin);
  renderRoutes(
    {
      index: Elsewhere,
      store: StoreRoute,
      'product-details': ProductDetailsRoute,
      cart: Elsewhere,
    },
    url,
    { stack: true },
  );
  await pageShown();
}

/** The page, not the spinner, is on screen. */
const pageShown = () => screen.findByText('← BACK TO SHOPPING');

const serve = (body: unknown, status = 200) => respondWith(() => jsonReply(body, status));
const summaryTexts = () =>
  within(screen.getByTestId('store-summary'))
    .getAllByText(/./)
    .map((text) => text.props.children);
const button = (name: string | RegExp) => screen.getByRole('button', { name });

function deferred() {
  let resolve: (reply: FakeReply) => void = () => undefined;
  const promise = new Promise<FakeReply>((done) => (resolve = done));
  return { promise, resolve };
}

describe('store page', () => {
  it('shows one store from the products reply, with its summary, chips and cards', async () => {
    const requests = serve({ ok: true, products: [rice, otherStore, milk, bread] });
    await openStore();

    expect(requests).toHaveLength(1);
    expect(requests[0]!.url).toMatch(/\/products\?pincode=560001$/);
    expect(requests[0]).toMatchObject({ method: 'GET', headers: { accept: 'application/json' } });
    expect(requests[0]!.headers.authorization).toBeUndefined();

    expect(screen.getByText('RIZOZIV ADAVO')).toBeTruthy();
    expect(screen.getByText('🏪 Fresh Mart')).toBeTruthy();
    expect(screen.getByText('📍 MG Road')).toBeTruthy();
    expect(screen.getByText(`PIN ${PIN}`)).toBeTruthy();
    expect(screen.getByPlaceholderText('Search in Fresh Mart')).toBeTruthy();
    expect(screen.getByText('3 found')).toBeTruthy();
    expect(screen.queryByText('Soap')).toBeNull();

    // Products, Categories, Delivery PIN: values over labels.
    expect(summaryTexts()).toEqual(['3', 'Products', '2', 'Categories', PIN, 'Delivery PIN']);

    // Chips in order of first appearance, the padded name under its trimmed chip.
    const chips = ['All', 'Grains', 'Dairy'].map((chip) => button(chip));
    expect(chips.map((chip) => chip.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
    ]);

    expect(screen.getAllByText('GRAINS')).toHaveLength(2);
    expect(screen.getByText('SKU: RICE-5')).toBeTruthy();
    expect(screen.getByText('₹99.00')).toBeTruthy();
    expect(screen.getByText('₹120.00')).toBeTruthy();
    expect(screen.getByText('18% OFF')).toBeTruthy();
    expect(screen.getByText('3 in stock')).toBeTruthy();
    expect(screen.getByText('₹0.00')).toBeTruthy();
    expect(screen.getByText('← BACK TO SHOPPING')).toBeTruthy();
  });

  it.each([
    ['under "products"', { ok: true, products: [rice] }],
    ['under "data"', { ok: true, data: [rice] }],
    ['without "ok"', { products: [rice] }],
  ])('fills the page from products %s', async (_case, body) => {
    serve(body);
    await openStore();
    expect(screen.getByText('Basmati Rice')).toBeTruthy();
    expect(screen.getByText('1 found')).toBeTruthy();
  });

  it('names a store the reply does not hold "Store" and shows the coming-soon texts', async () => {
    serve({ ok: true, products: [otherStore] });
    await openStore();
    expect(screen.getByText('🏪 Store')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search in Store')).toBeTruthy();
    expect(summaryTexts()).toEqual(['0', 'Products', '0', 'Categories', PIN, 'Delivery PIN']);
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
    expect(screen.getByText('0 found')).toBeTruthy();
    expect(screen.getByText('Coming soon to your area')).toBeTruthy();
    expect(
      screen.getByText('This store does not currently serve your selected delivery PIN.'),
    ).toBeTruthy();
  });

  it('filters by a chip and by a search over the store page fields', async () => {
    serve({ ok: true, products: [rice, milk, bread] });
    await openStore();

    fireEvent.press(button('Grains'));
    expect(button('Grains').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('2 found')).toBeTruthy();
    expect(screen.queryByText('Milk')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Search in Fresh Mart'), '  RICE long ');
    expect(screen.getByText('1 found')).toBeTruthy();
    expect(screen.getByText('Basmati Rice')).toBeTruthy();

    fireEvent.press(button('Clear search'));
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.press(button('All'));
    fireEvent.changeText(screen.getByLabelText('Search in Fresh Mart'), 'nothing like it');
    expect(screen.getByText('0 found')).toBeTruthy();
    expect(screen.getByText('Coming soon to your area')).toBeTruthy();
  });

  it('stops "+" at the stock and offers nothing without stock', async () => {
    const noStock = { ...bread, id: 5, name: 'Jam', stock: undefined };
    const negative = { ...bread, id: 6, name: 'Tea', stock: -2 };
    serve({ ok: true, products: [rice, milk, noStock, negative] });
    await openStore();

    fireEvent.press(button('Add to cart, Basmati Rice'));
    fireEvent.press(button('Increase quantity of Basmati Rice'));
    expect(button('Increase quantity of Basmati Rice')).toBeEnabled();
    fireEvent.press(button('Increase quantity of Basmati Rice'));
    expect(button('Increase quantity of Basmati Rice')).toBeDisabled();
    expect(screen.getByText('3 items')).toBeTruthy();
    expect(screen.getByText('In your Vadezov cart')).toBeTruthy();

    fireEvent.press(button('Decrease quantity of Basmati Rice'));
    expect(button('Increase quantity of Basmati Rice')).toBeEnabled();

    for (const name of ['Milk', 'Jam', 'Tea']) {
      expect(button(`${name} is out of stock`)).toBeDisabled();
      expect(screen.queryByRole('button', { name: `Add to cart, ${name}` })).toBeNull();
    }
    expect(screen.getAllByText('Out of stock')).toHaveLength(3);
    expect(screen.getAllByText('OUT OF STOCK')).toHaveLength(3);
  });

  it.each<[string, () => FakeReply, string]>([
    [
      'a body that is not JSON',
      () => textReply('<html>Bad gateway</html>', 502),
      'Product server returned an invalid response.',
    ],
    [
      'a failure with an error',
      () => jsonReply({ error: 'Store closed', message: 'm' }, 503),
      'Store closed',
    ],
    ['a failure with only a message', () => jsonReply({ message: 'Try later' }, 500), 'Try later'],
    ['a failure without either', () => jsonReply({ ok: true }, 404), 'Unable to load store.'],
    ['a 502 with products', () => jsonReply({ products: [rice] }, 502), 'Unable to load store.'],
    [
      'a body that is a list',
      () => jsonReply([rice]),
      'Product server returned an invalid response.',
    ],
    ['a body of null', () => jsonReply(null), 'Product server returned an invalid response.'],
    [
      'a refusal with "ok" false',
      () => jsonReply({ ok: false, error: 'PIN not served yet.', products: [rice] }),
      'PIN not served yet.',
    ],
    ['"ok" false without words', () => jsonReply({ ok: false }), 'Unable to load store.'],
    ['a network failure', networkFailure, 'The connection was lost before the shop answered.'],
  ])('shows %s in the error box, empties the store and retries', async (_case, reply, message) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    respondWith(reply);
    await openStore();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('🏪 Store')).toBeTruthy();
    // The page cannot tell what the store serves: no "does not serve your PIN" beside the error.
    expect(screen.queryByText('Coming soon to your area')).toBeNull();
    expect(
      screen.queryByText('This store does not currently serve your selected delivery PIN.'),
    ).toBeNull();
    expect(warn).toHaveBeenCalledWith('Store products error:', expect.any(Error));

    const requests = serve({ ok: true, products: [rice] });
    fireEvent.press(button('TRY AGAIN'));
    expect(await screen.findByText('Basmati Rice')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
    expect(requests).toHaveLength(1);
    warn.mockRestore();
  });

  it.each([
    ['no store', '/store', PIN, 'Store information is missing.'],
    ['an empty store', '/store?vendorId=', PIN, 'Store information is missing.'],
    ['no store and no PIN', '/store', null, 'Store information is missing.'],
  ])('refuses to load with %s, also on a pull to refresh', async (_case, url, pin, message) => {
    const requests = serve({ ok: true, products: [rice] });
    await openStore(url, pin);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Coming soon to your area')).toBeNull();

    const list = screen.getByTestId('store-products');
    await act(async () => list.props.onRefresh());
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('store-products').props.refreshing).toBe(false);
    expect(requests).toHaveLength(0);
  });

  it('keeps the spinner while the stored PIN is read, then loads for it', async () => {
    const requests = serve({ ok: true, products: [rice] });
    await AsyncStorage.setItem(STORAGE_KEYS.customerPincode, PIN);
    const getItem = jest.mocked(AsyncStorage.getItem);
    const readFromStore = getItem.getMockImplementation()!;
    let finishRead: (pin: string | null) => void = () => undefined;
    const pinRead = new Promise<string | null>((resolve) => (finishRead = resolve));
    getItem.mockImplementation((key, ...rest) =>
      key === STORAGE_KEYS.customerPincode ? pinRead : readFromStore(key, ...rest),
    );
    try {
      renderRoutes({ store: StoreRoute }, '/store?vendorId=7');
      await act(async () => undefined);
      expect(screen.getByText('Loading store...')).toBeTruthy();
      expect(requests).toHaveLength(0);
      await act(async () => finishRead(PIN));
      await pageShown();
      expect(screen.getByText('Basmati Rice')).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      getItem.mockImplementation(readFromStore);
    }
  });

  it('shows the spinner while TRY AGAIN loads and no error once the products came', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    respondWith(networkFailure);
    await openStore();
    expect(screen.getByRole('alert')).toBeTruthy();
    const retry = deferred();
    respondWith(() => retry.promise);
    fireEvent.press(button('TRY AGAIN'));
    expect(screen.getByText('Loading store...')).toBeTruthy();
    await act(async () => retry.resolve(jsonReply({ ok: true, products: [rice] })));
    expect(screen.getByText('Basmati Rice')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    jest.restoreAllMocks();
  });

  it('takes the first store when the address names several', async () => {
    serve({ ok: true, products: [rice, otherStore] });
    await openStore('/store?vendorId=3&vendorId=7');
    expect(screen.getByText('🏪 Corner Shop')).toBeTruthy();
  });

  it.each<[string, FakeReply]>([
    ['list', jsonReply({ ok: true, products: [rice] })],
    ['failure', jsonReply({ ok: false, error: 'Too late' }, 503)],
  ])('reloads on every return, dropping a late %s of the load it overtook', async (_case, late) => {
    const pending: ((reply: FakeReply) => void)[] = [];
    const requests = respondWith(() => new Promise<FakeReply>((resolve) => pending.push(resolve)));
    await AsyncStorage.setItem(STORAGE_KEYS.customerPincode, PIN);
    renderRoutes({ store: StoreRoute, 'product-details': Elsewhere }, '/store?vendorId=7', {
      stack: true,
    });
    await waitFor(() => expect(requests).toHaveLength(1));

    act(() => router.push('/product-details?productId=1'));
    act(() => router.back());
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(screen.getByText('Loading store...')).toBeTruthy();

    await act(async () => pending[1]!(jsonReply({ ok: true, products: [bread] })));
    await act(async () => pending[0]!(late));
    expect(screen.getByText('Bread')).toBeTruthy();
    expect(screen.queryByText('Basmati Rice')).toBeNull();
    expect(screen.queryByText('Too late')).toBeNull();
  });

  it('keeps search and chip across a return and shows cart changes made elsewhere', async () => {
    const requests = serve({ ok: true, products: [rice, milk, bread] });
    await openStore();
    fireEvent.press(button('Grains'));
    fireEvent.changeText(screen.getByLabelText('Search in Fresh Mart'), 'rice');
    fireEvent.press(screen.getByText('Basmati Rice'));
    expect(screen).toHavePathname('/product-details');
    expect(screen).toHaveSearchParams({ productId: '1' });
    fireEvent.press(await screen.findByRole('button', { name: 'Add to cart, Basmati Rice' }));

    act(() => router.back());
    expect(screen.getByText('Loading store...')).toBeTruthy();
    await pageShown();
    expect(requests).toHaveLength(3);
    expect(button('Grains').props.accessibilityState.selected).toBe(true);
    expect(screen.getByDisplayValue('rice')).toBeTruthy();
    expect(screen.getByText('1 found')).toBeTruthy();
    expect(screen.getByLabelText('Quantity 1')).toBeTruthy();
  });

  it('refreshes on a pull without the spinner', async () => {
    const requests = serve({ ok: true, products: [rice] });
    await openStore();
    const pulled = deferred();
    respondWith(() => pulled.promise);
    await act(async () => screen.getByTestId('store-products').props.onRefresh());
    expect(screen.queryByText('Loading store...')).toBeNull();
    expect(screen.getByText('Basmati Rice')).toBeTruthy();
    expect(screen.getByTestId('store-products').props.refreshing).toBe(true);
    await act(async () => pulled.resolve(jsonReply({ ok: true, products: [rice, bread] })));
    expect(await screen.findByText('Bread')).toBeTruthy();
    expect(screen.getByTestId('store-products').props.refreshing).toBe(false);
    expect(requests).toHaveLength(1);
  });

  it('leads to the cart, to the home screen for a PIN change, and back', async () => {
    serve({ ok: true, products: [bread] });
    await openStore();
    expect(screen.queryByText('In your Vadezov cart')).toBeNull();
    fireEvent.press(button('Add to cart, Bread'));
    expect(screen.getByText('1 item')).toBeTruthy();
    fireEvent.press(screen.getByText('VIEW CART →'));
    expect(screen).toHavePathname('/cart');

    act(() => router.back());
    await pageShown();
    fireEvent.press(button('Change delivery PIN'));
    expect(screen).toHavePathname('/');

    act(() => router.push('/store?vendorId=7'));
    await pageShown();
    fireEvent.press(button('← BACK TO SHOPPING'));
    expect(screen).toHavePathname('/');
  });

  it('survives odd records and shows a placeholder for a broken picture', async () => {
    const odd = [
      null,
      'text',
      { id: 9, vendor_id: '7', name: 42, price: 'free', stock: 'many', mrp_price: null },
      { ...rice, id: undefined, category_name: 5, sku: 3 },
    ];
    serve({ ok: true, products: odd });
    await openStore();
    expect(screen.getByText('2 found')).toBeTruthy();
    expect(screen.getAllByText('Out of stock')).toHaveLength(1);

    expect(screen.queryByTestId('product-picture-placeholder')).toBeTruthy();
    const picture = screen.getByTestId('product-picture');
    fireEvent(picture, 'error');
    expect(screen.queryByTestId('product-picture')).toBeNull();
    expect(screen.getAllByTestId('product-picture-placeholder')).toHaveLength(2);
  });
});

describe('store page opened from a link on a device without a PIN', () => {
  const WORDS = {
    en: {
      prompt: 'Select your delivery PIN',
      dialog: 'Select delivery location',
      field: 'PIN code',
      use: 'USE THIS PIN',
      cancel: 'CANCEL',
      select: 'SELECT DELIVERY PIN',
      back: '← BACK TO SHOPPING',
      tryAgain: 'TRY AGAIN',
      comingSoon: 'Coming soon to your area',
    },
    hi: {
      prompt: 'अपना डिलीवरी पिन कोड चुनें',
      dialog: 'डिलीवरी की जगह चुनें',
      field: 'पिन कोड',
      use: 'यह पिन कोड इस्तेमाल करें',
      cancel: 'रद्द करें',
      select: 'डिलीवरी पिन कोड चुनें',
      back: '← शॉपिंग पर वापस जाएँ',
      tryAgain: 'फिर से कोशिश करें',
      comingSoon: 'जल्द ही आपके इलाके में',
    },
  } as const;

  async function openWithoutPin(language: keyof typeof WORDS) {
    if (language === 'hi') await AsyncStorage.setItem(STORAGE_KEYS.language, 'hi');
    renderRoutes({ index: Elsewhere, store: StoreRoute }, '/store?vendorId=7', { stack: true });
    await screen.findByText(WORDS[language].dialog);
  }

  /** Nothing of a store page stands beside the question: no error, no retry, no empty store. */
  function expectOnlyThePinAsked(language: keyof typeof WORDS) {
    const words = WORDS[language];
    expect(screen.getByText(words.prompt)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(words.tryAgain)).toBeNull();
    expect(screen.queryByText(words.comingSoon)).toBeNull();
    expect(screen.queryByText(words.back)).toBeNull();
  }

  it.each(['en', 'hi'] as const)(
    'asks for the PIN first, then shows the store for it (%s)',
    async (language) => {
      const words = WORDS[language];
      const requests = serve({ ok: true, products: [rice, otherStore] });
      await openWithoutPin(language);
      expectOnlyThePinAsked(language);
      expect(requests).toHaveLength(0);

      fireEvent.changeText(screen.getByLabelText(words.field), PIN);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: words.use }));
      });

      expect(await screen.findByText(words.back)).toBeTruthy();
      expect(screen.getByText('🏪 Fresh Mart')).toBeTruthy();
      expect(screen.getByText('Basmati Rice')).toBeTruthy();
      expect(screen.queryByText(words.dialog)).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
      // The dialog's check, then the store's own load, both for the chosen PIN.
      expect(requests.map((request) => request.url)).toEqual([
        expect.stringMatching(/\/products\?pincode=560001$/),
        expect.stringMatching(/\/products\?pincode=560001$/),
      ]);
      expect(await AsyncStorage.getItem(STORAGE_KEYS.customerPincode)).toBe(PIN);
    },
  );

  it.each(['en', 'hi'] as const)(
    'keeps asking after the dialog is cancelled, and opens it again (%s)',
    async (language) => {
      const words = WORDS[language];
      const requests = serve({ ok: true, products: [rice] });
      await openWithoutPin(language);

      fireEvent.press(screen.getByRole('button', { name: words.cancel }));
      await waitFor(() => expect(screen.queryByText(words.dialog)).toBeNull());
      expectOnlyThePinAsked(language);

      fireEvent.press(screen.getByRole('button', { name: words.select }));
      expect(await screen.findByText(words.dialog)).toBeTruthy();
      expect(screen.getByLabelText(words.field).props.value).toBe('');
      expect(requests).toHaveLength(0);
    },
  );
});
