import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { appState } from '../../test/appState';
import { jsonReply, respondWith, type FakeReply, type RecordedRequest } from '../../test/fakeFetch';
import { renderApp } from '../../test/renderApp';
import { storeSessionToken, withSessionCheck } from '../../test/session';
import CustomerCareRoute from '../routes/customer-care';
import OrdersRoute from '../routes/orders';

const nowSeconds = () => Math.floor(Date.now() / 1000);
const sentTo = (requests: RecordedRequest[], path: string) =>
  requests.filter((request) => new URL(request.url).pathname.endsWith(path));

/** The real layout with the screen under test; every other route is a stub to cover it with. */
async function openSignedIn(path: string) {
  storeSessionToken();
  renderApp(path, { orders: OrdersRoute, 'customer-care': CustomerCareRoute });
  await act(() => jest.advanceTimersByTimeAsync(0));
}

async function coverWith(path: string) {
  act(() => router.push(path));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

async function uncover() {
  act(() => router.back());
  await act(() => jest.advanceTimersByTimeAsync(0));
}

describe('a screen out of sight does no work', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-01-01T10:00:00.400Z') });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('the orders countdown stops while covered and reads the clock again on return', async () => {
    const deadline = nowSeconds() + 100;
    respondWith(
      withSessionCheck(() =>
        jsonReply({
          ok: true,
          orders: [
            {
              id: 1,
              status: 'pending',
              items: [],
              can_cancel: true,
              cancel_deadline_epoch: deadline,
            },
          ],
        }),
      ),
    );
    await openSignedIn('/orders');
    expect(await screen.findByText('Cancellation available for 100s')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('Cancellation available for 98s')).toBeTruthy();

    await coverWith('/order-details?orderId=1');
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    // The covered list stands where it stopped: no tick redrew it.
    expect(
      screen.getByText('Cancellation available for 98s', { includeHiddenElements: true }),
    ).toBeTruthy();

    await uncover();
    expect(await screen.findByText('Cancellation available for 68s')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Cancellation available for 67s')).toBeTruthy();
  });

  it('the chat sends nothing while covered and loads at once on return', async () => {
    const requests = respondWith(withSessionCheck(() => jsonReply({ ok: true, messages: [] })));
    await openSignedIn('/customer-care');
    await screen.findByText('Send a message to start your support conversation.');
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(sentTo(requests, '/support-chat')).toHaveLength(2);

    await coverWith('/notifications');
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(sentTo(requests, '/support-chat')).toHaveLength(2);

    await uncover();
    expect(sentTo(requests, '/support-chat')).toHaveLength(3);
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(sentTo(requests, '/support-chat')).toHaveLength(4);
  });

  it("drops the chat's load running when the screen is covered and loads anew on return", async () => {
    let answerFirst: (reply: FakeReply) => void = () => undefined;
    let loads = 0;
    const requests = respondWith(
      withSessionCheck(() => {
        loads += 1;
        if (loads === 1) return new Promise<FakeReply>((resolve) => (answerFirst = resolve));
        return jsonReply({ ok: true, messages: [] });
      }),
    );
    await openSignedIn('/customer-care');
    await coverWith('/notifications');
    expect(sentTo(requests, '/support-chat')[0]?.signal?.aborted).toBe(true);
    const stale = { id: 1, sender_type: 'admin', message: 'Stale', created_at: '10:00' };
    await act(async () => answerFirst(jsonReply({ ok: true, messages: [stale] })));

    await uncover();
    expect(sentTo(requests, '/support-chat')).toHaveLength(2);
    expect(
      await screen.findByText('Send a message to start your support conversation.'),
    ).toBeTruthy();
    expect(screen.queryByText('Stale', { includeHiddenElements: true })).toBeNull();
  });

  it('the chat waits while the app is in the background and polls again in the foreground', async () => {
    appState.install();
    const requests = respondWith(withSessionCheck(() => jsonReply({ ok: true, messages: [] })));
    await openSignedIn('/customer-care');
    await screen.findByText('Send a message to start your support conversation.');
    expect(sentTo(requests, '/support-chat')).toHaveLength(1);

    act(() => appState.set('background'));
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(sentTo(requests, '/support-chat')).toHaveLength(1);

    act(() => appState.set('active'));
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(sentTo(requests, '/support-chat')).toHaveLength(2);
  });
});
