import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { deferredReply } from '../../../test/accountHarness';
import {
  jsonReply,
  networkFailure,
  respondWith,
  textReply,
  type FakeReply,
  type RecordedRequest,
} from '../../../test/fakeFetch';
import { AllProviders } from '../../../test/providers';
import { storeSessionToken, withSessionCheck } from '../../../test/session';
import { OrderAgainNotice } from '../../components/OrderAgainNotice';
import { STORAGE_KEYS } from '../../services/storageKeys';
import { useCart } from '../../state/CartProvider';
import { useLocation } from '../../state/LocationProvider';
import { OrderDetailsScreen } from '../order-details/OrderDetailsScreen';
import { OrdersScreen } from './OrdersScreen';

const mockPush = jest.fn();
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useRouter: () => ({ push: mockPush }),
    useLocalSearchParams: () => ({ orderId: 'VDZ-9' }),
    useNavigationContainerRef: () => ({ isReady: () => false }),
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

const delivered = (extra: object = {}) => ({
  id: 9,
  public_order_id: 'VDZ-9',
  status: 'delivered',
  vendor_id: 2,
  vendor_name: 'Sri Lakshmi',
  delivery_pincode: '560001',
  items: [
    { product_id: 21, name: 'Toor Dal (1 kg)', price: 150, quantity: 2 },
    { product_id: 22, name: 'Fresh Paneer (200 g)', price: 90, quantity: 1 },
  ],
  total_amount: 440,
  ...extra,
});

const CATALOGUE_560001 = [
  {
    id: 21,
    vendor_id: 2,
    vendor_name: 'Sri Lakshmi',
    name: 'Toor Dal (1 kg)',
    price: 160,
    stock: 5,
  },
  {
    id: 22,
    vendor_id: 2,
    vendor_name: 'Sri Lakshmi',
    name: 'Fresh Paneer (200 g)',
    price: 90,
    stock: 0,
  },
  { id: 31, vendor_id: 1, vendor_name: 'Green Basket', name: 'Apples', price: 120, stock: 9 },
];
const CATALOGUE_560034 = [CATALOGUE_560001[2]];

type Handler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

/** A shop with one customer whose orders are `orders`; products by the PIN asked for. */
function shop(orders: unknown[], products: Handler = catalogueByPin) {
  return respondWith(
    withSessionCheck((request) =>
      request.url.includes('/mobile/products')
        ? products(request)
        : jsonReply({ ok: true, orders }),
    ),
  );
}

function catalogueByPin(request: RecordedRequest): FakeReply {
  const pin = new URL(request.url).searchParams.get('pincode');
  return jsonReply({ ok: true, products: pin === '560001' ? CATALOGUE_560001 : CATALOGUE_560034 });
}

const productRequests = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.url.includes('/mobile/products'));

/** The cart and the PIN as the shopper would read them, and the cart's note. */
function CartProbe() {
  const { cart } = useCart();
  const { pincode } = useLocation();
  return (
    <>
      <Text>{`cart: ${cart.map((line) => `${line.id}×${line.quantity}@${line.price}`).join(' ')}`}</Text>
      <Text>{`pin: ${pincode}`}</Text>
      <OrderAgainNotice />
    </>
  );
}

/** The screen beside the probe, with a button that closes the screen. */
function Harness({ Screen }: { Screen: () => React.JSX.Element }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown ? <Screen /> : null}
      <Pressable accessibilityRole="button" onPress={() => setShown(false)}>
        <Text>close screen</Text>
      </Pressable>
      <CartProbe />
    </>
  );
}

async function open(Screen: () => React.JSX.Element, pin = '560001') {
  storeSessionToken();
  if (pin) await AsyncStorage.setItem(STORAGE_KEYS.customerPincode, pin);
  render(<Harness Screen={Screen} />, { wrapper: AllProviders });
  const button = await screen.findByRole('button', { name: 'Order again, Order #VDZ-9' });
  await waitFor(() => expect(button).toBeEnabled());
  return button;
}

const cartText = () => screen.getByText(/^cart:/).props.children as string;

describe('order again', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    mockPush.mockReset();
  });

  it.each([
    ['My Orders', OrdersScreen],
    ['order details', OrderDetailsScreen],
  ])(
    'from %s adds the sold products at today’s price once, opens the cart and tells what happened',
    async (_screen, Screen) => {
      const requests = shop([delivered()]);
      const button = await open(Screen);
      // Two taps before the busy button is drawn.
      act(() => {
        fireEvent.press(button);
        fireEvent.press(button);
      });

      expect(await screen.findByText('cart: 21×2@160')).toBeTruthy();
      expect(mockPush).toHaveBeenCalledWith('/cart');
      expect(productRequests(requests)).toHaveLength(1);
      expect(screen.getByText('1 of 2 products added.')).toBeTruthy();
      expect(screen.getByText('Not available now: Fresh Paneer (200 g).')).toBeTruthy();
      expect(screen.getByText('Prices have changed since this order.')).toBeTruthy();
    },
  );

  it.each([
    ['pending', { status: 'pending' }, false],
    ['out for delivery', { status: 'assigned', delivery_status: 'out_for_delivery' }, false],
    ['delivered', {}, true],
    ['cancelled', { status: 'cancelled' }, true],
    ['rejected', { status: 'rejected' }, true],
    ['returned', { status: 'picked_up', delivery_status: 'returned' }, true],
  ])('a %s order offers it: %p', async (_case, status, offered) => {
    shop([delivered(status)]);
    storeSessionToken();
    render(<OrdersScreen />, { wrapper: AllProviders });
    await screen.findByText('Order #VDZ-9');
    expect(screen.queryByRole('button', { name: 'Order again, Order #VDZ-9' }) !== null).toBe(
      offered,
    );
  });

  it.each<[string, Handler, string]>([
    [
      'a lost connection',
      () => networkFailure(),
      'The connection was lost before the shop answered.',
    ],
    [
      'a refusal',
      () => jsonReply({ ok: false, error: 'Shop closed for stocktaking.' }, 503),
      'Shop closed for stocktaking.',
    ],
    [
      'an error page',
      () => textReply('<html>502</html>', 502),
      'Product server returned an invalid response.',
    ],
    [
      'a reply without products',
      () => jsonReply({ ok: true }),
      'Product server returned an invalid response.',
    ],
  ])(
    'after %s shows why with "Try again" and leaves the cart as it was',
    async (_case, failing, message) => {
      const requests = shop([delivered()], failing);
      fireEvent.press(await open(OrdersScreen));

      expect(await screen.findByText(message)).toBeTruthy();
      expect(cartText()).toBe('cart: ');
      expect(mockPush).not.toHaveBeenCalled();

      respondWith(withSessionCheck(catalogueByPin));
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('cart: 21×2@160')).toBeTruthy();
      expect(productRequests(requests)).toHaveLength(1);
    },
  );

  it('gives up on a catalogue that never answers, with its own message', async () => {
    shop([delivered()], () => new Promise<FakeReply>(() => undefined));
    const button = await open(OrdersScreen);
    jest.useFakeTimers();
    fireEvent.press(button);
    await act(async () => {
      jest.advanceTimersByTime(20_000);
    });
    expect(screen.getByText('The products took too long to load. Please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(cartText()).toBe('cart: ');
  });

  it.each([
    ['without lines', { items: [] }],
    ['whose lines cannot be read', { items: [{ product_id: { id: 21 }, quantity: 'two' }] }],
    ['without a store', { vendor_id: null }],
  ])('an order %s is told as such and sends nothing', async (_case, extra) => {
    const requests = shop([delivered(extra)]);
    fireEvent.press(await open(OrdersScreen));
    expect(
      await screen.findByText(
        "This order's products could not be read, so nothing was added to your cart.",
      ),
    ).toBeTruthy();
    expect(productRequests(requests)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('says so when nothing can be added, and leaves the cart as it was', async () => {
    shop([
      delivered({
        items: [{ product_id: 22, name: 'Fresh Paneer (200 g)', price: 90, quantity: 1 }],
      }),
    ]);
    fireEvent.press(await open(OrdersScreen));
    expect(
      await screen.findByText(
        'None of these products is available now: Fresh Paneer (200 g). Your cart is unchanged.',
      ),
    ).toBeTruthy();
    expect(cartText()).toBe('cart: ');
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('shows the load and its failure on the tapped order only, and holds every button meanwhile', async () => {
    const held = deferredReply();
    shop([delivered(), delivered({ id: 10, public_order_id: 'VDZ-10' })], () => held.promise);
    fireEvent.press(await open(OrdersScreen));
    const buttonOf = (number: string) =>
      screen.getByRole('button', { name: `Order again, Order #${number}` });
    await waitFor(() => expect(buttonOf('VDZ-10')).toBeDisabled());
    expect(buttonOf('VDZ-9')).toBeDisabled();

    await act(async () => held.resolve(jsonReply({ ok: false, error: 'Shop closed.' }, 503)));
    expect(await screen.findAllByText('Shop closed.')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(1);
    expect(buttonOf('VDZ-10')).toBeEnabled();
  });

  it('drops a reply that arrives after the screen closed', async () => {
    const late = deferredReply();
    shop([delivered()], () => late.promise);
    fireEvent.press(await open(OrdersScreen));
    fireEvent.press(screen.getByRole('button', { name: 'close screen' }));
    await act(async () => late.resolve(jsonReply({ ok: true, products: CATALOGUE_560001 })));
    expect(cartText()).toBe('cart: ');
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('offers the order’s PIN when the store does not deliver here, checks it, then adds', async () => {
    const requests = shop([delivered()]);
    fireEvent.press(await open(OrdersScreen, '560034'));

    expect(await screen.findByText('Sri Lakshmi does not deliver to PIN 560034.')).toBeTruthy();
    expect(cartText()).toBe('cart: ');
    // The dialog waits for the shopper's tap, and CANCEL puts it away again.
    expect(screen.queryByLabelText('PIN code')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'USE PIN 560001' }));
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(screen.queryByLabelText('PIN code')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'USE PIN 560001' }));
    expect(screen.getByLabelText('PIN code').props.value).toBe('560001');
    fireEvent.press(screen.getByRole('button', { name: 'USE THIS PIN' }));

    expect(await screen.findByText('cart: 21×2@160')).toBeTruthy();
    expect(screen.getByText('pin: 560001')).toBeTruthy();
    expect(
      productRequests(requests).map((request) => new URL(request.url).searchParams.get('pincode')),
    ).toEqual(['560034', '560001', '560001']);
  });

  it('says the store has gone when it no longer delivers to the order’s own PIN', async () => {
    shop([delivered({ delivery_pincode: '560034' })]);
    fireEvent.press(await open(OrdersScreen, '560034'));
    expect(
      await screen.findByText(
        'Sri Lakshmi does not deliver to PIN 560034 now. Your cart is unchanged.',
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'USE PIN 560034' })).toBeNull();
    expect(cartText()).toBe('cart: ');
  });

  it('keeps the PIN and the cart when the PIN check fails', async () => {
    shop([delivered()], (request) =>
      request.url.includes('560001')
        ? jsonReply({ ok: false, error: 'PIN not served.' }, 400)
        : catalogueByPin(request),
    );
    fireEvent.press(await open(OrdersScreen, '560034'));
    fireEvent.press(await screen.findByRole('button', { name: 'USE PIN 560001' }));
    fireEvent.press(screen.getByRole('button', { name: 'USE THIS PIN' }));

    expect(await screen.findByText('PIN not served.')).toBeTruthy();
    expect(screen.getByText('pin: 560034')).toBeTruthy();
    expect(cartText()).toBe('cart: ');
  });

  it('asks for a PIN first when there is none, and sends nothing until then', async () => {
    const requests = shop([delivered()]);
    fireEvent.press(await open(OrdersScreen, ''));
    expect(
      await screen.findByText('Choose a delivery PIN to order again from Sri Lakshmi.'),
    ).toBeTruthy();
    expect(productRequests(requests)).toHaveLength(0);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'USE PIN 560001' })).toBeTruthy(),
    );
  });
});
