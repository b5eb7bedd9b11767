import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import {
  jsonReply,
  networkFailure,
  respondWith,
  textReply,
  type FakeReply,
  type RecordedRequest,
} from '../../../test/fakeFetch';
import { drawnPart, renderAsWebWithPinReadHeld } from '../../../test/webFirstRender';
import { i18n } from '../../i18n/i18n';
import RootLayout from '../../routes/_layout';
import { HomeScreen } from './HomeScreen';

// Every title the empty card is drawn with, to catch a frame that shows it too early.
const mockEmptyCardTitles: string[] = [];
jest.mock('./ContentStates', () => {
  const actual = jest.requireActual<typeof import('./ContentStates')>('./ContentStates');
  return {
    ...actual,
    EmptyCatalogueCard: (props: Parameters<typeof actual.EmptyCatalogueCard>[0]) => {
      mockEmptyCardTitles.push(props.title);
      return actual.EmptyCatalogueCard(props);
    },
  };
});

const PIN = '411001';

const apple = {
  id: 1,
  vendor_id: 7,
  vendor_name: 'Fresh Mart',
  vendor_address: 'MG Road',
  name: 'Green Apple',
  description: 'Crisp',
  price: 99,
  mrp_price: 120,
  stock: 0,
  image_url: '',
  category_name: 'Fruits',
};
const bread = {
  id: 2,
  vendor_id: 3,
  vendor_name: 'Bake House',
  name: 'Bread',
  price: '40',
  stock: 5,
  category_name: 'Bakery',
};
const milk = {
  id: 3,
  vendor_id: '7',
  vendor_name: 'Other Name',
  name: 'Milk',
  price: 30,
  stock: 9,
  category_name: ' Dairy ',
};

function Stub() {
  return <Text>Somewhere else</Text>;
}

async function renderHome(storedPin: string | null = PIN) {
  if (storedPin) await AsyncStorage.setItem('vadezov_customer_pincode', storedPin);
  renderRouter(
    { _layout: RootLayout, index: HomeScreen, cart: Stub, store: Stub, 'product-details': Stub },
    { initialUrl: '/' },
  );
  await waitFor(() => expect(screen.queryByText('Loading Vadezov...')).toBeNull());
}

function productRequests(requests: RecordedRequest[]) {
  return requests.filter((request) => request.url.includes('/mobile/products'));
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const chip = (name: string) => screen.getByLabelText(name);

/** Replies per PIN; a PIN listed with a function answers when the test says so. */
function productsByPin(replies: Record<string, FakeReply | (() => Promise<FakeReply>)>) {
  return respondWith((request) => {
    const pin = new URL(request.url).searchParams.get('pincode') ?? '';
    const reply = replies[pin] ?? jsonReply({ ok: true, products: [] });
    return typeof reply === 'function' ? reply() : reply;
  });
}

function deferred() {
  let resolve: (reply: FakeReply) => void = () => undefined;
  const promise = new Promise<FakeReply>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

async function choosePin(pin: string) {
  fireEvent.press(button(/CHANGE PIN|SELECT PIN/));
  fireEvent.changeText(screen.getByLabelText('PIN code'), pin);
  await act(async () => {
    fireEvent.press(button('USE THIS PIN'));
  });
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('home screen without a PIN', () => {
  it('asks for a PIN, sends nothing and shows the search box but no categories', async () => {
    const requests = respondWith(() => jsonReply({ ok: true, products: [apple] }));
    await renderHome(null);
    expect(screen.getByText('Select your delivery PIN')).toBeTruthy();
    expect(
      screen.getByText('Enter your PIN code to see stores and products available in your area.'),
    ).toBeTruthy();
    expect(screen.getByText('📍 Select delivery PIN')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search products or stores...')).toBeTruthy();
    expect(screen.queryByText('Shop by category')).toBeNull();
    expect(requests).toHaveLength(0);
  });

  it('opens the dialog with an empty field from the panel', async () => {
    respondWith(networkFailure);
    await renderHome(null);
    expect(screen.queryByText('Select delivery location')).toBeNull();
    fireEvent.press(button('SELECT DELIVERY PIN'));
    expect(screen.getByText('Select delivery location')).toBeTruthy();
    expect(screen.getByLabelText('PIN code').props.value).toBe('');
    fireEvent.press(button('CANCEL'));
    expect(screen.queryByText('Select delivery location')).toBeNull();
  });
});

describe('loading the list', () => {
  it.each<[string, () => FakeReply, string]>([
    [
      'a failure with an error text',
      () => jsonReply({ ok: false, error: 'Shop closed' }, 500),
      'Shop closed',
    ],
    ['a failure without one', () => jsonReply({ ok: false }, 503), 'Unable to load products.'],
    [
      'a success status without ok',
      () => jsonReply({ products: [apple] }),
      'Unable to load products.',
    ],
    [
      'an HTML error page',
      () => textReply('<html>Bad gateway</html>', 502),
      'Product server returned an invalid response.',
    ],
    ['a network failure', networkFailure, 'The connection was lost before the shop answered.'],
  ])('shows the error card for %s, and TRY AGAIN loads again', async (_case, reply, message) => {
    const requests = respondWith(reply);
    await renderHome();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Unable to load products')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith('Product loading error:', expect.any(Error));

    expect(productRequests(requests)).toHaveLength(1);

    const retried = respondWith(() => jsonReply({ ok: true, products: [apple] }));
    await act(async () => {
      fireEvent.press(button('TRY AGAIN'));
    });
    expect(await screen.findByText('Green Apple')).toBeTruthy();
    expect(productRequests(retried)).toHaveLength(1);
  });

  it('shows the loading view while TRY AGAIN loads, then the list', async () => {
    respondWith(networkFailure);
    await renderHome();
    expect(await screen.findByText('Unable to load products')).toBeTruthy();
    const reply = deferred();
    respondWith(() => reply.promise);
    await act(async () => {
      fireEvent.press(button('TRY AGAIN'));
    });
    expect(screen.getByText('Finding products near you...')).toBeTruthy();
    expect(screen.queryByText('Unable to load products')).toBeNull();
    await act(async () => reply.resolve(jsonReply({ ok: true, products: [apple] })));
    expect(screen.getByText('Green Apple')).toBeTruthy();
    expect(screen.queryByText('Finding products near you...')).toBeNull();
  });

  it('asks for the PIN with the JSON header and no token', async () => {
    const requests = respondWith(() => jsonReply({ ok: true, products: [] }));
    await renderHome('012345');
    await screen.findByText('Coming soon to your area');
    expect(requests).toHaveLength(1);
    expect(requests[0]?.url).toMatch(/\/mobile\/products\?pincode=012345$/);
    expect(requests[0]?.headers).toEqual({ accept: 'application/json' });
  });

  it.each([
    ['products missing', {}],
    ['products not an array', { products: { id: 1 } }],
  ])('reads a reply with %s as an empty list', async (_case, extra) => {
    respondWith(() => jsonReply({ ok: true, ...extra }));
    await renderHome();
    expect(await screen.findByText('Coming soon to your area')).toBeTruthy();
    expect(
      screen.getByText(
        `Vadezov is not serving PIN ${PIN} yet. Try another PIN code or check back soon.`,
      ),
    ).toBeTruthy();
  });

  it('shows records with missing or wrongly typed fields with their fallbacks', async () => {
    const odd = [
      null,
      7,
      {
        id: 'x1',
        vendor_id: 5,
        name: 'Mystery Box',
        price: 'a lot',
        stock: 'plenty',
        mrp_price: 80,
      },
      { id: 9, vendor_id: '5', vendor_name: 'Later Name', name: 'Plain', image_url: null },
      {},
    ];
    respondWith(() => jsonReply({ ok: true, products: odd }));
    await renderHome();
    expect(await screen.findByText('Mystery Box')).toBeTruthy();
    expect(screen.getAllByText('Store #5')).toBeTruthy();
    expect(screen.getByText('plenty available')).toBeTruthy();
    expect(screen.getAllByText('₹0.00').length).toBeGreaterThan(0);
    expect(screen.queryByText(/% OFF/)).toBeNull();
    expect(screen.getAllByText('No Image').length).toBeGreaterThan(0);
  });
});

describe('store sections and cards', () => {
  it('groups by store in order of first appearance and shows the card values', async () => {
    respondWith(() => jsonReply({ ok: true, products: [apple, bread, milk] }));
    await renderHome();
    await screen.findByText('Green Apple');
    expect(screen.getByText('Stores near you')).toBeTruthy();
    expect(screen.getByText('3 products from 2 stores')).toBeTruthy();
    const headers = screen.getAllByRole('button', { name: /^View products from/ });
    expect(headers.map((header) => header.props.accessibilityLabel)).toEqual([
      'View products from Fresh Mart',
      'View products from Bake House',
    ]);
    expect(screen.getByText('2 products available')).toBeTruthy();
    expect(screen.getByText('📍 MG Road')).toBeTruthy();
    expect(screen.getByText('₹99.00')).toBeTruthy();
    expect(screen.getByText('₹120.00')).toBeTruthy();
    expect(screen.getByText('18% OFF')).toBeTruthy();
    expect(screen.getByText('0 available')).toBeTruthy();
    expect(button('Green Apple is out of stock')).toBeDisabled();
    expect(button('ADD Bread to cart')).toBeTruthy();
    // The section's name, not each product's own store name, is shown on its cards.
    expect(screen.getAllByText('🏪 Fresh Mart')).toHaveLength(2);
  });

  it('filters by category chip, trimmed, and marks the chip as selected', async () => {
    respondWith(() => jsonReply({ ok: true, products: [apple, bread, milk] }));
    await renderHome();
    await screen.findByText('Green Apple');
    expect(chip('All').props.accessibilityState.selected).toBe(true);
    fireEvent.press(chip('Dairy'));
    expect(chip('Dairy').props.accessibilityState.selected).toBe(true);
    expect(chip('All').props.accessibilityState.selected).toBe(false);
    expect(screen.queryByText('Green Apple')).toBeNull();
    expect(screen.getByText('1 products from 1 stores')).toBeTruthy();
  });

  it('selects a store from its header, clearing the search, and "← All stores" clears both', async () => {
    const requests = respondWith(() => jsonReply({ ok: true, products: [apple, bread, milk] }));
    await renderHome();
    await screen.findByText('Green Apple');
    fireEvent.changeText(screen.getByLabelText('Search products or stores'), 'green');
    expect(screen.queryByText('Bread')).toBeNull();
    fireEvent.press(button('View products from Fresh Mart'));
    expect(screen.getByText('Showing products from this store only')).toBeTruthy();
    expect(screen.getByLabelText('Search products or stores').props.value).toBe('');
    expect(screen.queryByText('Bread')).toBeNull();
    expect(screen.getByText('2 products from 1 stores')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Search products or stores'), 'tea');
    expect(screen.getByText('No products found')).toBeTruthy();
    expect(screen.getByText('No products in this store match "tea".')).toBeTruthy();

    fireEvent.press(button('← All stores'));
    expect(screen.queryByText('Showing products from this store only')).toBeNull();
    expect(screen.getByText('Bread')).toBeTruthy();
    expect(productRequests(requests)).toHaveLength(1);
  });

  it.each([
    ['spaces only, quoted', '   ', 'No products match "   ".'],
    ['a query no product holds', 'xyz', 'No products match "xyz".'],
  ])('shows the empty card for %s', async (_case, query, text) => {
    respondWith(() => jsonReply({ ok: true, products: query.trim() ? [apple] : [] }));
    await renderHome();
    await screen.findByText(/Coming soon|Green Apple/);
    fireEvent.changeText(screen.getByLabelText('Search products or stores'), query);
    expect(screen.getByText('No products found')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(button('Clear search'));
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('opens the store page and product details with their ids', async () => {
    respondWith(() => jsonReply({ ok: true, products: [apple] }));
    await renderHome();
    await screen.findByText('Green Apple');
    fireEvent.press(button('Open store page of Fresh Mart'));
    expect(screen).toHavePathname('/store');
    expect(screen).toHaveSearchParams({ vendorId: '7' });
    act(() => router.back());
    fireEvent.press(screen.getByText('Green Apple'));
    expect(screen).toHavePathname('/product-details');
    expect(screen).toHaveSearchParams({ productId: '1' });
  });
});

describe('cart controls', () => {
  const freshApple = { ...apple, stock: 10 };

  it('adds, raises and lowers a product with the cart bar following', async () => {
    respondWith(() => jsonReply({ ok: true, products: [freshApple, bread] }));
    await renderHome();
    await screen.findByText('Green Apple');
    expect(button('Open cart, 0 items')).toBeTruthy();
    expect(screen.queryByText('VIEW CART →')).toBeNull();

    fireEvent.press(button('ADD Green Apple to cart'));
    expect(screen.getByText('1 item')).toBeTruthy();
    expect(screen.getByLabelText('1 in cart')).toBeTruthy();
    expect(screen.getByText('🛒 1')).toBeTruthy();

    fireEvent.press(button('Add one more Green Apple'));
    fireEvent.press(button('ADD Bread to cart'));
    expect(screen.getByText('3 items')).toBeTruthy();
    expect(screen.getByText('₹238.00')).toBeTruthy();

    fireEvent.press(button('Remove one Green Apple'));
    fireEvent.press(button('Remove one Green Apple'));
    expect(button('ADD Green Apple to cart')).toBeTruthy();
    fireEvent.press(button('Remove one Bread'));
    expect(screen.queryByText('VIEW CART →')).toBeNull();
    expect(screen.getByText('🛒 0')).toBeTruthy();
  });

  it('opens the cart from the cart bar', async () => {
    respondWith(() => jsonReply({ ok: true, products: [freshApple] }));
    await renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'ADD Green Apple to cart' }));
    fireEvent.press(button('VIEW CART →'));
    expect(screen).toHavePathname('/cart');
  });

  describe('stock', () => {
    afterEach(() => i18n.changeLanguage('en'));

    it.each([
      ['en', 0, 'OUT OF STOCK', 'Green Apple is out of stock'],
      ['en', '-1', 'OUT OF STOCK', 'Green Apple is out of stock'],
      ['hi', 0, 'स्टॉक में नहीं', 'Green Apple स्टॉक में नहीं है'],
    ])('in %s, a stock of %p offers no ADD', async (language, stock, word, label) => {
      await AsyncStorage.setItem('vadezov_language', language);
      respondWith(() => jsonReply({ ok: true, products: [{ ...apple, stock }] }));
      await renderHome();
      expect(await screen.findByText(word)).toBeTruthy();
      fireEvent.press(button(label));
      expect(screen.queryByText(/🛒 1/)).toBeNull();
      expect(screen.queryByRole('button', { name: /to cart|कार्ट में जोड़ें/ })).toBeNull();
    });

    it.each([
      ['no stock', undefined],
      ['a stock that is no number', 'plenty'],
    ])('with %s, ADD and "+" work as before', async (_case, stock) => {
      respondWith(() => jsonReply({ ok: true, products: [{ ...apple, stock }] }));
      await renderHome();
      fireEvent.press(await screen.findByRole('button', { name: 'ADD Green Apple to cart' }));
      fireEvent.press(button('Add one more Green Apple'));
      expect(screen.getByLabelText('2 in cart')).toBeTruthy();
    });

    it('stops "+" once the cart holds the whole stock', async () => {
      respondWith(() => jsonReply({ ok: true, products: [{ ...apple, stock: 1 }] }));
      await renderHome();
      fireEvent.press(await screen.findByRole('button', { name: 'ADD Green Apple to cart' }));
      expect(button('Add one more Green Apple')).toBeDisabled();
    });
  });
});

describe('when the list loads', () => {
  it('goes from the start-up spinner straight to the loading view, never the empty card', async () => {
    mockEmptyCardTitles.length = 0;
    const reply = deferred();
    productsByPin({ [PIN]: () => reply.promise });
    await renderHome();
    expect(screen.getByText('Finding products near you...')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await act(async () => reply.resolve(jsonReply({ ok: true, products: [apple] })));
    expect(await screen.findByText('Green Apple')).toBeTruthy();
    expect(mockEmptyCardTitles).toEqual([]);
  });

  it('shows the list the PIN check fetched for the first PIN chosen, in one request', async () => {
    const check = deferred();
    const requests = respondWith(() => check.promise);
    await renderHome(null);
    await choosePin(PIN);
    await act(async () => check.resolve(jsonReply({ ok: true, products: [apple] })));
    expect(await screen.findByText('Green Apple')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(productRequests(requests)).toHaveLength(1);
  });

  it('loads once per PIN change, resets the filters, and never on coming back', async () => {
    const requests = productsByPin({
      [PIN]: jsonReply({ ok: true, products: [apple, bread] }),
      '560001': jsonReply({ ok: true, products: [milk, bread] }),
    });
    await renderHome();
    await screen.findByText('Green Apple');
    fireEvent.press(chip('Bakery'));
    fireEvent.press(button('View products from Bake House'));
    fireEvent.changeText(screen.getByLabelText('Search products or stores'), 'b');

    fireEvent.press(button('Open cart, 0 items'));
    expect(screen).toHavePathname('/cart');
    act(() => router.back());
    expect(screen.getByText('Showing products from this store only')).toBeTruthy();
    expect(productRequests(requests)).toHaveLength(1);

    await choosePin('560001');
    await screen.findByText('📍 PIN 560001');
    await screen.findByText('Bread');
    const sent = productRequests(requests);
    // Home shows the reply the PIN check fetched instead of asking for it again.
    expect(sent.map((request) => [request.url.split('?')[1], request.headers])).toEqual([
      [`pincode=${PIN}`, { accept: 'application/json' }],
      ['pincode=560001', { accept: 'application/json' }],
    ]);
    expect(screen.queryByText('Showing products from this store only')).toBeNull();
    expect(chip('All').props.accessibilityState.selected).toBe(true);
    expect(screen.getByLabelText('Search products or stores').props.value).toBe('b');

    // Checking the PIN again asks the shop again.
    await choosePin('560001');
    expect(productRequests(requests)).toHaveLength(3);
  });

  it('lets only the newest load change the screen when a PIN change overtakes a load', async () => {
    const first = deferred();
    const requests = productsByPin({
      [PIN]: () => first.promise,
      '560001': jsonReply({ ok: true, products: [milk] }),
    });
    await renderHome();
    expect(screen.getByText('Finding products near you...')).toBeTruthy();
    await choosePin('560001');
    expect(await screen.findByText('Milk')).toBeTruthy();
    expect(requests[0]?.signal?.aborted).toBe(true);

    await act(async () => first.resolve(jsonReply({ ok: true, products: [apple] })));
    expect(screen.getByText('Milk')).toBeTruthy();
    expect(screen.queryByText('Green Apple')).toBeNull();
  });

  it('keeps the list during a pull-to-refresh and drops the reply of the load it overtook', async () => {
    const slow = deferred();
    const replies = [() => jsonReply({ ok: true, products: [apple] }), () => slow.promise];
    replies.push(() => jsonReply({ ok: true, products: [bread] }));
    let call = 0;
    const requests = respondWith(() => replies[call++]?.() ?? networkFailure());
    await renderHome();
    await screen.findByText('Green Apple');
    const pull = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();

    await act(async () => pull());
    expect(screen.getByText('Green Apple')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => pull());
    expect(requests[1]?.signal?.aborted).toBe(true);
    expect(await screen.findByText('Bread')).toBeTruthy();
    await act(async () => slow.resolve(jsonReply({ ok: false, error: 'Too late' }, 500)));
    expect(screen.queryByText('Too late')).toBeNull();
    expect(screen.getByText('Bread')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('returns to "All" for good when a refresh drops the selected category', async () => {
    const replies = [[apple, milk], [apple], [apple, milk]];
    respondWith(() => jsonReply({ ok: true, products: replies.shift() ?? [] }));
    await renderHome();
    await screen.findByText('Green Apple');
    fireEvent.press(chip('Dairy'));
    expect(screen.queryByText('Green Apple')).toBeNull();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Green Apple')).toBeTruthy();
    expect(chip('All').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByRole('button', { name: 'Dairy' })).toBeNull();

    // The category coming back later does not bring the old choice back with it.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByLabelText('Dairy')).toBeTruthy();
    expect(chip('Dairy').props.accessibilityState.selected).toBe(false);
    expect(screen.getByText('Green Apple')).toBeTruthy();
  });
});

describe('the web page of home, drawn before the stored PIN is known', () => {
  const NO_PIN_TEXT = 'Enter your PIN code to see stores and products available in your area.';
  let web: ReturnType<typeof renderAsWebWithPinReadHeld>;
  const finishRead = (pin: string | null) => web.finishRead(pin);
  beforeEach(() => {
    web = renderAsWebWithPinReadHeld();
  });
  afterEach(() => web.restore());

  function renderWebHome() {
    renderRouter({ _layout: RootLayout, index: HomeScreen }, { initialUrl: '/' });
  }

  it('holds the loading state for a stored PIN and the no-PIN panel for none, each under its mark', async () => {
    respondWith(networkFailure);
    renderWebHome();
    await act(async () => {});

    expect(drawnPart('stored')?.findByProps({ children: 'Loading Vadezov...' })).toBeTruthy();
    expect(drawnPart('none')?.findByProps({ children: NO_PIN_TEXT })).toBeTruthy();
    // Until the app has taken over, neither the PIN nor its button is shown.
    expect(screen.getByText('📍 …')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SELECT PIN' })).toBeNull();
  });

  it('keeps the painted no-PIN panel, unmarked, once the read finds no PIN', async () => {
    respondWith(networkFailure);
    renderWebHome();
    await act(async () => {});
    const painted = screen.getByText(NO_PIN_TEXT);

    await act(async () => finishRead(null));
    expect(screen.getByText(NO_PIN_TEXT)).toBe(painted);
    expect(drawnPart('none')).toBeNull();
    expect(drawnPart('stored')).toBeNull();
    expect(screen.queryByText('Loading Vadezov...')).toBeNull();
    fireEvent.press(button('SELECT DELIVERY PIN'));
    expect(screen.getByText('Select delivery location')).toBeTruthy();
  });

  it('goes from the loading state to the list for a stored PIN, without the panel', async () => {
    respondWith(() => jsonReply({ ok: true, products: [apple] }));
    renderWebHome();
    await act(async () => {});

    await act(async () => finishRead(PIN));
    expect(screen.queryByText('Select your delivery PIN')).toBeNull();
    expect(await screen.findByText('Green Apple')).toBeTruthy();
    expect(screen.getByText(`📍 PIN ${PIN}`)).toBeTruthy();
    expect(drawnPart('stored')).toBeNull();
  });
});
