/*
 * Checks that order details keep to the newest refresh when replies arrive out of order. Fake
 * replies are queued in request order: the first answers the opening load, and each pull takes the
 * next. Deferred replies hold a request open while another overtakes it, and the status text
 * reveals which reply was drawn.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { deferredReply } from '../../../test/accountHarness';
import { jsonReply, respondWith, type FakeReply } from '../../../test/fakeFetch';
import { AllProviders } from '../../../test/providers';
import { storeSessionToken, withSessionCheck } from '../../../test/session';
import { OrderDetailsScreen } from './OrderDetailsScreen';

// Jest lifts this call above the imports, so the factory fetches React itself instead of using an
// outer variable.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useRouter: () => ({ push: jest.fn(), replace: jest.fn() }),
    // Must match public_order_id in the fake order below, or the screen would be opened for
    // another order.
    useLocalSearchParams: () => ({ orderId: 'VZ-9' }),
    // Focus is reduced to a plain effect that runs on mount and whenever the callback changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    useNavigationContainerRef: () => ({ isReady: () => false }),
  };
});

/**
 * Status is the one field that varies, so the label on screen identifies the reply.
 */
const order = (status: string) => ({
  id: 123,
  public_order_id: 'VZ-9',
  status,
  vendor_name: 'Green Grocer',
  items: [{ product_id: 1, name: 'Tea', price: 10, quantity: 2 }],
  total_amount: 20,
});

/** Answers the orders requests in turn with `replies`. */
function shopAnswering(replies: (() => FakeReply | Promise<FakeReply>)[]) {
  // A reply is taken when its request is made, not when it settles. Once the queue is empty
  // further requests are refused.
  respondWith(withSessionCheck(() => (replies.shift() ?? (() => jsonReply({ ok: false })))()));
}

/**
 * Passes on the handler's result, so a caller can await the refresh or discard it.
 */
const pullToRefresh = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();

describe('order details when a refresh overtakes a slower one', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, FakeReply]>([
    ['an older state of the order', jsonReply({ ok: true, orders: [order('cancelled')] })],
    ['a failure', jsonReply({ ok: false, error: 'Too late.' }, 503)],
  ])('shows the newest answer and drops %s that comes after it', async (_case, lateReply) => {
    const slow = deferredReply();
    shopAnswering([
      () => jsonReply({ ok: true, orders: [order('pending')] }),
      () => slow.promise,
      () => jsonReply({ ok: true, orders: [order('accepted')] }),
    ]);
    storeSessionToken();
    render(<OrderDetailsScreen />, { wrapper: AllProviders });
    expect((await screen.findAllByText('Pending')).length).toBeGreaterThan(0);

    // The result is discarded because this refresh stays pending until slow is resolved; awaiting
    // it here would block the test. The next pull is awaited, as its reply is ready.
    act(() => void pullToRefresh());
    await act(() => pullToRefresh());
    expect(screen.getAllByText('Accepted').length).toBeGreaterThan(0);

    await act(async () => slow.resolve(lateReply));
    await waitFor(() => expect(screen.getAllByText('Accepted').length).toBeGreaterThan(0));
    expect(screen.queryByText('Cancelled')).toBeNull();
    expect(screen.queryByText('Too late.')).toBeNull();
    // The order itself must still be drawn, not replaced by the late failure.
    expect(screen.getByText('Order #VZ-9')).toBeTruthy();
  });

  it('keeps the spinner until the newest refresh answers, when an older one answers first', async () => {
    const older = deferredReply();
    const newer = deferredReply();
    shopAnswering([
      () => jsonReply({ ok: true, orders: [order('pending')] }),
      () => older.promise,
      () => newer.promise,
    ]);
    storeSessionToken();
    render(<OrderDetailsScreen />, { wrapper: AllProviders });
    expect((await screen.findAllByText('Pending')).length).toBeGreaterThan(0);

    // Both replies are held open, so neither pull can be awaited.
    act(() => void pullToRefresh());
    act(() => void pullToRefresh());
    await act(async () => older.resolve(jsonReply({ ok: true, orders: [order('cancelled')] })));
    // The older answer must neither draw its status nor end the spinner, which belongs to the
    // newer refresh.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.queryByText('Cancelled')).toBeNull();

    await act(async () => newer.resolve(jsonReply({ ok: true, orders: [order('accepted')] })));
    expect(screen.getAllByText('Accepted').length).toBeGreaterThan(0);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
