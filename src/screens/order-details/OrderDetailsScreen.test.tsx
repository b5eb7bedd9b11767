import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { RefreshControl } from 'react-native';

import { deferredReply } from '../../../test/accountHarness';
import { jsonReply, respondWith, type FakeReply } from '../../../test/fakeFetch';
import { AllProviders } from '../../../test/providers';
import { storeSessionToken, withSessionCheck } from '../../../test/session';
import {
  renderSignedInWithSwitch,
  switchToOtherCustomer,
  withOtherCustomerLogin,
} from '../../../test/sessionSwitch';
import { STORAGE_KEYS } from '../../services/storageKeys';
import { OrderDetailsScreen } from './OrderDetailsScreen';

const mockRouter = { push: jest.fn(), dismissTo: jest.fn() };
let mockParams: { orderId?: string | string[] } = {};
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useRouter: () => mockRouter,
    useNavigationContainerRef: () => ({ isReady: () => false }),
    useLocalSearchParams: () => mockParams,
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const printMock = jest.mocked(Print.printToFileAsync);
const availableMock = jest.mocked(Sharing.isAvailableAsync);
const shareMock = jest.mocked(Sharing.shareAsync);

const AT = '2025-03-05 14:07:09';

const baseOrder = {
  id: 123,
  public_order_id: 'VZ-9',
  status: 'pending',
  vendor_name: 'Green Grocer',
  vendor_address: 'MG Road',
  delivery_address: 'Flat 2, Lake View',
  created_at: AT,
  items: [
    { product_id: 1, name: 'Tea', price: 10, quantity: 2 },
    { product_id: 2, name: 'Rice', price: 55.5, quantity: 1 },
  ],
  delivery_charge: 20,
  total_amount: 95.5,
  payment_method: 'cod',
};

/** Serves the stored session and the given orders list (or reply). */
function shop(orders: unknown[] | (() => FakeReply | Promise<FakeReply>)) {
  return respondWith(
    withSessionCheck(() =>
      typeof orders === 'function' ? orders() : jsonReply({ ok: true, orders }),
    ),
  );
}

async function open(params: typeof mockParams = { orderId: 'VZ-9' }, signedIn = true) {
  mockParams = params;
  if (signedIn) storeSessionToken();
  render(<OrderDetailsScreen />, { wrapper: AllProviders });
  await waitFor(() => expect(screen.queryByText('Loading order details...')).toBeNull());
}

const doneSteps = () =>
  screen
    .getAllByLabelText(/, (done|not yet)\./)
    .map((row) => String(row.props.accessibilityLabel).includes(', done.'));

describe('order details screen', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    printMock.mockReset();
    availableMock.mockReset();
    shareMock.mockReset();
    mockRouter.push.mockReset();
    mockRouter.dismissTo.mockReset();
  });

  it('shows every block of an open order in order', async () => {
    shop([{ id: 1, items: [] }, baseOrder]);
    await open();
    for (const text of [
      'Order #VZ-9',
      'Pending',
      '05/03/2025, 07:37:09 pm',
      '3 items • ₹95.50',
      'Order Tracking',
      'OTP not available yet',
      'Tea',
      '₹10.00 × 2',
      '₹20.00',
      '₹55.50 × 1',
      'Product Subtotal',
      '₹75.50',
      'Delivery Charge',
      'Total Amount',
      'Fulfilling your order',
      '📍 MG Road',
      '📍 Flat 2, Lake View',
      'Cash on delivery',
      'Payment Method',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(doneSteps()).toEqual([true, false, false, false, false]);
    expect(screen.queryByText('DOWNLOAD / SHARE INVOICE')).toBeNull();
    expect(screen.queryByText('Coupon Discount')).toBeNull();
    expect(screen.queryByText('Delivery Information')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'TRACK THIS ORDER' }));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/order-tracking',
      params: { orderId: 'VZ-9' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'BACK TO MY ORDERS' }));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/orders');
  });

  it('shows an accepted order waiting for pickup with its partner', async () => {
    shop([
      {
        ...baseOrder,
        status: 'assigned',
        delivery_status: 'assigned',
        delivery_accepted_at: AT,
        delivery_partner_name: 'Ravi',
        delivery_partner_phone: '98765',
      },
    ]);
    await open();
    expect(screen.getByText('Pickup pending')).toBeTruthy();
    expect(doneSteps()).toEqual([true, true, false, false, false]);
    expect(screen.getByText('🚚 Delivery partner: Ravi · 98765')).toBeTruthy();
    expect(screen.getByText(/after the delivery partner accepts the order/)).toBeTruthy();
    expect(screen.getByText('Delivery Status')).toBeTruthy();
    expect(screen.queryByText('Delivery ID')).toBeNull();
  });

  it('hides the partner line until the partner has accepted', async () => {
    shop([
      { ...baseOrder, delivery_partner_name: 'Ravi', delivery_id: 4, delivery_status: 'assigned' },
    ]);
    await open();
    expect(screen.queryByText(/Delivery partner/)).toBeNull();
    expect(screen.getByText('#4')).toBeTruthy();
  });

  it('shows the code of a picked-up order and the pickup note', async () => {
    shop([
      {
        ...baseOrder,
        delivery_accepted_at: AT,
        picked_up_at: AT,
        delivery_partner_name: 'Ravi',
        delivery_otp: 4821,
      },
    ]);
    await open();
    expect(screen.getByText('Out For Delivery')).toBeTruthy();
    expect(screen.getByText('CUSTOMER DELIVERY OTP')).toBeTruthy();
    expect(screen.getByText('4821')).toBeTruthy();
    expect(screen.getByText('📦 Your order has been picked up from the store.')).toBeTruthy();
  });

  it('shows a delivered order as verified with all steps done and the price details', async () => {
    shop([
      {
        ...baseOrder,
        status: 'out_for_delivery',
        delivery_status: 'delivered',
        delivered_at: AT,
        discount_amount: 5,
        coupon_code: 'SAVE5',
      },
    ]);
    await open();
    expect(screen.getAllByText('Delivered').length).toBeGreaterThan(0);
    expect(doneSteps()).toEqual([true, true, true, true, true]);
    expect(screen.getByText('✓ Delivery Verified')).toBeTruthy();
    expect(screen.getByText('Delivered: 05/03/2025, 07:37:09 pm')).toBeTruthy();
    expect(screen.getByText('-₹5.00')).toBeTruthy();
    expect(screen.getByText('Coupon: SAVE5')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'DOWNLOAD / SHARE INVOICE' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['rejected', 'This order was rejected by the store. The reserved items have been released.'],
    ['cancelled', 'This order was cancelled. Delivery will not continue.'],
  ])('shows the %s text in place of the timeline', async (status, text) => {
    shop([{ ...baseOrder, status, coupon_code: 'ONLYTAG' }]);
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText(/Order Placed/)).toBeNull();
    expect(screen.getByText('Coupon: ONLYTAG')).toBeTruthy();
    expect(screen.queryByText('Coupon Discount')).toBeNull();
  });

  describe('a finished order offers no tracking and no code, in either language', () => {
    const onItsWay = {
      delivery_id: 4,
      delivery_accepted_at: AT,
      picked_up_at: AT,
      delivery_otp: 4821,
    };
    it.each([
      [
        'en',
        'delivered, its code still in the record',
        { status: 'delivered', delivered_at: AT, payment_status: 'paid' },
        ['✓ Delivery Verified', 'Paid'],
        ['TRACK THIS ORDER', 'CUSTOMER DELIVERY OTP', 'Pending'],
      ],
      [
        'hi',
        'delivered, its code still in the record',
        { status: 'delivered', delivered_at: AT, payment_status: 'paid' },
        ['✓ डिलीवरी की पुष्टि हो गई', 'पेमेंट हो गया'],
        ['यह ऑर्डर ट्रैक करें', 'ग्राहक डिलीवरी OTP'],
      ],
      [
        'en',
        'cancelled after pickup, without a payment status',
        { status: 'cancelled' },
        ['This order was cancelled. Delivery will not continue.', 'Cash on delivery'],
        ['TRACK THIS ORDER', 'CUSTOMER DELIVERY OTP', 'Delivery Verification', 'Pending'],
      ],
      [
        'hi',
        'cancelled after pickup, with the payment status the shop sent',
        { status: 'cancelled', payment_status: 'cancelled' },
        ['यह ऑर्डर कैंसिल हो गया। डिलीवरी आगे नहीं होगी।', 'कैश ऑन डिलीवरी'],
        ['यह ऑर्डर ट्रैक करें', 'ग्राहक डिलीवरी OTP', 'डिलीवरी की पुष्टि', 'बाकी'],
      ],
    ])('%s: %s', async (language, _case, fields, shown, hidden) => {
      await AsyncStorage.setItem(STORAGE_KEYS.language, language);
      shop([{ ...baseOrder, ...onItsWay, ...fields }]);
      await open();
      for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByText('4821')).toBeNull();
    });
  });

  const noOrders = () => jsonReply({ ok: true, orders: [] });
  // Only a load that failed may pass by itself, so only it offers "TRY AGAIN".
  it.each<[string, typeof mockParams, boolean, () => FakeReply, string, boolean]>([
    ['no parameter', {}, true, noOrders, 'Order number is missing.', false],
    ['an empty parameter', { orderId: '' }, true, noOrders, 'Order number is missing.', false],
    ['no session', { orderId: 'VZ-9' }, false, noOrders, 'Customer login required.', false],
    [
      'no match',
      { orderId: 'vz-9' },
      true,
      () => jsonReply({ ok: true, orders: [baseOrder] }),
      'Order not found.',
      true,
    ],
    [
      'a failing call',
      { orderId: 'VZ-9' },
      true,
      () => jsonReply({ ok: false, error: 'Down.' }, 500),
      'Down.',
      true,
    ],
    [
      'a body that is not JSON',
      { orderId: 'VZ-9' },
      true,
      () => ({ text: '<h1>' }),
      'Order server returned an invalid response.',
      true,
    ],
    [
      'a dropped connection',
      { orderId: 'VZ-9' },
      true,
      () => {
        throw new TypeError('Failed to fetch');
      },
      'The connection was lost before the shop answered.',
      true,
    ],
  ])(
    'shows the unavailable view for %s',
    async (_case, params, signedIn, reply, message, canRetry) => {
      shop(reply);
      await open(params, signedIn);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByText('Order unavailable')).toBeTruthy();
      // Signed out, the way on is to sign in (and come back), not the orders list.
      const action = signedIn ? 'BACK TO MY ORDERS' : 'LOG IN';
      expect(screen.getByRole('button', { name: action })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'TRY AGAIN' }) !== null).toBe(canRetry);
    },
  );

  it('loads the order again on "TRY AGAIN" after a failed load', async () => {
    shop(() => jsonReply({ ok: false, error: 'Down.' }, 500));
    await open();
    const retried = deferredReply();
    const requests = shop(() => retried.promise);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    });
    expect(screen.getByText('Loading order details...')).toBeTruthy();
    await act(async () => retried.resolve(jsonReply({ ok: true, orders: [baseOrder] })));
    expect(screen.getByText('Order #VZ-9')).toBeTruthy();
    expect(screen.queryByText('Down.')).toBeNull();
    expect(requests.filter((request) => request.url.includes('/orders'))).toHaveLength(1);
  });

  it('logs a failed load for the developer', async () => {
    shop(() => jsonReply({ ok: false, error: 'Down.' }, 500));
    await open();
    expect(console.warn).toHaveBeenCalledWith('Order details error:', expect.any(Error));
  });

  it('uses the first of several parameters and matches by slug or id', async () => {
    shop([{ ...baseOrder, public_order_id: null, public_page_slug: 'slug-9' }]);
    await open({ orderId: ['slug-9', 'other'] });
    expect(screen.getByText('Order #123')).toBeTruthy();
  });

  it('replaces the whole page when a refresh fails', async () => {
    shop([baseOrder]);
    await open();
    shop(() => jsonReply({ ok: false }, 500));
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Unable to load orders.')).toBeTruthy();
    expect(screen.queryByText('Order #VZ-9')).toBeNull();
  });

  it('keeps the loading view, never a sign-in error, while the stored session is checked', async () => {
    const check = deferredReply();
    const requests = respondWith((request) =>
      request.url.includes('/mobile/session')
        ? check.promise
        : jsonReply({ ok: true, orders: [baseOrder] }),
    );
    mockParams = { orderId: 'VZ-9' };
    storeSessionToken();
    render(<OrderDetailsScreen />, { wrapper: AllProviders });
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(screen.getByText('Loading order details...')).toBeTruthy();
    expect(screen.queryByText('Customer login required.')).toBeNull();

    await act(async () =>
      check.resolve(jsonReply({ ok: true, user: { id: 7, role: 'customer' } })),
    );
    expect(await screen.findByText('Order #VZ-9')).toBeTruthy();
    expect(screen.queryByText('Customer login required.')).toBeNull();
  });

  it('keeps the order on screen under the spinner while a pull-to-refresh loads', async () => {
    shop([baseOrder]);
    await open();
    const reply = deferredReply();
    shop(() => reply.promise);
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByText('Order #VZ-9')).toBeTruthy();
    expect(screen.queryByText('Loading order details...')).toBeNull();

    await act(async () =>
      reply.resolve(jsonReply({ ok: true, orders: [{ ...baseOrder, status: 'accepted' }] })),
    );
    expect(screen.getAllByText('Accepted').length).toBeGreaterThan(0);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it("says sign-in is needed after a sign-out, then shows the next customer's order", async () => {
    respondWith(
      withSessionCheck(withOtherCustomerLogin(() => jsonReply({ ok: true, orders: [baseOrder] }))),
    );
    mockParams = { orderId: 'VZ-9' };
    renderSignedInWithSwitch(<OrderDetailsScreen />);
    expect(await screen.findByText('Order #VZ-9')).toBeTruthy();
    const ravisOrders = deferredReply();
    respondWith(withOtherCustomerLogin(() => ravisOrders.promise));
    await switchToOtherCustomer('Customer login required.');
    expect(await screen.findByText('Loading order details...')).toBeTruthy();
    expect(screen.queryByText('Order #VZ-9')).toBeNull();
    expect(screen.queryByText('Customer login required.')).toBeNull();
    await act(async () =>
      ravisOrders.resolve(jsonReply({ ok: true, orders: [{ ...baseOrder, id: 124 }] })),
    );
    expect(await screen.findByText('Order #VZ-9')).toBeTruthy();
  });

  describe('invoice', () => {
    const delivered = { ...baseOrder, status: 'delivered' };

    it('renders the invoice to a PDF and shares it, one at a time', async () => {
      let finishSharing: () => void = () => undefined;
      printMock.mockResolvedValue({ uri: 'file:///cache/invoice.pdf', numberOfPages: 1 });
      availableMock.mockResolvedValue(true);
      shareMock.mockImplementation(() => new Promise<void>((resolve) => (finishSharing = resolve)));
      shop([delivered]);
      await open();
      fireEvent.press(screen.getByRole('button', { name: 'DOWNLOAD / SHARE INVOICE' }));
      const busy = await screen.findByRole('button', { name: 'CREATING INVOICE...' });
      expect(busy).toBeDisabled();
      fireEvent(busy, 'press');

      await waitFor(() => expect(shareMock).toHaveBeenCalledTimes(1));
      expect(printMock).toHaveBeenCalledTimes(1);
      expect(printMock.mock.calls[0]?.[0]?.html).toContain(
        '<title>Vadezov order invoice #123</title>',
      );
      expect(shareMock).toHaveBeenCalledWith('file:///cache/invoice.pdf', {
        mimeType: 'application/pdf',
        UTI: 'com.adobe.pdf',
        dialogTitle: 'Vadezov invoice #123',
      });
      await act(async () => finishSharing());
      expect(screen.getByRole('button', { name: 'DOWNLOAD / SHARE INVOICE' })).toBeEnabled();
    });

    it('creates one invoice for two taps that come before the busy button is drawn', async () => {
      printMock.mockResolvedValue({ uri: 'file:///cache/invoice.pdf', numberOfPages: 1 });
      availableMock.mockResolvedValue(true);
      shareMock.mockResolvedValue(undefined);
      shop([delivered]);
      await open();
      const button = screen.getByRole('button', { name: 'DOWNLOAD / SHARE INVOICE' });
      await act(async () => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
      await waitFor(() => expect(shareMock).toHaveBeenCalledTimes(1));
      expect(printMock).toHaveBeenCalledTimes(1);
    });

    it('clears the last invoice error when the next try works', async () => {
      printMock.mockRejectedValueOnce(new Error('Printer jammed.'));
      printMock.mockResolvedValue({ uri: 'file:///cache/invoice.pdf', numberOfPages: 1 });
      availableMock.mockResolvedValue(true);
      shareMock.mockResolvedValue(undefined);
      shop([delivered]);
      await open();
      fireEvent.press(screen.getByRole('button', { name: 'DOWNLOAD / SHARE INVOICE' }));
      expect(await screen.findByText('Printer jammed.')).toBeTruthy();
      const again = await screen.findByRole('button', { name: 'DOWNLOAD / SHARE INVOICE' });
      await waitFor(() => expect(again).toBeEnabled());
      fireEvent.press(again);
      await waitFor(() => expect(shareMock).toHaveBeenCalledTimes(1));
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it.each([
      [
        'no share sheet',
        () => {
          printMock.mockResolvedValue({ uri: 'file:///x.pdf', numberOfPages: 1 });
          availableMock.mockResolvedValue(false);
        },
        'PDF sharing is unavailable on this device.',
      ],
      [
        'a failed rendering',
        () => printMock.mockRejectedValue(new Error('Printer jammed.')),
        'Printer jammed.',
      ],
      [
        'a failure without words',
        () => printMock.mockRejectedValue(new Error('')),
        'Unable to create the invoice.',
      ],
    ])('reports %s under the button', async (_case, arrange, message) => {
      arrange();
      shop([delivered]);
      await open();
      fireEvent.press(screen.getByRole('button', { name: 'DOWNLOAD / SHARE INVOICE' }));
      expect(await screen.findByText(message)).toBeTruthy();
      expect(shareMock).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'DOWNLOAD / SHARE INVOICE' })).toBeEnabled();
      expect(screen.getByText('Order #VZ-9')).toBeTruthy();
    });
  });
});
