import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { deferredReply, renderRoutes, routeStub } from '../../../test/accountHarness';
import {
  jsonReply,
  networkFailure,
  respondWith,
  textReply,
  type FakeHandler,
} from '../../../test/fakeFetch';
import {
  TOKEN,
  hasStoredSession,
  storeSessionToken,
  withSessionCheck,
} from '../../../test/session';
import NotificationsRoute from '../../routes/notifications';

const EMPTY_TEXT = 'No notifications yet. Your order updates will appear here.';
const entry = (id: number, title: string) => ({ id, title, message: `${title} message` });

/** Opens the screen for a signed-in customer; returns the notification requests sent so far. */
async function openSignedIn(handler: FakeHandler, { stack = false } = {}) {
  storeSessionToken();
  const requests = respondWith(withSessionCheck(handler));
  renderRoutes(
    { notifications: NotificationsRoute, orders: routeStub('orders'), login: routeStub('login') },
    '/notifications',
    { stack },
  );
  await act(async () => undefined);
  return () => requests.filter((request) => request.url.endsWith('/mobile/notifications'));
}

const button = (name: string) => screen.getByRole('button', { name });

describe('notifications list', () => {
  it('shows the entries the app can read, in order, with their times', async () => {
    const sent = await openSignedIn(() =>
      jsonReply({
        ok: true,
        data: [
          {
            id: 1,
            title: 'Order placed',
            message: 'We got it.',
            // The shop writes its times in UTC; the app shows India's time.
            created_at: '2026-05-01 10:00:00',
          },
          { id: 2, message: 'No title' },
          { id: 3, title: 'Numeric message', message: 42 },
          { title: 'No id', message: 'Dropped' },
          'not an entry',
          null,
          { id: 'n-7', title: 'Out for delivery', message: 'On the way.', created_at: '' },
          { id: 8, title: 'Delivered', message: '', extra: true },
        ],
      }),
    );
    await waitFor(() => expect(screen.getByText('Order placed')).toBeTruthy());
    const shown = ['Order placed', 'Out for delivery', 'Delivered'];
    for (const title of shown) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('We got it.')).toBeTruthy();
    expect(screen.getByText('01/05/2026, 03:30:00 pm')).toBeTruthy();
    for (const dropped of ['No title', 'Numeric message', 'No id', 'Dropped']) {
      expect(screen.queryByText(dropped)).toBeNull();
    }
    const titles = screen.getAllByText(/^(Order placed|Out for delivery|Delivered)$/);
    expect(titles.map((title) => title.props.children)).toEqual(shown);
    const [request] = sent();
    expect(request?.method).toBe('GET');
    expect(request?.body).toBeUndefined();
    expect(request?.headers).toEqual({
      accept: 'application/json',
      authorization: `Bearer ${TOKEN}`,
    });
    fireEvent.press(button('View my orders'));
    expect(screen).toHavePathname('/orders');
  });

  it('says so when there are no notifications and still leads to the orders', async () => {
    await openSignedIn(() => jsonReply({ ok: true, data: [] }));
    await waitFor(() => expect(screen.getByText(EMPTY_TEXT)).toBeTruthy());
    expect(button('View my orders')).toBeTruthy();
  });

  it.each([
    [
      'a body that is not JSON',
      textReply('<html>Bad Gateway</html>', 502),
      'Notifications server returned an invalid response (HTTP 502).',
    ],
    [
      '"ok" true without a data array',
      jsonReply({ ok: true, data: {} }),
      'Invalid notifications response.',
    ],
    ['a refusal with only a message', jsonReply({ ok: false, message: 'Busy.' }, 503), 'Busy.'],
    ['"ok" false without words', jsonReply({ ok: false }), 'Unable to load notifications.'],
    [
      '"ok" true with a failure status',
      jsonReply({ ok: true, data: [] }, 500),
      'Unable to load notifications.',
    ],
  ])('shows %s with "Try again", which loads again', async (_case, failure, message) => {
    let calls = 0;
    const sent = await openSignedIn(() => {
      calls += 1;
      return calls === 1 ? failure : jsonReply({ ok: true, data: [entry(1, 'Back again')] });
    });
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(button('View my orders')).toBeTruthy();
    expect(sent()).toHaveLength(1);
    await act(async () => {
      fireEvent.press(button('Try again'));
    });
    await waitFor(() => expect(screen.getByText('Back again')).toBeTruthy());
    expect(screen.queryByText(message)).toBeNull();
    expect(sent()).toHaveLength(2);
  });

  it('shows a network failure', async () => {
    await openSignedIn(networkFailure);
    await waitFor(() =>
      expect(screen.getByText('The connection was lost before the shop answered.')).toBeTruthy(),
    );
    expect(button('Try again')).toBeTruthy();
  });

  it('turns into the sign-in link when the server ends the session', async () => {
    const sent = await openSignedIn(() => jsonReply({ ok: false, error: 'Session ended.' }, 401));
    await waitFor(() => expect(button('Sign in to view notifications')).toBeTruthy());
    expect(hasStoredSession()).toBe(false);
    expect(screen.queryByText('Session ended.')).toBeNull();
    expect(sent()).toHaveLength(1);
  });
});

describe('coming back to the list', () => {
  it.each([
    ['a shop that tags its replies is asked again with the tag', '"news-1"', '"news-1"'],
    ['a shop without tags gets the same request as before', null, undefined],
  ])('%s and the list shows again', async (_case, etag, asked) => {
    const sent = await openSignedIn(
      (request) => {
        if (etag && request.headers['if-none-match'] === etag) {
          return new Response(null, { status: 304 });
        }
        const body = JSON.stringify({ ok: true, data: [entry(1, 'Order placed')] });
        return new Response(body, { headers: etag ? { ETag: etag } : {} });
      },
      { stack: true },
    );
    expect(await screen.findByText('Order placed')).toBeTruthy();
    await act(async () => router.push('/orders'));
    await act(async () => router.back());
    expect(await screen.findByText('Order placed')).toBeTruthy();
    expect(sent().map((request) => request.headers['if-none-match'])).toEqual([undefined, asked]);
  });
});

describe('signed out', () => {
  it('sends nothing and offers only the sign-in link', async () => {
    const requests = respondWith(() => jsonReply({ ok: true, data: [] }));
    renderRoutes(
      { notifications: NotificationsRoute, login: routeStub('login') },
      '/notifications',
    );
    await act(async () => undefined);
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'View my orders' })).toBeNull();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(requests).toEqual([]);
    fireEvent.press(button('Sign in to view notifications'));
    expect(screen).toHavePathname('/login');
  });
});

describe('while the list is not there yet', () => {
  it('shows the spinner, not the sign-in link, while the stored session is checked', async () => {
    const check = deferredReply();
    storeSessionToken();
    const requests = respondWith((request) =>
      request.url.includes('/mobile/session')
        ? check.promise
        : jsonReply({ ok: true, data: [entry(1, 'Order placed')] }),
    );
    renderRoutes(
      { notifications: NotificationsRoute, login: routeStub('login') },
      '/notifications',
    );
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(screen.getByLabelText('Loading notifications')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign in to view notifications' })).toBeNull();
    await act(async () =>
      check.resolve(jsonReply({ ok: true, user: { id: 7, role: 'customer' } })),
    );
    expect(await screen.findByText('Order placed')).toBeTruthy();
  });

  it('shows the spinner again in place of the old list when the shopper comes back', async () => {
    const again = deferredReply();
    const replies = [
      () => jsonReply({ ok: true, data: [entry(1, 'Old news')] }),
      () => again.promise,
    ];
    await openSignedIn(() => (replies.shift() ?? (() => jsonReply({ ok: true, data: [] })))(), {
      stack: true,
    });
    expect(await screen.findByText('Old news')).toBeTruthy();
    await act(async () => router.push('/orders'));
    await act(async () => router.back());
    expect(screen.getByLabelText('Loading notifications')).toBeTruthy();
    expect(screen.queryByText('Old news')).toBeNull();
    await act(async () => again.resolve(jsonReply({ ok: true, data: [entry(2, 'Fresh news')] })));
    expect(await screen.findByText('Fresh news')).toBeTruthy();
  });
});

describe('late replies', () => {
  it('keeps only the newest load when the list is pulled down during a load', async () => {
    const first = deferredReply();
    const second = deferredReply();
    const replies = [first, second];
    await openSignedIn(() => replies.shift()?.promise ?? jsonReply({ ok: true, data: [] }));
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // The load given up for the newer one leaves the spinner to it.
    expect(screen.getByLabelText('Loading notifications')).toBeTruthy();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    await act(async () => second.resolve(jsonReply({ ok: true, data: [entry(2, 'Fresh')] })));
    expect(screen.getByText('Fresh')).toBeTruthy();
    await act(async () => first.resolve(jsonReply({ ok: true, data: [entry(1, 'Stale')] })));
    expect(screen.getByText('Fresh')).toBeTruthy();
    expect(screen.queryByText('Stale')).toBeNull();
  });

  it('drops a reply that comes after the screen lost focus and loads again on return', async () => {
    const first = deferredReply();
    const second = deferredReply();
    const replies = [first, second];
    const sent = await openSignedIn(() => replies.shift()?.promise ?? jsonReply({ ok: true }), {
      stack: true,
    });
    await act(async () => router.push('/orders'));
    // The request of the screen that lost focus is given up, not left running.
    expect(sent()[0]?.signal?.aborted).toBe(true);
    await act(async () => first.resolve(jsonReply({ ok: true, data: [entry(1, 'Stale')] })));
    // The screen stays mounted under the orders screen, hidden from assistive technology.
    expect(screen.queryByText('Stale', { includeHiddenElements: true })).toBeNull();
    await act(async () => router.back());
    expect(screen).toHavePathname('/notifications');
    expect(sent()).toHaveLength(2);
    expect(screen.queryByText('Stale')).toBeNull();
    await act(async () => second.resolve(jsonReply({ ok: true, data: [entry(2, 'Fresh')] })));
    expect(screen.getByText('Fresh')).toBeTruthy();
  });

  describe('with a server that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up after 15 seconds and offers "Try again"', async () => {
      await openSignedIn(() => new Promise(() => undefined));
      await act(async () => {
        jest.advanceTimersByTime(14_999);
      });
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(
        screen.getByText('Notifications took too long to load. Please try again.'),
      ).toBeTruthy();
      expect(button('Try again')).toBeTruthy();
      expect(button('View my orders')).toBeTruthy();
    });
  });
});
