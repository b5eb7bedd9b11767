import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import {
  jsonReply,
  networkFailure,
  respondWith,
  textReply,
  type FakeReply,
  type RecordedRequest,
} from '../../../test/fakeFetch';
import { renderApp } from '../../../test/renderApp';
import { storeSessionToken, withSessionCheck } from '../../../test/session';
import { useCart } from '../../state/CartProvider';
import { CheckoutScreen } from './CheckoutScreen';

const HOME = {
  id: 1,
  label: 'Home',
  address: '12 MG Road',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560001',
};
const WORK = {
  id: 2,
  label: 'Work',
  address: 'Plot 110034, 80 Feet Road',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560034',
};
const HOME_TEXT = '12 MG Road, Bengaluru, Karnataka, 560001';
const NO_PIN = { id: 3, label: 'Old', address: '12 MG Road', city: 'Bengaluru' };
const NO_PIN_TEXT = '12 MG Road, Bengaluru';
const WORK_TEXT = 'Plot 110034, 80 Feet Road, Bengaluru, Karnataka, 560034';

const APPLES = {
  id: 11,
  vendor_id: 1,
  vendor_name: 'Green Basket',
  name: 'Apples',
  price: '120.50',
  stock: 9,
};
const MILK = {
  id: '12',
  vendor_id: '1',
  vendor_name: 'Green Basket',
  name: 'Milk',
  price: 30,
};
const RICE = {
  id: 21,
  vendor_id: 2,
  vendor_name: 'Sri Lakshmi',
  name: 'Rice',
  price: 80,
};

/** The home route fills the cart; the cart route lists what is left in it. */
function CartFiller({ products }: { products: object[] }) {
  const { addToCart } = useCart();
  return <Text onPress={() => products.forEach((product) => addToCart(product))}>fill cart</Text>;
}

function CartList() {
  const { cart } = useCart();
  return (
    <View>
      {cart.map((line) => (
        <Text key={line.id}>{`in cart: ${line.name} × ${line.quantity}`}</Text>
      ))}
    </View>
  );
}

interface CheckoutSetup {
  products?: object[];
  order?: (request: RecordedRequest) => FakeReply | Promise<FakeReply>;
  /** The orders list; none by default. */
  myOrders?: (request: RecordedRequest) => FakeReply | Promise<FakeReply>;
  signedIn?: boolean;
  pincode?: string | null;
  /** The saved addresses; Home and Work by default. */
  addresses?: object[];
  /** The first saved address as the book shows it, to wait for. */
  firstAddressText?: string;
  vendorId?: string;
}

async function openCheckout({
  products = [APPLES, APPLES, MILK, RICE],
  order = () => jsonReply({ ok: true }),
  myOrders = () => jsonReply({ ok: true, orders: [] }),
  signedIn = true,
  pincode = '560001',
  addresses = [HOME, WORK],
  firstAddressText = HOME_TEXT,
  vendorId = '1',
}: CheckoutSetup = {}) {
  if (signedIn) storeSessionToken();
  if (pincode) await AsyncStorage.setItem('vadezov_customer_pincode', pincode);
  const requests = respondWith(
    withSessionCheck((request) => {
      if (request.url.endsWith('/addresses')) return jsonReply({ ok: true, addresses });
      if (request.url.endsWith('/create-order')) return order(request);
      if (request.url.endsWith('/mobile/orders')) return myOrders(request);
      return jsonReply({ ok: true });
    }),
  );
  renderApp('/', {
    index: () => <CartFiller products={products} />,
    cart: CartList,
    checkout: CheckoutScreen,
  });
  fireEvent.press(screen.getByText('fill cart'));
  act(() => router.push(`/checkout?vendorId=${vendorId}`));
  await waitFor(() =>
    expect(
      screen.queryByText('Delivery addresses') ?? screen.queryByText('This store cart is empty'),
    ).toBeTruthy(),
  );
  if (signedIn) await screen.findAllByText(firstAddressText);
  return requests;
}

const orders = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.url.endsWith('/create-order'));
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const chooseAddress = (text: string) => press(`Use this address: ${text}`);
const placeOrder = () => press('PLACE ORDER');

describe('checkout', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it("shows only this store's lines with the estimate", async () => {
    await openCheckout();
    expect(screen.getByText('🏪 Green Basket')).toBeTruthy();
    expect(screen.getByText('₹120.50 × 2')).toBeTruthy();
    expect(screen.getByText('₹241.00')).toBeTruthy();
    expect(screen.queryByText('Rice')).toBeNull();
    expect(screen.getByText('Estimated Delivery')).toBeTruthy();
    expect(screen.getByText('₹321.00')).toBeTruthy();
  });

  it('opens with empty inputs and nothing announced', async () => {
    await openCheckout();
    for (const label of ['Coupon Code', 'Message to vendor', 'Message to delivery partner']) {
      expect(screen.getByLabelText(label).props.value).toBe('');
    }
    expect(screen.UNSAFE_queryAllByProps({ accessibilityLiveRegion: 'polite' })).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['499.99', 'Estimated Delivery', '₹50.00', '₹549.99'],
    ['500', 'Delivery', '₹0.00', '₹500.00'],
  ])('a subtotal of %s shows %s %s and a total of %s', async (price, label, delivery, total) => {
    await openCheckout({ products: [{ ...APPLES, price }] });
    expect(within(screen.getByTestId(`summary-${label}`)).getByText(delivery)).toBeTruthy();
    expect(within(screen.getByTestId('summary-Estimated Total')).getByText(total)).toBeTruthy();
  });

  it.each([
    ['a negative price', -2000],
    ['a price of 1e308', 1e308],
    ['an infinite price', 'Infinity'],
  ])('counts %s as the cart does: no amount at all', async (_case, price) => {
    await openCheckout({ products: [{ ...APPLES, price }, MILK] });
    expect(within(screen.getByTestId('summary-Subtotal')).getByText('₹30.00')).toBeTruthy();
    expect(within(screen.getByTestId('summary-Estimated Total')).getByText('₹80.00')).toBeTruthy();
    expect(screen.getAllByText('₹0.00 × 1')).toHaveLength(1);
    expect(screen.queryByText(/-|\d{20}/)).toBeNull();
  });

  it('shows odd amounts of the order reply as no amount', async () => {
    await openCheckout({
      order: () =>
        jsonReply({ ok: true, order_id: 78, subtotal: -1, delivery_charge: 1e308, total: 'x' }),
    });
    chooseAddress(HOME_TEXT);
    placeOrder();
    expect(
      await screen.findByText(
        'Order #78 placed successfully.\n\nSubtotal: ₹0.00\nDelivery: ₹0.00\nDiscount: ₹0.00\nTotal: ₹0.00',
      ),
    ).toBeTruthy();
  });

  it('shows the empty state for a store without lines', async () => {
    await openCheckout({ products: [RICE], signedIn: false });
    expect(screen.getByText('This store cart is empty')).toBeTruthy();
    press('BACK TO CART');
    expect(screen).toHavePathname('/cart');
  });

  it('opened without a store, shows the empty state even for a line of no store', async () => {
    await openCheckout({
      vendorId: '',
      products: [{ id: 40, name: 'Loose tea', price: 10 }],
      signedIn: false,
    });
    expect(screen.getByText('This store cart is empty')).toBeTruthy();
    expect(screen.queryByText('Loose tea')).toBeNull();
  });

  it.each([
    ['not signed in', { signedIn: false }, null, 'Please login before placing your order.'],
    ['no address chosen', {}, null, 'Please select or enter a complete delivery address.'],
    ['no delivery PIN', { pincode: null }, HOME_TEXT, 'Please select a valid delivery PIN.'],
    [
      'an address for another PIN',
      {},
      WORK_TEXT,
      'Your selected address PIN 110034 does not match the shopping PIN 560001. Please change your delivery location or address.',
    ],
    [
      'the address holds no PIN',
      { addresses: [NO_PIN], firstAddressText: NO_PIN_TEXT },
      NO_PIN_TEXT,
      'Please select a delivery address containing a valid 6-digit PIN.',
    ],
    [
      'the store number is 0',
      { vendorId: '0', products: [{ ...APPLES, vendor_id: 0 }] },
      HOME_TEXT,
      'Store information is missing. Please return to your cart.',
    ],
    [
      'the store id is not a number',
      { vendorId: 'green', products: [{ ...APPLES, vendor_id: 'green' }] },
      HOME_TEXT,
      'Store information is missing. Please return to your cart.',
    ],
  ])('refuses to send when %s', async (_case, setup, address, message) => {
    const requests = await openCheckout(setup);
    if (address) chooseAddress(address);
    placeOrder();
    // Signed out, the same words also stand above the form beside "LOG IN".
    await waitFor(() => expect(screen.getAllByText(message).length).toBeGreaterThan(0));
    expect(screen.getAllByText(message).at(-1)?.props.accessibilityRole).not.toBe('alert');
    expect(orders(requests)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'PLACE ORDER' })).toBeEnabled();
  });

  it.each([
    ['nine characters once its spaces are trimmed', '   A', false],
    ['exactly ten characters', 'AB', true],
  ])('takes an address of %s: %s', async (_case, street, accepted) => {
    const requests = await openCheckout({
      addresses: [{ id: 3, address: street, pincode: '560001' }],
      firstAddressText: `${street.trim()}, 560001`,
      order: () => jsonReply({ ok: true, order_id: 8 }),
    });
    press(/^Use this address: /);
    placeOrder();
    if (accepted) {
      expect(await screen.findByText('Order Placed')).toBeTruthy();
      expect(orders(requests)[0]?.body).toMatchObject({ delivery_address: 'AB, 560001' });
    } else {
      expect(
        await screen.findByText('Please select or enter a complete delivery address.'),
      ).toBeTruthy();
      expect(orders(requests)).toHaveLength(0);
    }
  });

  it("places the order, shows the server's amounts and keeps the other store's lines", async () => {
    const requests = await openCheckout({
      order: () =>
        jsonReply(
          {
            ok: true,
            public_order_id: '',
            order_id: 77,
            subtotal: '271.00',
            discount: 27.1,
            total: 243.9,
          },
          201,
        ),
    });
    chooseAddress(HOME_TEXT);
    fireEvent.changeText(screen.getByLabelText('Coupon Code'), '  SAVE10 ');
    fireEvent.changeText(screen.getByLabelText('Message to vendor'), ' Pack eggs apart ');
    expect(screen.getByText('17/250')).toBeTruthy();
    placeOrder();
    expect(await screen.findByText('Order Placed')).toBeTruthy();
    expect(
      screen.getByText(
        'Order #77 placed successfully.\n\nSubtotal: ₹271.00\nDelivery: ₹0.00\nDiscount: ₹27.10\nTotal: ₹243.90',
      ),
    ).toBeTruthy();
    expect(orders(requests)[0]?.body).toEqual({
      vendor_id: 1,
      delivery_address: HOME_TEXT,
      delivery_pincode: '560001',
      coupon_code: 'SAVE10',
      vendor_note: 'Pack eggs apart',
      delivery_note: '',
      items: [
        { product_id: 11, quantity: 2 },
        { product_id: 12, quantity: 1 },
      ],
    });
    press('VIEW OTHER STORE CARTS');
    expect(screen).toHavePathname('/cart');
    expect(screen.getByText('in cart: Rice × 1')).toBeTruthy();
    expect(screen.queryByText(/in cart: Apples/)).toBeNull();
  });

  const NOT_IN_MY_ORDERS = ' It is not in My Orders; tap PLACE ORDER to try again.';
  it.each([
    [
      'a reply cut off mid-way',
      () => textReply('{"ok": tr', 200),
      `Order server returned an invalid response.${NOT_IN_MY_ORDERS}`,
    ],
    [
      'an empty reply',
      () => textReply('', 200),
      `Order server returned an invalid response.${NOT_IN_MY_ORDERS}`,
    ],
    [
      'an HTML error page',
      () => textReply('<html><h1>502 Bad Gateway</h1></html>', 502),
      `Order server returned an invalid response.${NOT_IN_MY_ORDERS}`,
    ],
    [
      'a server error',
      () => jsonReply({ ok: false, error: 'Something went wrong. Please try again.' }, 500),
      `Something went wrong. Please try again.${NOT_IN_MY_ORDERS}`,
    ],
    [
      'a network failure',
      networkFailure,
      `The connection was lost before the shop answered.${NOT_IN_MY_ORDERS}`,
    ],
    [
      'a success text without "ok"',
      () => jsonReply({ success: true, message: 'Order placed successfully.' }),
      `Order server returned an invalid response.${NOT_IN_MY_ORDERS}`,
    ],
    ['ok false without an error', () => jsonReply({ ok: false }), 'Unable to place order.'],
    [
      'a refused coupon',
      () => jsonReply({ ok: false, error: 'Coupon MONSOON25 has expired.' }, 422),
      'Coupon MONSOON25 has expired.',
    ],
    [
      'a key reused for other lines',
      () =>
        jsonReply(
          {
            ok: false,
            error:
              'This request does not match the earlier one sent with the same Idempotency-Key.',
          },
          422,
        ),
      'This request does not match the earlier one sent with the same Idempotency-Key.',
    ],
    [
      'an attempt still being placed',
      () => jsonReply({ ok: false, error: 'This order is still being placed.' }, 409),
      'This order is still being placed.',
    ],
    [
      'a 401',
      () => jsonReply({ ok: false, error: 'Please sign in again.' }, 401),
      'Please sign in again.',
    ],
  ])('shows %s as a failure and keeps the cart and the inputs', async (_case, order, message) => {
    await openCheckout({ order });
    chooseAddress(HOME_TEXT);
    fireEvent.changeText(screen.getByLabelText('Coupon Code'), 'MONSOON25');
    placeOrder();
    const status = await screen.findByText(`Order failed: ${message}`);
    expect(screen.queryByText(/^Order failed: .*successfully/)).toBeNull();
    expect(status.props.accessibilityRole).toBe('alert');
    expect(screen.getByText('Apples')).toBeTruthy();
    expect(screen.getByLabelText('Coupon Code').props.value).toBe('MONSOON25');
    expect(screen.getByRole('button', { name: 'PLACE ORDER' })).toBeEnabled();
    act(() => router.push('/cart'));
    expect(screen.getByText('in cart: Apples × 2')).toBeTruthy();
  });

  it('sends one order for a double tap and shows that it is placing', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    const requests = await openCheckout({
      order: () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    });
    chooseAddress(HOME_TEXT);
    const button = screen.getByRole('button', { name: 'PLACE ORDER' });
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(orders(requests)).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'PLACING ORDER...' })).toBeDisabled();
    expect(screen.getByText('Processing your order...')).toBeTruthy();
    await act(async () => answer(jsonReply({ ok: true, public_order_id: 'VDZ-1', total: 100 })));
    expect(await screen.findByText(/^Order #VDZ-1 placed successfully\./)).toBeTruthy();
    expect(orders(requests)).toHaveLength(1);
  });

  describe('an order whose reply was lost', () => {
    const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    const keyOf = (request: RecordedRequest | undefined) => request?.headers['idempotency-key'];
    const listed = (overrides: object = {}) => ({
      id: 91,
      public_order_id: 'VDZ-LOST1',
      vendor_id: 1,
      vendor_name: 'Green Basket',
      created_at: new Date().toISOString(),
      items: [
        { product_id: 12, name: 'Milk', price: 30, quantity: 1 },
        { product_id: 11, name: 'Apples', price: 120.5, quantity: 2 },
      ],
      delivery_charge: 0,
      discount_amount: 0,
      total_amount: 271,
      ...overrides,
    });
    const whenOrdered = (requests: RecordedRequest[], list: object[]) => () =>
      jsonReply({ ok: true, orders: orders(requests).length > 0 ? list : [] });

    it('finds the order in My Orders and shows it placed, without sending again', async () => {
      const requests: RecordedRequest[] = await openCheckout({
        order: networkFailure,
        myOrders: () => whenOrdered(requests, [listed()])(),
      });
      chooseAddress(HOME_TEXT);
      placeOrder();
      expect(await screen.findByText('Order Placed')).toBeTruthy();
      expect(
        screen.getByText(
          'Order #VDZ-LOST1 placed successfully.\n\nSubtotal: ₹271.00\nDelivery: ₹0.00\nDiscount: ₹0.00\nTotal: ₹271.00',
        ),
      ).toBeTruthy();
      expect(orders(requests)).toHaveLength(1);
      expect(keyOf(orders(requests)[0])).toMatch(UUID_V4);
      press('VIEW OTHER STORE CARTS');
      expect(screen.getByText('in cart: Rice × 1')).toBeTruthy();
      expect(screen.queryByText(/in cart: Apples/)).toBeNull();
    });

    it.each([
      ['another store', { vendor_id: 2 }],
      ['other quantities', { items: [{ product_id: 11, quantity: 2 }] }],
      ['an order from before the attempt', { created_at: '2020-01-01 10:00:00' }],
    ])('does not take %s for it, and the next tap sends the same key', async (_case, other) => {
      let attempt = 0;
      let listReads = 0;
      const requests = await openCheckout({
        order: () => (++attempt === 1 ? networkFailure() : jsonReply({ ok: true, order_id: 5 })),
        myOrders: () => {
          listReads += 1;
          return jsonReply({ ok: true, orders: [listed(other)] });
        },
      });
      chooseAddress(HOME_TEXT);
      placeOrder();
      expect(
        await screen.findByText(
          'Order failed: The connection was lost before the shop answered. It is not in My Orders; tap PLACE ORDER to try again.',
        ),
      ).toBeTruthy();
      placeOrder();
      expect(await screen.findByText('Order Placed')).toBeTruthy();
      const [first, second] = orders(requests);
      expect(keyOf(second)).toBe(keyOf(first));
      expect(second?.body).toEqual(first?.body);
      // My Orders was read once, and the answer that the order is not there stands.
      expect(listReads).toBe(1);
    });

    it.each([
      ['coupon', 'Coupon Code', 'SAVE10', '  SAVE10 '],
      ['message to the store', 'Message to vendor', 'Pack eggs apart', ' Pack eggs apart  '],
      ['message to the rider', 'Message to delivery partner', 'Call me', 'Call me   '],
    ])(
      'sends a retry whose %s differs only in spaces as the same order, with the same key',
      async (_case, label, typed, retyped) => {
        const requests = await openCheckout({
          order: () => jsonReply({ ok: false, error: 'Busy.' }, 503),
        });
        chooseAddress(HOME_TEXT);
        fireEvent.changeText(screen.getByLabelText(label), typed);
        placeOrder();
        await screen.findByText(`Order failed: Busy.${NOT_IN_MY_ORDERS}`);
        fireEvent.changeText(screen.getByLabelText(label), retyped);
        placeOrder();
        await waitFor(() => expect(orders(requests)).toHaveLength(2));
        const [first, retry] = orders(requests);
        expect(retry?.body).toEqual(first?.body);
        expect(keyOf(retry)).toBe(keyOf(first));
      },
    );

    it('sends a retry to the same address written with extra spaces under the same key', async () => {
      const requests = await openCheckout({
        addresses: [HOME, { ...HOME, id: 3, address: '  12 MG Road' }],
        order: () => jsonReply({ ok: false, error: 'Busy.' }, 503),
      });
      const useButtons = () => screen.getAllByRole('button', { name: /^Use this address: / });
      fireEvent.press(useButtons()[0]!);
      placeOrder();
      await screen.findByText(`Order failed: Busy.${NOT_IN_MY_ORDERS}`);
      fireEvent.press(useButtons()[1]!);
      placeOrder();
      await waitFor(() => expect(orders(requests)).toHaveLength(2));
      const [first, retry] = orders(requests);
      expect(retry?.body).toEqual(first?.body);
      expect(keyOf(retry)).toBe(keyOf(first));
    });

    it('checks My Orders again before sending when it could not be read', async () => {
      let listReads = 0;
      const requests: RecordedRequest[] = await openCheckout({
        order: () => textReply('<html>Gateway Timeout</html>', 504),
        myOrders: () =>
          ++listReads === 1
            ? textReply('<html>Bad Gateway</html>', 502)
            : whenOrdered(requests, [listed()])(),
      });
      chooseAddress(HOME_TEXT);
      placeOrder();
      const status = await screen.findByText(/^Order failed to confirm: /);
      expect(status.props.accessibilityRole).toBe('alert');
      expect(status.props.children).toBe(
        'Order failed to confirm: Order server returned an invalid response. My Orders could not be read either, so we do not know yet whether the order was placed. Tap PLACE ORDER to check again; nothing is sent until then.',
      );
      placeOrder();
      expect(await screen.findByText('Order Placed')).toBeTruthy();
      expect(orders(requests)).toHaveLength(1);
      expect(listReads).toBe(2);
    });

    it('sends nothing while My Orders stays unreadable, and says so', async () => {
      const requests = await openCheckout({
        order: networkFailure,
        myOrders: () => textReply('', 200),
      });
      chooseAddress(HOME_TEXT);
      placeOrder();
      await screen.findByText(/^Order failed to confirm: The connection was lost/);
      placeOrder();
      const status = await screen.findByText(
        'Order failed to confirm: My Orders could not be read, so we do not know yet whether your earlier try placed the order. Tap PLACE ORDER to check again; nothing is sent until then.',
      );
      expect(status.props.accessibilityRole).toBe('alert');
      expect(orders(requests)).toHaveLength(1);
      act(() => router.push('/cart'));
      expect(screen.getByText('in cart: Apples × 2')).toBeTruthy();
    });

    it('makes a new key when the coupon changes and keeps it for a plain retry', async () => {
      const requests = await openCheckout({
        order: () => jsonReply({ ok: false, error: 'Coupon MONSOON25 has expired.' }, 422),
      });
      chooseAddress(HOME_TEXT);
      fireEvent.changeText(screen.getByLabelText('Coupon Code'), 'MONSOON25');
      placeOrder();
      await screen.findByText('Order failed: Coupon MONSOON25 has expired.');
      placeOrder();
      await waitFor(() => expect(orders(requests)).toHaveLength(2));
      fireEvent.changeText(screen.getByLabelText('Coupon Code'), 'SAVE10');
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'PLACE ORDER' })).toBeEnabled(),
      );
      placeOrder();
      await waitFor(() => expect(orders(requests)).toHaveLength(3));
      const keys = orders(requests).map(keyOf);
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).not.toBe(keys[0]);
      expect(keys[2]).toMatch(UUID_V4);
    });

    it('changes nothing once the shopper has left the screen', async () => {
      let answer: (reply: FakeReply) => void = () => undefined;
      const requests = await openCheckout({
        order: () => new Promise<FakeReply>((resolve) => (answer = resolve)),
      });
      chooseAddress(HOME_TEXT);
      placeOrder();
      await waitFor(() => expect(orders(requests)).toHaveLength(1));
      act(() => router.replace('/cart'));
      expect(orders(requests)[0]?.signal?.aborted).toBe(true);
      await act(async () => answer(jsonReply({ ok: true, public_order_id: 'VDZ-LATE' })));
      expect(screen.getByText('in cart: Apples × 2')).toBeTruthy();
      expect(requests.filter((request) => request.url.endsWith('/mobile/orders'))).toHaveLength(0);
    });

    it('ends the look in My Orders with the screen, and its late answer changes nothing', async () => {
      let answer: (reply: FakeReply) => void = () => undefined;
      const requests = await openCheckout({
        order: networkFailure,
        myOrders: () => new Promise<FakeReply>((resolve) => (answer = resolve)),
      });
      const looks = () => requests.filter((request) => request.url.endsWith('/mobile/orders'));
      chooseAddress(HOME_TEXT);
      placeOrder();
      await waitFor(() => expect(looks()).toHaveLength(1));
      act(() => router.replace('/cart'));
      expect(looks()[0]?.signal?.aborted).toBe(true);
      await act(async () => answer(jsonReply({ ok: true, orders: [listed()] })));
      expect(screen.getByText('in cart: Apples × 2')).toBeTruthy();
    });

    describe('with a shop that never answers', () => {
      beforeEach(() => jest.useFakeTimers());
      afterEach(() => jest.useRealTimers());

      it('gives up after 30 seconds, says so and checks My Orders', async () => {
        const requests = await openCheckout({
          order: () => new Promise<FakeReply>(() => undefined),
        });
        chooseAddress(HOME_TEXT);
        placeOrder();
        await waitFor(() => expect(orders(requests)).toHaveLength(1));
        await act(async () => {
          jest.advanceTimersByTime(29_999);
        });
        expect(screen.getByText('Processing your order...')).toBeTruthy();
        await act(async () => {
          jest.advanceTimersByTime(1);
        });
        expect(
          await screen.findByText(
            'Order failed: Placing the order took too long. It is not in My Orders; tap PLACE ORDER to try again.',
          ),
        ).toBeTruthy();
        expect(screen.getByRole('button', { name: 'PLACE ORDER' })).toBeEnabled();
        expect(requests.filter((request) => request.url.endsWith('/mobile/orders'))).toHaveLength(
          1,
        );
      });
    });
  });
});
