/*
 * Drives the orders screen through its visible texts and buttons, with server replies faked and
 * the router and alerts mocked. A test usually installs its replies with shop, opens the screen
 * with a stored session, then presses something and checks the cards, the alerts and the recorded
 * requests. Calling shop again swaps the replies for later requests, which is how a reload gets a
 * different result from the first load. The mocked alert draws nothing, so a question is answered
 * by calling the handlers passed to it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { RefreshControl, StyleSheet } from 'react-native';

import {
  jsonReply,
  networkFailure,
  respondWith,
  type FakeReply,
  type RecordedRequest,
} from '../../../test/fakeFetch';
import { deferredReply } from '../../../test/accountHarness';
import { AllProviders } from '../../../test/providers';
import { TOKEN, storeSessionToken, withSessionCheck } from '../../../test/session';
import {
  renderSignedInWithSwitch,
  switchToOtherCustomer,
  withOtherCustomerLogin,
} from '../../../test/sessionSwitch';
import { showAlert, type AlertButton } from '../../components/appAlert';
import { STORAGE_KEYS } from '../../services/storageKeys';
import { palettes } from '../../theme';
import { OrdersScreen } from './OrdersScreen';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outside variables only if their
 * names begin with "mock". The value is read when useRouter is called, by which time this line has
 * run.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => {
  // React is required in here because the hoisted factory may not refer to an imported binding.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useRouter: () => ({ push: mockPush }),
    // Before the stack is ready every screen opens on top.
    useNavigationContainerRef: () => ({ isReady: () => false }),
    // Treats focus as a plain effect: it runs after mounting and again when the callback's
    // identity changes, so a callback that is new at each render would run each time.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
// The recorded arguments are title, message, buttons and options, in that order; the tests read
// the last two by index 2 and 3.
jest.mock('../../components/appAlert', () => ({ showAlert: jest.fn() }));

const alertMock = jest.mocked(showAlert);
/**
 * Deadlines are in whole epoch seconds, so milliseconds are floored away: a clock at 10:00:00.400
 * counts as 10:00:00.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * A handler may return a promise, which lets a test hold a reply back and look at the screen in
 * the meantime.
 */
type Handler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

/** A shop that signs the stored session in and answers the orders calls as the test says. */
function shop(orders: Handler, cancel: Handler = () => jsonReply({ ok: true })) {
  // Whatever the session wrapper passes on goes to `cancel` or `orders` by the end of its URL. The
  // returned list keeps filling as the screen sends requests, so tests can compare it before and
  // after a step.
  return respondWith(
    withSessionCheck((request) =>
      request.url.endsWith('/cancel-order') ? cancel(request) : orders(request),
    ),
  );
}

/**
 * Builds a fresh reply per request from the same array, so a reload sees the list unchanged until
 * shop is called again.
 */
const ordersReply = (orders: unknown[]) => () => jsonReply({ ok: true, orders });
/**
 * Matching the end of the URL keeps the two calls apart: "/cancel-order" does not end with
 * "/orders".
 */
const sent = (requests: RecordedRequest[], path: string) =>
  requests.filter((request) => request.url.endsWith(path));

/**
 * The token is stored before rendering so that the session check finds it. Waiting for the
 * signed-in text makes a failed sign-in stop here and not at some later assertion.
 */
async function openSignedIn() {
  storeSessionToken();
  render(<OrdersScreen />, { wrapper: AllProviders });
  await screen.findByText('Track your Vadezov purchases');
}

/** The buttons of the last alert, pressed by their text. */
function pressAlertButton(text: string) {
  // Looks at the latest alert only. A plain notice has no third argument, so asking for a button
  // on it ends in the error below.
  const buttons = alertMock.mock.lastCall?.[2] as AlertButton[] | undefined;
  const button = buttons?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`No alert button ${text}`);
  // This act covers only what the press changes at once; a test has to wait separately for
  // requests and alerts that follow.
  act(() => button.onPress?.());
}

/**
 * An order whose window stays open for two minutes, longer than a test needs. `extra` is spread
 * last, so a test can override the permission or the deadline.
 */
const cancellable = (id: number, extra: object = {}) => ({
  id,
  status: 'pending',
  items: [],
  can_cancel: true,
  cancel_deadline_epoch: nowSeconds() + 120,
  ...extra,
});

describe('orders screen', () => {
  let warn: jest.SpyInstance;
  // The screen writes to the console when a load fails and when an order is opened. The spies keep
  // that out of the test output, and some tests assert on them.
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // Only the countdown test installs fake timers; undoing it here also covers a run that fails
    // halfway.
    jest.useRealTimers();
    // Without these resets a call left over from one test could satisfy a lastCall check in the
    // next.
    alertMock.mockReset();
    mockPush.mockReset();
  });

  it('asks a signed-out shopper to log in and sends no orders request', async () => {
    const requests = shop(ordersReply([]));
    render(<OrdersScreen />, { wrapper: AllProviders });
    expect(await screen.findByText('Login Required')).toBeTruthy();
    expect(screen.getByText('Sign in to view your Vadezov orders.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'CUSTOMER LOGIN' }));
    // "%2F" is the encoded slash, so the login page receives "/orders" as one query value to
    // return to.
    expect(mockPush).toHaveBeenCalledWith('/login?returnTo=%2Forders');
    // Checked after the prompt has appeared and been used, so a request sent on mounting would
    // already be recorded.
    expect(sent(requests, '/orders')).toHaveLength(0);
  });

  it('draws an order whose fields have odd types, without "[object Object]"', async () => {
    // Passes through JSON as an ordinary object, but its toString is a number and cannot be
    // called. Turning it into text therefore throws a TypeError, so the test also catches a
    // careless String() or template literal.
    const odd = { toString: 1 };
    shop(
      ordersReply([
        {
          id: 42,
          public_order_id: 'VZ-42',
          created_at: odd,
          delivered_at: odd,
          vendor_name: odd,
          total_amount: odd,
          items: [{ name: odd, price: -5, quantity: odd }],
        },
      ]),
    );
    await openSignedIn();
    // The one well-formed field still shows, so a bad value elsewhere does not cost the shopper
    // the whole card.
    expect(await screen.findByText('Order #VZ-42')).toBeTruthy();
    expect(screen.getByText('🏪 Store name unavailable')).toBeTruthy();
    expect(screen.queryByText(/object Object/)).toBeNull();
  });

  it('draws a card with its store, partner, first three items and bottom row', async () => {
    // The items add up to 20 + 55.50 + 19 + 30 = 124.50, while total_amount is 155.5, so the
    // expected ₹155.50 can only come from the field. One price is text on purpose, and the store
    // name has spaces to trim.
    shop(
      ordersReply([
        {
          id: 41,
          public_order_id: 'VZ-41',
          status: 'pending',
          delivery_status: 'out_for_delivery',
          vendor_name: '  Green Grocer ',
          vendor_address: 'MG Road',
          created_at: '2025-03-05 14:07:09',
          delivery_partner_name: 'Ravi',
          delivery_partner_phone: '98765',
          picked_up_at: '2025-03-05 15:00:00',
          items: [
            { product_id: 1, name: 'Tea', price: 10, quantity: 2 },
            { product_id: 2, name: 'Rice', price: '55.5', quantity: 1 },
            { product_id: 3, name: 'Salt', price: 19, quantity: 1 },
            { product_id: 4, name: 'Soap', price: 30, quantity: 1 },
          ],
          total_amount: 155.5,
          payment_method: 'cod',
          payment_status: 'pending',
        },
      ]),
    );
    await openSignedIn();
    // The stored time is read as UTC and shown in Indian time: 14:07:09 plus 5:30 is 07:37:09 pm.
    // "5 items" adds the quantities 2 + 1 + 1 + 1, while "+1 more products" counts the rows not
    // drawn. The badge follows the delivery status, although the order status is still pending.
    for (const text of [
      'Order #VZ-41',
      '🏪 Green Grocer',
      '📍 MG Road',
      'Out For Delivery',
      '05/03/2025, 07:37:09 pm',
      '🚚 Ravi · 98765',
      '📦 Picked up from the store',
      'Tea × 2',
      '₹20.00',
      'Rice × 1',
      '₹55.50',
      'Salt × 1',
      '₹19.00',
      '+1 more products',
      '5 items',
      'Cash on delivery • Pending',
      '₹155.50',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The fourth item is left out as a row but still counts in the numbers above. The record has
    // no can_cancel, so no countdown may appear either.
    expect(screen.queryByText('Soap × 1')).toBeNull();
    expect(screen.queryByText(/Cancellation available/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Track Order #VZ-41' }));
    // Routes carry the public id, here "VZ-41", as a parameter.
    expect(mockPush).toHaveBeenLastCalledWith({
      pathname: '/order-tracking',
      params: { orderId: 'VZ-41' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'View order details, Order #VZ-41' }));
    // The log gets the numeric record id, unlike the route below it.
    expect(console.log).toHaveBeenCalledWith('Opening order:', 41);
    expect(mockPush).toHaveBeenLastCalledWith({
      pathname: '/order-details',
      params: { orderId: 'VZ-41' },
    });
  });

  describe('status badge colour comes from the status, in either language', () => {
    // Read from the palette so that a new shade does not break the test; the checks do rely on the
    // light theme being active.
    const GREEN = palettes.light.accentSoft;
    const RED = palettes.light.dangerSoft;
    const AMBER = palettes.light.warningSoft;
    /** The fill of the badge that holds this text. */
    const badgeFill = (label: string) => {
      // The fill belongs to a box around the label, so this climbs to the nearest ancestor with a
      // background. Styles can be arrays or missing, hence flatten and the optional access. With
      // no such ancestor the result is undefined, which matches none of the palette colours.
      let node = screen.getByText(label).parent;
      while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
      return node ? StyleSheet.flatten(node.props.style).backgroundColor : undefined;
    };

    // Both languages expect the same fill for a status, so choosing the colour by the translated
    // label would fail the Hindi rows.
    it.each([
      ['en', 'delivered', 'Delivered', GREEN],
      ['hi', 'delivered', 'डिलीवर हो गया', GREEN],
      ['en', 'cancelled', 'Cancelled', RED],
      ['hi', 'cancelled', 'कैंसिल हुआ', RED],
      ['hi', 'rejected', 'अस्वीकार हुआ', RED],
      ['en', 'pending', 'Pending', AMBER],
      ['hi', 'pending', 'बाकी', AMBER],
      ['hi', 'out_for_delivery', 'डिलीवरी के लिए निकला', AMBER],
    ])('%s: a %s order', async (language, status, label, fill) => {
      // Stored before rendering, so that the screen finds the language when it starts.
      await AsyncStorage.setItem(STORAGE_KEYS.language, language);
      shop(ordersReply([{ id: 5, status, items: [] }]));
      // openSignedIn waits for an English text, so the cases in Hindi sign in and render by hand.
      storeSessionToken();
      render(<OrdersScreen />, { wrapper: AllProviders });
      expect(await screen.findByText(label)).toBeTruthy();
      expect(badgeFill(label)).toBe(fill);
    });
  });

  it.each([
    ['en', 'TRACK ORDER', 'Pending'],
    ['hi', 'ऑर्डर ट्रैक करें', 'बाकी'],
  ])(
    '%s: offers tracking for open orders only, and no invented payment status',
    async (language, track, pending) => {
      await AsyncStorage.setItem(STORAGE_KEYS.language, language);
      // Only order 5 is open. Order 3 is pending but its delivery failed, and order 4 has a
      // delivery time beside a status with capitals and hyphens, so neither may offer tracking.
      shop(
        ordersReply([
          { id: 1, status: 'delivered', payment_method: 'cod', payment_status: 'paid', items: [] },
          { id: 2, status: 'cancelled', payment_method: 'cod', items: [] },
          { id: 3, status: 'pending', delivery_status: 'failed', items: [] },
          { id: 4, status: 'Out-For-Delivery', delivered_at: '2025-03-05 10:00:00', items: [] },
          { id: 5, status: 'accepted', items: [] },
        ]),
      );
      storeSessionToken();
      render(<OrdersScreen />, { wrapper: AllProviders });
      // Five cards, one tracking button: a second match would mean that a closed order was taken
      // for an open one.
      expect(await screen.findAllByText(track)).toHaveLength(1);
      // Only the open order's badge says it is waiting; no payment line invents it.
      expect(screen.queryAllByText(pending)).toHaveLength(0);
    },
  );

  // Gaps get fallbacks: no items count as 0, no amount is ₹0.00 and no status reads as pending. In
  // the last case the cancelled status has to win over the delivery status.
  it.each([
    ['a record without items or payment fields', { id: 3 }, ['0 items', 'Pending', '₹0.00']],
    [
      'amounts as text',
      { id: 3, items: [{ name: 'Tea', price: '12.5', quantity: '2' }], total_amount: '25' },
      ['Tea × 2', '₹25.00', '2 items'],
    ],
    [
      'a cancelled order that was on its way',
      { id: 3, status: 'cancelled', delivery_status: 'out_for_delivery', items: [] },
      ['Cancelled', '🏪 Store name unavailable'],
    ],
  ])('shows %s without failing', async (_case, record, texts) => {
    shop(ordersReply([record]));
    await openSignedIn();
    // A text may stand on a card twice, which getByText would reject: ₹25.00 is both the row
    // amount, 12.5 × 2, and the total.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('shows the empty state, and only the error box when a load fails with no orders', async () => {
    shop(ordersReply([]));
    await openSignedIn();
    expect(screen.getByText('No orders yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'START SHOPPING' }));
    expect(mockPush).toHaveBeenCalledWith('/');

    shop(() => jsonReply({ ok: false, error: 'Orders are resting.' }, 503));
    // Calls the handler directly in place of a pull gesture. Its result is returned to act, which
    // waits for the reload before the checks go on.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Orders are resting.')).toBeTruthy();
    // A failed load says nothing about how many orders there are, so the empty state must give way
    // to the error.
    expect(screen.queryByText('No orders yet')).toBeNull();
    expect(warn).toHaveBeenCalledWith('Orders error:', new Error('Orders are resting.'));

    // The retry goes to this new reply, so a good load has to clear the error as well as draw the
    // card.
    shop(ordersReply([{ id: 8, items: [] }]));
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('Order #8')).toBeTruthy();
    expect(screen.queryByText('Orders are resting.')).toBeNull();
  });

  it('keeps the previous cards under the error of a failed reload', async () => {
    shop(ordersReply([{ id: 8, items: [] }]));
    await openSignedIn();
    // The reply claims success but its orders are not a list. That has to count as an error, not
    // as an empty list that would wipe the cards.
    shop(() => jsonReply({ ok: true, orders: 'nope' }));
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Order server returned an invalid response.')).toBeTruthy();
    expect(screen.getByText('Order #8')).toBeTruthy();
  });

  it('asks again with the tag of the list it shows, and keeps the cards when it is unchanged', async () => {
    // Plays a server with conditional requests: a matching tag gets 304 with no body, so the cards
    // can only come from the list the screen already holds.
    const requests = shop((request) =>
      request.headers['if-none-match'] === '"list-1"'
        ? new Response(null, { status: 304 })
        : new Response(JSON.stringify({ ok: true, orders: [{ id: 8, items: [] }] }), {
            headers: { ETag: '"list-1"' },
          }),
    );
    await openSignedIn();
    expect(await screen.findByText('Order #8')).toBeTruthy();
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The first load has no tag to send; the refresh returns the one it was given, with its
    // quotes.
    expect(sent(requests, '/orders').map((request) => request.headers['if-none-match'])).toEqual([
      undefined,
      '"list-1"',
    ]);
    expect(screen.getByText('Order #8')).toBeTruthy();
  });

  it('drops a slow reply that a newer load has overtaken', async () => {
    // A placeholder until the slow request goes out and the promise below puts its resolver here.
    let answerSlow: (reply: FakeReply) => void = () => undefined;
    shop(ordersReply([{ id: 1, items: [] }]));
    await openSignedIn();
    shop(() => new Promise<FakeReply>((resolve) => (answerSlow = resolve)));
    const refreshControl = screen.UNSAFE_getByType(RefreshControl);
    // The braces keep the promise from act, which would otherwise wait for a reply that is held
    // back on purpose.
    act(() => {
      refreshControl.props.onRefresh();
    });
    // Has to be read after the refresh has started; before that it is still the empty function.
    const replyToSlow = answerSlow;
    shop(ordersReply([{ id: 3, items: [] }]));
    await act(() => refreshControl.props.onRefresh());
    expect(screen.getByText('Order #3')).toBeTruthy();
    // The older reply arrives last. If arrival decided, order 2 would now replace order 3.
    await act(async () => replyToSlow(jsonReply({ ok: true, orders: [{ id: 2, items: [] }] })));
    expect(screen.getByText('Order #3')).toBeTruthy();
    expect(screen.queryByText('Order #2')).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['a list', jsonReply({ ok: true, orders: [{ id: 2, items: [] }] })],
    ['a failure', jsonReply({ ok: false, error: 'Too late.' }, 503)],
  ])(
    'keeps the cards under the spinner when %s of an overtaken refresh comes first',
    async (_case, late) => {
      // Resolvers are collected in the order of the requests, so the first belongs to the older
      // refresh.
      const replies: ((reply: FakeReply) => void)[] = [];
      shop(ordersReply([{ id: 1, items: [] }]));
      await openSignedIn();
      shop(() => new Promise<FakeReply>((resolve) => replies.push(resolve)));
      // A function, so that each check looks up the control as it is at that moment.
      const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
      // `void` hides the promise from act, as both refreshes have to stay open together.
      act(() => void refreshControl().props.onRefresh());
      act(() => void refreshControl().props.onRefresh());
      expect(refreshControl().props.refreshing).toBe(true);
      expect(screen.getByText('Order #1')).toBeTruthy();

      const [older, newer] = replies;
      await act(async () => older?.(late));
      // The spinner now belongs to the newer refresh, so the end of the older one must not stop
      // it.
      expect(refreshControl().props.refreshing).toBe(true);
      expect(screen.getByText('Order #1')).toBeTruthy();

      await act(async () => newer?.(jsonReply({ ok: true, orders: [{ id: 3, items: [] }] })));
      expect(refreshControl().props.refreshing).toBe(false);
      expect(screen.getByText('Order #3')).toBeTruthy();
      // Matters for the failure case: the late error must not surface after the newer list has
      // arrived either.
      expect(screen.queryByText('Too late.')).toBeNull();
    },
  );

  it('shows the loading view while "TRY AGAIN" loads', async () => {
    shop(() => jsonReply({ ok: false, error: 'Orders are resting.' }, 503));
    await openSignedIn();
    expect(await screen.findByText('Orders are resting.')).toBeTruthy();
    // Holds the retry open, since a reply at once could pass the loading view by before it is
    // seen.
    const later = deferredReply();
    shop(() => later.promise);
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    // There are no cards to keep here, so the full loading view appears, unlike in a refresh over
    // an existing list.
    expect(await screen.findByText('Loading your orders...')).toBeTruthy();
    await act(async () => later.resolve(jsonReply({ ok: true, orders: [{ id: 8, items: [] }] })));
    expect(await screen.findByText('Order #8')).toBeTruthy();
  });

  it('counts the cancellation window down from the clock and closes it without a request', async () => {
    // The clock starts 0.4 s into a second while nowSeconds floors it. The deadline is thus 9.6 s
    // away and reads as 10s.
    jest.useFakeTimers({ now: new Date('2026-01-01T10:00:00.400Z') });
    const requests = shop(
      ordersReply([cancellable(1, { cancel_deadline_epoch: nowSeconds() + 10 })]),
    );
    await openSignedIn();
    expect(screen.getByText('Cancellation available for 10s')).toBeTruthy();
    // Noted before the countdown, so the last check can show that the closing window triggered no
    // reload.
    const loads = sent(requests, '/orders').length;

    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Cancellation available for 9s')).toBeTruthy();
    // Timers stall while the app sleeps; the count follows the clock, not the ticks.
    jest.setSystemTime(Date.now() + 5000);
    // The clock jumped 5 s without a tick and now moves 1 s more, so 9 becomes 3. Counting ticks
    // would have given 8.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Cancellation available for 3s')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('Cancellation available for 1s')).toBeTruthy();
    // This passes the deadline: the time left falls below zero, and both the text and the button
    // have to go.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText(/Cancellation available/)).toBeNull();
    expect(screen.queryByRole('button', { name: /Cancel Order/ })).toBeNull();
    expect(sent(requests, '/orders')).toHaveLength(loads);
  });

  // The extras are functions, so each deadline is worked out when its case runs. The text "true"
  // must not pass for the boolean.
  it.each([
    ['a deadline in the past', () => ({ cancel_deadline_epoch: nowSeconds() - 60 })],
    ['no permission', () => ({ can_cancel: false })],
    ['permission as the text "true"', () => ({ can_cancel: 'true' })],
  ])('shows no cancel box with %s', async (_case, extra) => {
    shop(ordersReply([cancellable(1, extra())]));
    await openSignedIn();
    // Shows that the card has been drawn; without it the missing box would prove nothing.
    expect(screen.getByText('Order #1')).toBeTruthy();
    expect(screen.queryByText(/Cancellation available/)).toBeNull();
  });

  it('keeps the order when the shopper closes the question without answering', async () => {
    const requests = shop(ordersReply([cancellable(1, { public_order_id: 'VZ-1' })]));
    await openSignedIn();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Order #VZ-1' }));
    // The fourth argument holds the options. Its onDismiss is the way out when the question is
    // closed without pressing a button.
    const options = alertMock.mock.lastCall?.[3];
    await act(async () => options?.onDismiss?.());
    expect(sent(requests, '/cancel-order')).toHaveLength(0);
    // An enabled button shows that an unanswered question does not leave cancelling blocked.
    expect(screen.getByRole('button', { name: 'Cancel Order #VZ-1' })).toBeEnabled();
  });

  it('asks first, and "Keep order" sends nothing and leaves the buttons enabled', async () => {
    const requests = shop(ordersReply([cancellable(1, { public_order_id: 'VZ-1' })]));
    await openSignedIn();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Order #VZ-1' }));
    // Partial matches leave the button handlers out of the comparison, as they are functions
    // created for this alert.
    expect(alertMock).toHaveBeenCalledWith(
      'Cancel order?',
      'Cancel Order #VZ-1? This cannot be undone.',
      [
        expect.objectContaining({ text: 'Keep order', style: 'cancel' }),
        expect.objectContaining({ text: 'Cancel order', style: 'destructive' }),
      ],
      expect.objectContaining({ cancelable: true }),
    );
    pressAlertButton('Keep order');
    // An empty async act gives pending promises a turn, so a request sent by mistake would be
    // recorded before the count.
    await act(async () => undefined);
    expect(sent(requests, '/cancel-order')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Cancel Order #VZ-1' })).toBeEnabled();
  });

  it('cancels after the confirmation, reloads, then confirms with the server text', async () => {
    // Stands for the server's own record: it flips when the cancel request arrives, so later loads
    // return the order as cancelled.
    let cancelled = false;
    const requests = shop(
      () =>
        jsonReply({
          ok: true,
          orders: [cancelled ? { id: 1, status: 'cancelled', items: [] } : cancellable(1)],
        }),
      () => {
        cancelled = true;
        return jsonReply({ ok: true, message: 'Order 1 cancelled.' });
      },
    );
    await openSignedIn();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Order #1' }));
    pressAlertButton('Cancel order');
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith('Order cancelled', 'Order 1 cancelled.'),
    );
    // The request carries the numeric record id as a number; toStrictEqual rejects the text "1"
    // and extra fields.
    expect(sent(requests, '/cancel-order')[0]?.body).toStrictEqual({ order_id: 1 });
    // Needs no waiting: the list is reloaded before the confirming alert, so the new badge is
    // already there.
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.queryByText(/Cancellation available/)).toBeNull();
  });

  it.each([
    [
      'the server refusal',
      () => jsonReply({ ok: false, error: 'Too late to cancel.' }, 409),
      'Too late to cancel.',
    ],
    ['an empty body', () => ({ text: '' }), 'Unable to cancel this order.'],
  ])('reports %s, then reloads the list', async (_case, cancelReply, message) => {
    // The list still returns the order as cancellable, so the reload cannot turn the failed reply
    // into a success. An empty body has no error text to quote, hence the general message.
    const requests = shop(ordersReply([cancellable(1)]), cancelReply);
    await openSignedIn();
    const loads = sent(requests, '/orders').length;
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Order #1' }));
    pressAlertButton('Cancel order');
    await waitFor(() => expect(alertMock).toHaveBeenLastCalledWith('Cancellation failed', message));
    // Exactly one more load: a failure also refreshes the list, as the order may have changed on
    // the server.
    await waitFor(() => expect(sent(requests, '/orders')).toHaveLength(loads + 1));
    // The usual label is back in place of the cancelling one, so the shopper can try again.
    expect(screen.getByText('CANCEL ORDER')).toBeTruthy();
  });

  it.each([
    ['its reply was lost', () => networkFailure(), 'cancelled', 'Cancelled'],
    [
      'a retry finds it already cancelled',
      () => jsonReply({ ok: false, error: 'This order has already been cancelled.' }, 409),
      'cancelled',
      'Cancelled',
    ],
    ['the shop spells the status "Canceled"', () => networkFailure(), 'Canceled', 'Canceled'],
  ])(
    'shows the order cancelled, without an error, when %s',
    async (_case, cancelReply, status, badge) => {
      // The cancellation takes effect although its reply is lost or refused. Only the reloaded
      // list can tell, so its status decides what the shopper is told.
      let cancelled = false;
      shop(
        () =>
          jsonReply({
            ok: true,
            orders: [cancelled ? { id: 1, status, items: [] } : cancellable(1)],
          }),
        () => {
          cancelled = true;
          return cancelReply();
        },
      );
      await openSignedIn();
      fireEvent.press(screen.getByRole('button', { name: 'Cancel Order #1' }));
      pressAlertButton('Cancel order');
      // The server sent no success message here, so the text is built from the order number.
      await waitFor(() =>
        expect(alertMock).toHaveBeenLastCalledWith('Order cancelled', 'Order #1 is cancelled.'),
      );
      expect(alertMock).not.toHaveBeenCalledWith('Cancellation failed', expect.anything());
      // The spelling with one "l" counts as cancelled, yet the badge keeps the word the shop sent.
      expect(screen.getByText(badge)).toBeTruthy();
    },
  );

  it('says the cancellation failed when only another order of the list is cancelled', async () => {
    // After the lost reply order 1 is cancelled and order 2, the one asked about, is not. Looking
    // for any cancelled order in the list would wrongly report success.
    let lost = false;
    shop(
      () =>
        jsonReply({
          ok: true,
          orders: lost
            ? [{ id: 1, status: 'cancelled', items: [] }, cancellable(2)]
            : [cancellable(1), cancellable(2)],
        }),
      () => {
        lost = true;
        return networkFailure();
      },
    );
    await openSignedIn();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Order #2' }));
    pressAlertButton('Cancel order');
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith(
        'Cancellation failed',
        'The connection was lost before the shop answered.',
      ),
    );
  });

  it.each<[string, () => FakeReply, [string, string], string]>([
    [
      'a cancellation',
      () => jsonReply({ ok: true, message: 'Order 1 cancelled.' }),
      ['Order cancelled', 'Order 1 cancelled.'],
      'cancelled',
    ],
    [
      'a refused cancellation',
      () => jsonReply({ ok: false, error: 'Too late to cancel.' }, 409),
      ['Cancellation failed', 'Too late to cancel.'],
      'pending',
    ],
  ])(
    'keeps the cards on screen while the list reloads after %s, then allows the next',
    async (_case, cancelReply, alert, status) => {
      // Stays null until the first list request after the cancellation, which is the only one held
      // open. Loads before and after it are answered at once.
      let reload: ((reply: FakeReply) => void) | null = null;
      let cancelSent = false;
      shop(
        () =>
          cancelSent && reload === null
            ? new Promise<FakeReply>((resolve) => (reload = resolve))
            : jsonReply({ ok: true, orders: [cancellable(1), cancellable(2)] }),
        () => {
          cancelSent = true;
          return cancelReply();
        },
      );
      await openSignedIn();
      fireEvent.press(screen.getByRole('button', { name: 'Cancel Order #1' }));
      pressAlertButton('Cancel order');
      // From here the reload is under way and unanswered, so the next two checks see the screen in
      // the middle of it.
      await waitFor(() => expect(reload).not.toBeNull());
      expect(screen.getByText('Order #1')).toBeTruthy();
      expect(screen.queryByText('Loading your orders...')).toBeNull();
      await act(async () =>
        reload?.(
          jsonReply({
            ok: true,
            orders: [{ id: 1, status, items: [] }, cancellable(2)],
          }),
        ),
      );
      await waitFor(() => expect(alertMock).toHaveBeenLastCalledWith(...alert));
      // The question for the second order opens only if the first cancellation has released its
      // block.
      fireEvent.press(screen.getByRole('button', { name: 'Cancel Order #2' }));
      expect(alertMock).toHaveBeenLastCalledWith(
        'Cancel order?',
        'Cancel Order #2? This cannot be undone.',
        expect.anything(),
        expect.anything(),
      );
    },
  );

  it('sends one cancellation when two questions opened by taps in one frame are both confirmed', async () => {
    const answers: ((reply: FakeReply) => void)[] = [];
    const requests = shop(
      ordersReply([cancellable(1), cancellable(2)]),
      () => new Promise<FakeReply>((resolve) => answers.push(resolve)),
    );
    await openSignedIn();
    // Both presses share one act, so no redraw comes between them and the second button is not yet
    // disabled. That leaves two questions open.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel Order #1' }));
      fireEvent.press(screen.getByRole('button', { name: 'Cancel Order #2' }));
    });
    // Reads the calls in the order of the presses and takes the confirming button of each;
    // pressAlertButton would reach only the latest.
    const [first, second] = alertMock.mock.calls.map((call) =>
      (call[2] as AlertButton[]).find((choice) => choice.text === 'Cancel order')!,
    );
    act(() => first?.onPress?.());
    await screen.findByText('CANCELLING...');
    expect(screen.queryByRole('alert')).toBeNull();
    // Confirmed while the first cancellation is still running, so this one has to be dropped.
    act(() => second?.onPress?.());
    await act(async () => undefined);
    expect(sent(requests, '/cancel-order')).toHaveLength(1);
    await act(async () => answers[0]?.(jsonReply({ ok: true })));
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith(
        'Order cancelled',
        'Order cancelled successfully.',
      ),
    );
    // Counted again after the first has finished, to show that the second was dropped and not
    // queued for later.
    expect(sent(requests, '/cancel-order')).toHaveLength(1);
  });

  it('runs one cancellation at a time while pull-to-refresh still works', async () => {
    let answerCancel: (reply: FakeReply) => void = () => undefined;
    const requests = shop(
      ordersReply([cancellable(1), cancellable(2)]),
      () => new Promise<FakeReply>((resolve) => (answerCancel = resolve)),
    );
    await openSignedIn();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Order #1' }));
    pressAlertButton('Cancel order');
    await screen.findByText('CANCELLING...');
    // Both cards are blocked, though only the first shows the cancelling label.
    expect(screen.getByRole('button', { name: 'Cancel Order #1' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel Order #2' })).toBeDisabled();

    // Forgets the question for order 1, so the next check is about this press alone.
    alertMock.mockClear();
    fireEvent(screen.getByRole('button', { name: 'Cancel Order #2' }), 'press');
    expect(alertMock).not.toHaveBeenCalled();

    const loads = sent(requests, '/orders').length;
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // A running cancellation does not hold up a refresh, and the redrawn list must still show
    // which order is being cancelled.
    expect(sent(requests, '/orders')).toHaveLength(loads + 1);
    expect(screen.getByText('CANCELLING...')).toBeTruthy();

    await act(async () => answerCancel(jsonReply({ ok: true })));
    await waitFor(() =>
      expect(alertMock).toHaveBeenLastCalledWith(
        'Order cancelled',
        'Order cancelled successfully.',
      ),
    );
    expect(sent(requests, '/cancel-order')).toHaveLength(1);
    // The end of the first cancellation frees the other card again.
    expect(screen.getByRole('button', { name: 'Cancel Order #2' })).toBeEnabled();
  });

  it('turns into the login prompt when the session ends', async () => {
    shop(ordersReply([cancellable(1)]));
    await openSignedIn();
    // Replaces the replies without the session wrapper: the orders call now gets 401, which has to
    // end the session, while other calls succeed.
    respondWith((request) =>
      request.url.endsWith('/orders') ? jsonReply({ ok: false }, 401) : jsonReply({ ok: true }),
    );
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Login Required')).toBeTruthy();
  });

  it("never shows one customer's orders to the next, even under a failed first load", async () => {
    // Only the first customer's token gets an order; other tokens get an error, so the second
    // customer has no list that could cover leftovers.
    respondWith(
      withSessionCheck(
        withOtherCustomerLogin((request) =>
          request.headers.authorization === `Bearer ${TOKEN}`
            ? jsonReply({ ok: true, orders: [cancellable(1)] })
            : jsonReply({ ok: false, error: 'Orders are resting' }, 500),
        ),
      ),
    );
    renderSignedInWithSwitch(<OrdersScreen />);
    expect(await screen.findByText('Order #1')).toBeTruthy();

    await switchToOtherCustomer('Login Required');

    expect(await screen.findByText('Orders are resting')).toBeTruthy();
    // A failed reload keeps the earlier cards, but only for the same customer. Checking under the
    // error shows that the change of customer cleared them.
    expect(screen.queryByText('Order #1')).toBeNull();
  });
});
