// @ts-nocheck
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
/**
 * The street holds a six-digit number ahead of the postal PIN 560034. The test for a mismatched
 * PIN expects the message to name 110034, the first such number in the text.
 */
const WORK = {
  id: 2,
  label: 'Work',
  address: 'Plot 110034, 80 Feet Road',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560034',
};
const HOME_TEXT = '12 MG Road, Bengaluru, Karnataka, 560001';
const WORK_TEXT = 'Plot 110034, 80 Feet Road, Bengaluru, Karnataka, 560034';

/**
 * Ids are numbers and the price is text here, while the next product has it the other way round,
 * so the tests cover both forms a server may send.
 */
const APPLES = {
  id: 11,
  vendor_id: 1,
  vendor_name: 'Green Basket',
  name: 'Apples',
  price: '120.50',
  stock: 9,
};
/**
 * `vendor_id` is the text "1", yet this line must land in the same store as the apples. The order
 * test also expects it to be sent, although its stock is 0.
 */
const MILK = {
  id: '12',
  vendor_id: '1',
  vendor_name: 'Green Basket',
  name: 'Milk',
  price: 30,
  stock: 0,
};
/**
 * The only product of store 2; it must stay out of store 1's checkout and survive its order.
 */
const RICE = {
  id: 21,
  vendor_id: 2,
  vendor_name: 'Sri Lakshmi',
  name: 'Rice',
  price: 80,
  stock: 0,
};

/** The home route fills the cart; the cart route lists what is left in it. */
function CartFiller({ products }: { products: object[] }) {
  // Each listed product is added once per tap, so naming the apples twice gives a quantity of 2.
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
  /**
   * A promise may be returned to hold the reply back while a test looks at the pending state.
   */
  order?: (request: RecordedRequest) => FakeReply | Promise<FakeReply>;
  signedIn?: boolean;
  /**
   * `null` stores no PIN at all; leaving the field out gives the default 560001.
   */
  pincode?: string | null;
}

/**
 * The token and the PIN are stored before the app renders, so they are there when its startup code
 * reads them. The cart is filled next, from the home route, and checkout opens last.
 */
async function openCheckout({
  products = [APPLES, APPLES, MILK, RICE],
  order = () => jsonReply({ ok: true }),
  signedIn = true,
  pincode = '560001',
}: CheckoutSetup = {}) {
  if (signedIn) storeSessionToken();
  if (pincode) await AsyncStorage.setItem('vadezov_customer_pincode', pincode);
  // Addresses and orders get replies of their own; other requests receive a plain success so that
  // they don't disturb the test.
  const requests = respondWith(
    withSessionCheck((request) => {
      if (request.url.endsWith('/addresses'))
        return jsonReply({ ok: true, addresses: [HOME, WORK] });
      if (request.url.endsWith('/create-order')) return order(request);
      return jsonReply({ ok: true });
    }),
  );
  renderApp('/', {
    index: () => <CartFiller products={products} />,
    cart: CartList,
    checkout: CheckoutScreen,
  });
  fireEvent.press(screen.getByText('fill cart'));
  act(() => router.push('/checkout?vendorId=1'));
  // Either heading means that checkout has rendered, since a store without lines shows the empty
  // state instead of the address section.
  await waitFor(() =>
    expect(
      screen.queryByText('Delivery addresses') ?? screen.queryByText('This store cart is empty'),
    ).toBeTruthy(),
  );
  // Addresses arrive by request, so a signed-in test waits for them before it can press one. This
  // also means that a setup ending in the empty state has to pass `signedIn: false`.
  if (signedIn) await screen.findByText(HOME_TEXT);
  return requests;
}

const orders = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.url.endsWith('/create-order'));
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const chooseAddress = (text: string) => press(`Use this address: ${text}`);
const placeOrder = () => press('PLACE ORDER');

describe('checkout', () => {
  // The console is silenced because several cases provoke failures on purpose; the spies are
  // undone after each test.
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
    // Two apples at 120.50 make 241.00, the milk adds 30.00 and delivery 50.00, which gives
    // 321.00. The rice of the other store is not counted.
    expect(screen.getByText('₹321.00')).toBeTruthy();
  });

  // Both sides of the free delivery limit: 499.99 still pays 50.00 and comes to 549.99, while
  // exactly 500 pays nothing and loses the word "Estimated" from its label.
  it.each([
    ['499.99', 'Estimated Delivery', '₹50.00', '₹549.99'],
    ['500', 'Delivery', '₹0.00', '₹500.00'],
  ])('a subtotal of %s shows %s %s and a total of %s', async (price, label, delivery, total) => {
    await openCheckout({ products: [{ ...APPLES, price }] });
    expect(within(screen.getByTestId(`summary-${label}`)).getByText(delivery)).toBeTruthy();
    expect(within(screen.getByTestId('summary-Estimated Total')).getByText(total)).toBeTruthy();
  });

  it('shows the empty state for a store without lines', async () => {
    await openCheckout({ products: [RICE], signedIn: false });
    expect(screen.getByText('This store cart is empty')).toBeTruthy();
    press('BACK TO CART');
    expect(screen).toHavePathname('/cart');
  });

  // The third column is the address to choose, with `null` for none. Each row breaks one condition
  // and leaves the others as they are.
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
  ])('refuses to send when %s', async (_case, setup, address, message) => {
    const requests = await openCheckout(setup);
    if (address) chooseAddress(address);
    placeOrder();
    expect(await screen.findByText(message)).toBeTruthy();
    // A refusal made before sending is a plain notice; the alert role is kept for orders that
    // failed, as the failure cases check.
    expect(screen.getByText(message).props.accessibilityRole).not.toBe('alert');
    expect(orders(requests)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'PLACE ORDER' })).toBeEnabled();
  });

  it("places the order, shows the server's amounts and keeps the other store's lines", async () => {
    const requests = await openCheckout({
      // The empty `public_order_id` makes the message fall back to `order_id`, hence "Order #77".
      // The server's total also replaces the estimate: 271.00 less 27.10 is 243.90, with no
      // delivery charge.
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
    // The counter includes the outer blanks, 15 characters plus 2, whereas the note is sent
    // trimmed.
    expect(screen.getByText('17/250')).toBeTruthy();
    placeOrder();
    expect(await screen.findByText('Order Placed')).toBeTruthy();
    expect(
      screen.getByText(
        'Order #77 placed successfully.\n\nSubtotal: ₹271.00\nDelivery: ₹0.00\nDiscount: ₹27.10\nTotal: ₹243.90',
      ),
    ).toBeTruthy();
    // Ids go out as numbers even where the route or the product held text, such as "12" for the
    // milk.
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

  // Unreadable bodies share one message whatever their status, 200 or 502. A readable refusal
  // shows the server's own `error`, or a general text when there is none.
  it.each([
    [
      'a reply that is not JSON',
      () => textReply('{"ok": tr', 200),
      'Order server returned an invalid response.',
    ],
    [
      'an HTML error page',
      () => textReply('<html><h1>502 Bad Gateway</h1></html>', 502),
      'Order server returned an invalid response.',
    ],
    ['ok false without an error', () => jsonReply({ ok: false }), 'Unable to place order.'],
    [
      'a refused coupon',
      () => jsonReply({ ok: false, error: 'Coupon MONSOON25 has expired.' }, 422),
      'Coupon MONSOON25 has expired.',
    ],
    [
      'a 401',
      () => jsonReply({ ok: false, error: 'Please sign in again.' }, 401),
      'Please sign in again.',
    ],
    ['a network failure', networkFailure, 'Network request failed'],
  ])('shows %s as a failure and keeps the cart and the inputs', async (_case, order, message) => {
    await openCheckout({ order });
    chooseAddress(HOME_TEXT);
    fireEvent.changeText(screen.getByLabelText('Coupon Code'), 'MONSOON25');
    placeOrder();
    const status = await screen.findByText(`Order failed: ${message}`);
    expect(status.props.accessibilityRole).toBe('alert');
    expect(screen.getByText('Apples')).toBeTruthy();
    expect(screen.getByLabelText('Coupon Code').props.value).toBe('MONSOON25');
    expect(screen.getByRole('button', { name: 'PLACE ORDER' })).toBeEnabled();
    // The cart may be emptied only by a successful order, so both apples must still be there.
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
    // Both presses share one `act`, so the second comes before the button has rendered as
    // disabled; the disabled state alone could not stop it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Waiting for the request first makes sure that `answer` already holds the real `resolve`.
    await waitFor(() => expect(orders(requests)).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'PLACING ORDER...' })).toBeDisabled();
    expect(screen.getByText('Processing your order...')).toBeTruthy();
    await act(async () => answer(jsonReply({ ok: true, public_order_id: 'VDZ-1', total: 100 })));
    expect(await screen.findByText(/^Order #VDZ-1 placed successfully\./)).toBeTruthy();
    // Counted again after the reply, in case the second tap was merely delayed until the first
    // order finished.
    expect(orders(requests)).toHaveLength(1);
  });
});
