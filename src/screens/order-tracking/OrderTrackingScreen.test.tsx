import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import {
  jsonReply,
  respondWith,
  type FakeReply,
  type RecordedRequest,
} from '../../../test/fakeFetch';
import { appState } from '../../../test/appState';
import { CUSTOMER, storeSessionToken, withSessionCheck } from '../../../test/session';
import RootLayout from '../../routes/_layout';
import OrderTrackingRoute from '../../routes/order-tracking';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const deliveredA = { id: 11, public_order_id: 'VDZ-A', status: 'delivered', items: [] };
const pendingB = {
  id: 12,
  public_order_id: 'VDZ-B',
  status: 'pending',
  vendor_name: '  Green Basket  ',
  delivery_address: '12 MG Road, Bengaluru',
  items: [],
};
const onTheWayC = {
  id: 13,
  public_page_slug: 'c-slug',
  status: 'out_for_delivery',
  delivery_id: 5,
  delivery_accepted_at: '2025-03-05 10:00:00',
  picked_up_at: '2025-03-05 10:05:00',
  items: [],
};
const cancelledD = { id: 14, status: 'cancelled', items: [] };

/** A signed-in shop whose orders reply the test decides. */
function shop(orders: (request: RecordedRequest) => FakeReply | Promise<FakeReply>) {
  storeSessionToken();
  return respondWith(
    withSessionCheck((request) =>
      request.url.includes('/mobile/orders')
        ? orders(request)
        : jsonReply({ ok: true, status: 'pending' }),
    ),
  );
}

const OTHER_ROUTES = ['index', 'dashboard', 'register', 'account', 'notifications', 'cart'];
OTHER_ROUTES.push('customer-care', 'checkout', 'orders', 'store', 'product-details');

function openTracking(url = '/order-tracking') {
  return renderRouter(
    {
      _layout: RootLayout,
      ...Object.fromEntries(OTHER_ROUTES.map((name) => [name, () => <Text>{name}</Text>])),
      'order-tracking': OrderTrackingRoute,
      'order-details': () => <Text>Details page</Text>,
      login: () => <Text>Login page</Text>,
    },
    { initialUrl: url },
  );
}

const doneSteps = () => screen.queryAllByLabelText(/: Completed$/).length;

describe('order tracking', () => {
  it('without an order named, tracks the first order that is not over', async () => {
    shop(() => jsonReply({ ok: true, orders: [deliveredA, pendingB, onTheWayC] }));
    openTracking();
    expect(await screen.findByText('Order #VDZ-B')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('🏪 Green Basket')).toBeTruthy();
    expect(screen.getByText(/^Last checked at .+\. Pull down to refresh\.$/)).toBeTruthy();
    expect(screen.getByText('Delivery partner location')).toBeTruthy();
    expect(screen.getByText('12 MG Road, Bengaluru')).toBeTruthy();
    expect(doneSteps()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'View order details & delivery OTP' }));
    expect(await screen.findByText('Details page')).toBeTruthy();
    expect(screen).toHavePathnameWithParams('/order-details?orderId=VDZ-B');
  });

  it('with an order named, tracks that order by its reference', async () => {
    shop(() => jsonReply({ ok: true, orders: [pendingB, onTheWayC] }));
    openTracking('/order-tracking?orderId=c-slug');
    expect(await screen.findByText('Order #13')).toBeTruthy();
    expect(screen.getByText('Out For Delivery')).toBeTruthy();
    expect(screen.getByText('Store name unavailable', { exact: false })).toBeTruthy();
    expect(screen.getByText('Address unavailable')).toBeTruthy();
    expect(doneSteps()).toBe(4);
  });

  it('does not fall back to another order when the named one is missing', async () => {
    shop(() => jsonReply({ ok: true, orders: [pendingB, onTheWayC] }));
    openTracking('/order-tracking?orderId=VDZ-Z');
    expect(
      await screen.findByText('You do not have an order available for tracking.'),
    ).toBeTruthy();
    expect(screen.queryByText(/^Order #/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('when every order is over, tracks the first: delivered shows all steps done, no map', async () => {
    shop(() => jsonReply({ ok: true, orders: [deliveredA, cancelledD] }));
    openTracking();
    expect(await screen.findByText('Order #VDZ-A')).toBeTruthy();
    expect(doneSteps()).toBe(5);
    expect(screen.queryByText('Delivery partner location')).toBeNull();
    // A delivered order has no code left to give.
    expect(screen.getByRole('button', { name: 'View order details' })).toBeTruthy();
  });

  it('a cancelled order shows its end instead of progress, and no map', async () => {
    shop(() => jsonReply({ ok: true, orders: [cancelledD, deliveredA] }));
    openTracking();
    expect(
      await screen.findByText('Order status: Cancelled. Delivery progress is unavailable.'),
    ).toBeTruthy();
    expect(screen.getByText('Order #14')).toBeTruthy();
    expect(doneSteps()).toBe(0);
    expect(screen.queryByText('Delivery partner location')).toBeNull();
  });

  it('notes a status outside the steps', async () => {
    shop(() => jsonReply({ ok: true, orders: [{ ...pendingB, self_delivery_vendor_id: 3 }] }));
    openTracking();
    expect(await screen.findByText('Store self-delivery')).toBeTruthy();
    expect(
      screen.getByText(
        'The store reports “Self Delivery”. Further delivery progress is not available yet.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Delivery partner location')).toBeTruthy();
  });

  it('shows the orders failure with "Try again", which loads again', async () => {
    let calls = 0;
    shop(() =>
      ++calls === 1
        ? jsonReply({ ok: false, error: 'Orders are resting.' }, 503)
        : jsonReply({ ok: true, orders: [pendingB] }),
    );
    openTracking();
    expect(await screen.findByText('Orders are resting.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Order #VDZ-B')).toBeTruthy();
  });

  it('asks a signed-out shopper to log in', async () => {
    respondWith(() => jsonReply({ ok: false }, 500));
    openTracking();
    expect(await screen.findByText('Log in to track your order.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading tracking')).toBeNull();
    // The first "Log in" is the screen's own; the bottom bar has one too.
    fireEvent.press(screen.getAllByRole('button', { name: 'Log in' })[0]!);
    expect(await screen.findByText('Login page')).toBeTruthy();
  });

  it('waits for the session check before asking to log in or loading', async () => {
    let answerSessionCheck: (reply: FakeReply) => void = () => undefined;
    storeSessionToken();
    const requests = respondWith((request) => {
      if (request.url.includes('/mobile/session')) {
        return new Promise<FakeReply>((resolve) => (answerSessionCheck = resolve));
      }
      return jsonReply({ ok: true, orders: [pendingB] });
    });
    openTracking();
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(screen.getByLabelText('Loading tracking')).toBeTruthy();
    expect(screen.queryByText('Log in to track your order.')).toBeNull();
    await act(async () => answerSessionCheck(jsonReply({ ok: true, user: CUSTOMER })));
    expect(await screen.findByText('Order #VDZ-B')).toBeTruthy();
    expect(screen.queryByText('Log in to track your order.')).toBeNull();
  });

  it('drops a load that is overtaken by a newer one', async () => {
    const replies: ((reply: FakeReply) => void)[] = [];
    shop(() => new Promise<FakeReply>((resolve) => replies.push(resolve)));
    openTracking();
    expect(await screen.findByLabelText('Loading tracking')).toBeTruthy();
    await waitFor(() => expect(replies).toHaveLength(1));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(replies).toHaveLength(2));
    await act(async () => replies[1]?.(jsonReply({ ok: true, orders: [pendingB] })));
    expect(await screen.findByText('Order #VDZ-B')).toBeTruthy();
    await act(async () => replies[0]?.(jsonReply({ ok: true, orders: [cancelledD] })));
    expect(screen.getByText('Order #VDZ-B')).toBeTruthy();
    expect(screen.queryByText('Order #14')).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['an order', jsonReply({ ok: true, orders: [cancelledD] })],
    ['a failure', jsonReply({ ok: false, error: 'Too late.' }, 503)],
    ['no order', jsonReply({ ok: true, orders: [] })],
  ])('keeps the spinner when %s of the load it overtook comes first', async (_case, late) => {
    const replies: ((reply: FakeReply) => void)[] = [];
    shop(() => new Promise<FakeReply>((resolve) => replies.push(resolve)));
    openTracking();
    await waitFor(() => expect(replies).toHaveLength(1));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(replies).toHaveLength(2));
    await act(async () => replies[0]?.(late));
    expect(screen.getByLabelText('Loading tracking')).toBeTruthy();
    expect(screen.queryByText('Order #14')).toBeNull();
    expect(screen.queryByText('Too late.')).toBeNull();
    await act(async () => replies[1]?.(jsonReply({ ok: true, orders: [pendingB] })));
    expect(await screen.findByText('Order #VDZ-B')).toBeTruthy();
    expect(screen.queryByLabelText('Loading tracking')).toBeNull();
  });

  describe("keeps the status up to date while in view, with the map's rhythm", () => {
    beforeEach(() => {
      jest.useFakeTimers();
      appState.install();
    });
    afterEach(() => {
      jest.restoreAllMocks();
      jest.useRealTimers();
    });

    const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
    const ordersRequests = (requests: RecordedRequest[]) =>
      requests.filter((request) => request.url.includes('/mobile/orders'));
    const lastChecked = () => screen.getByText(/^Last checked at /).props.children as string;
    const pickedUpB = { ...pendingB, delivery_id: 5, picked_up_at: '2025-03-05 10:05:00' };
    const deliveredB = { ...pickedUpB, status: 'delivered', delivered_at: '2025-03-05 10:30:00' };

    it('checks again 10 s after each answer and stops once the order is delivered', async () => {
      const replies = [pendingB, pickedUpB, deliveredB];
      const requests = shop(() => jsonReply({ ok: true, orders: [replies.shift() ?? deliveredB] }));
      openTracking('/order-tracking?orderId=VDZ-B');
      expect(await screen.findByText('Pending')).toBeTruthy();
      const firstCheck = lastChecked();
      await advance(9_000);
      expect(ordersRequests(requests)).toHaveLength(1);
      await advance(1_000);
      expect(await screen.findByText('Out For Delivery')).toBeTruthy();
      expect(lastChecked()).not.toBe(firstCheck);
      expect(screen.getByText('Delivery partner location')).toBeTruthy();
      await advance(10_000);
      expect(await screen.findByLabelText('Delivered: Completed')).toBeTruthy();
      expect(screen.queryByText('Delivery partner location')).toBeNull();
      await advance(60_000);
      expect(ordersRequests(requests)).toHaveLength(3);
    });

    it('sends nothing in the background, drops the reply it abandoned, and checks on return', async () => {
      const replies: ((reply: FakeReply) => void)[] = [];
      let calls = 0;
      const requests = shop(() =>
        ++calls === 1
          ? jsonReply({ ok: true, orders: [pendingB] })
          : new Promise<FakeReply>((resolve) => replies.push(resolve)),
      );
      openTracking('/order-tracking?orderId=VDZ-B');
      expect(await screen.findByText('Pending')).toBeTruthy();
      await advance(10_000);
      expect(ordersRequests(requests)).toHaveLength(2);

      act(() => appState.set('background'));
      await act(async () => replies.shift()?.(jsonReply({ ok: true, orders: [cancelledD] })));
      await advance(60_000);
      expect(ordersRequests(requests)).toHaveLength(2);
      expect(screen.getByText('Pending')).toBeTruthy();

      act(() => appState.set('active'));
      await advance(0);
      expect(ordersRequests(requests)).toHaveLength(3);
      await act(async () => replies.shift()?.(jsonReply({ ok: true, orders: [pickedUpB] })));
      expect(await screen.findByText('Out For Delivery')).toBeTruthy();
    });

    it.each<[string, () => FakeReply]>([
      ['fails', () => jsonReply({ ok: false, error: 'Orders are resting.' }, 503)],
      ['no longer lists it', () => jsonReply({ ok: true, orders: [] })],
    ])(
      'keeps the order and its last check when a later check %s, and tries again',
      async (_case, later) => {
        let calls = 0;
        const requests = shop(() =>
          ++calls === 2
            ? later()
            : jsonReply({ ok: true, orders: [calls === 1 ? pendingB : pickedUpB] }),
        );
        openTracking('/order-tracking?orderId=VDZ-B');
        expect(await screen.findByText('Pending')).toBeTruthy();
        const firstCheck = lastChecked();
        await advance(10_000);
        expect(ordersRequests(requests)).toHaveLength(2);
        expect(screen.getByText('Pending')).toBeTruthy();
        expect(screen.queryByText('Orders are resting.')).toBeNull();
        expect(lastChecked()).toBe(firstCheck);
        await advance(10_000);
        expect(await screen.findByText('Out For Delivery')).toBeTruthy();
      },
    );

    it('stops when another screen covers it', async () => {
      const requests = shop(() => jsonReply({ ok: true, orders: [pendingB] }));
      openTracking('/order-tracking?orderId=VDZ-B');
      expect(await screen.findByText('Pending')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'View order details & delivery OTP' }));
      expect(await screen.findByText('Details page')).toBeTruthy();
      await advance(60_000);
      expect(ordersRequests(requests)).toHaveLength(1);
    });
  });
});
