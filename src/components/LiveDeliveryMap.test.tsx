import { QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { appState } from '../../test/appState';
import {
  jsonReply,
  networkFailure,
  respondWith,
  textReply,
  type FakeReply,
} from '../../test/fakeFetch';
import { i18n } from '../i18n/i18n';
import { STATUS_CHECKING as CHECKING_KEY, STATUS_FRESH as FRESH_KEY } from '../rules/riderPosition';
import { API_ROOT } from '../services/api';
import { createSessionQueryClient } from '../services/queryClient';
import { LiveDeliveryMap } from './LiveDeliveryMap';

const STATUS_CHECKING = i18n.t(CHECKING_KEY);
const STATUS_FRESH = i18n.t(FRESH_KEY);

jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { WebView: (props: object) => createElement('WebView', props) };
});

const TOKEN = 'a'.repeat(64);
const MAP = "Map of the delivery partner's location";

/**
 * Watches every request the map sends: a request is in flight from its start until it is
 * answered or aborted. The largest number ever in flight at once is kept.
 */
const traffic = { open: [] as AbortSignal[], mostInFlight: 0 };

let guardedFetch: typeof fetch;

beforeEach(() => {
  jest.useFakeTimers();
  appState.install();
  traffic.open = [];
  traffic.mostInFlight = 0;
  guardedFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const signal = init?.signal as AbortSignal;
    traffic.open = traffic.open.filter((open) => !open.aborted);
    traffic.open.push(signal);
    traffic.mostInFlight = Math.max(traffic.mostInFlight, traffic.open.length);
    try {
      return await guardedFetch(input, init);
    } finally {
      traffic.open = traffic.open.filter((open) => open !== signal);
    }
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const outForDelivery = (lat = 12.97, lng = 77.59, updatedAt = new Date().toISOString()) =>
  jsonReply({
    ok: true,
    status: 'out_for_delivery',
    rider: { lat, lng, updated_at: updatedAt },
  });

/** A reply that the test gives later, or never. */
function heldReplies() {
  const waiting: ((reply: FakeReply) => void)[] = [];
  const requests = respondWith(() => new Promise<FakeReply>((resolve) => waiting.push(resolve)));
  return {
    requests,
    answer: async (reply: FakeReply) => {
      await act(async () => waiting.shift()?.(reply));
    },
  };
}

function renderMap(orderId: unknown = 42) {
  const client = createSessionQueryClient();
  return renderRouter(
    {
      index: () => <LiveDeliveryMap orderId={orderId} token={TOKEN} />,
      elsewhere: () => <Text>Elsewhere</Text>,
    },
    {
      initialUrl: '/',
      wrapper: ({ children }) => (
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      ),
    },
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const mapShown = () => screen.queryByLabelText(MAP) !== null;
const shownPage = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'WebView')[0]?.props.source
    .html as string | undefined;

describe('live delivery map', () => {
  it('asks for the order by its id right away, with the session token', async () => {
    const requests = respondWith(() => outForDelivery());
    renderMap('7 8&9');
    await advance(0);
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: `${API_ROOT}live_location?order_id=7%208%269`,
        headers: { accept: 'application/json', authorization: `Bearer ${TOKEN}` },
      }),
    ]);
    expect(screen.getByText(STATUS_FRESH)).toBeTruthy();
    expect(shownPage()).toContain('"center":[12.97,77.59]');
  });

  it('waits 10 seconds after each poll ends, and shows a new position on the next poll', async () => {
    const server = heldReplies();
    renderMap();
    expect(screen.getByText(STATUS_CHECKING)).toBeTruthy();
    await advance(5_000);
    await server.answer(outForDelivery());
    const firstPage = shownPage();
    expect(firstPage).toContain('[12.97,77.59]');

    await advance(9_999);
    expect(server.requests).toHaveLength(1);
    await advance(1);
    expect(server.requests).toHaveLength(2);
    await server.answer(outForDelivery());
    expect(shownPage()).toBe(firstPage);

    await advance(10_000);
    await server.answer(outForDelivery(12.98, 77.6));
    expect(shownPage()).toContain('[12.98,77.6]');
    expect(traffic.mostInFlight).toBe(1);
  });

  type Case = [string, () => FakeReply, string];
  it.each<Case>([
    [
      'a 503',
      () => jsonReply({ ok: false, error: 'Down' }, 503),
      'The tracking server is unavailable (HTTP 503). Please try again later.',
    ],
    [
      'an error page with 502',
      () => textReply('<html>Bad gateway</html>', 502),
      'The tracking server is unavailable (HTTP 502). Please try again later.',
    ],
    [
      'a 404',
      () => jsonReply({ ok: false, error: 'Order not found.' }, 404),
      'The tracking endpoint or order was not found (HTTP 404).',
    ],
    [
      'a body that is not JSON',
      () => textReply('{"ok": tr', 200),
      'The tracking server returned an invalid response (HTTP 200).',
    ],
    [
      'a 403 with a message and an error',
      () => jsonReply({ ok: false, message: 'Not your order.', error: 'forbidden' }, 403),
      'Not your order. (HTTP 403)',
    ],
    [
      'a 400 with only an error',
      () => jsonReply({ ok: false, error: 'Bad order id.' }, 400),
      'Bad order id. (HTTP 400)',
    ],
    [
      'a 200 without "ok"',
      () => jsonReply({ status: 'out_for_delivery' }),
      'Live location is unavailable. (HTTP 200)',
    ],
    [
      'no connection',
      networkFailure,
      'Unable to connect to tracking. Check your connection and try again.',
    ],
  ])('%s shows its line, hides the map and polling goes on', async (_case, failure, line) => {
    let calls = 0;
    const requests = respondWith(() => (++calls === 2 ? failure() : outForDelivery()));
    renderMap();
    await advance(0);
    expect(mapShown()).toBe(true);

    await advance(10_000);
    expect(screen.getByText(line)).toBeTruthy();
    expect(mapShown()).toBe(false);

    await advance(10_000);
    expect(requests).toHaveLength(3);
    expect(screen.getByText(STATUS_FRESH)).toBeTruthy();
  });

  it('gives up on a request after 12 seconds and tries again 10 seconds later', async () => {
    const server = heldReplies();
    renderMap();
    await advance(11_999);
    expect(screen.getByText(STATUS_CHECKING)).toBeTruthy();
    await advance(1);
    expect(screen.getByText('The tracking request timed out. Retrying shortly.')).toBeTruthy();
    await advance(9_999);
    expect(server.requests).toHaveLength(1);
    await advance(1);
    expect(server.requests).toHaveLength(2);
    // The abandoned request answering late changes nothing and plans nothing.
    await server.answer(outForDelivery());
    expect(screen.queryByText(STATUS_FRESH)).toBeNull();
    await advance(30_000);
    expect(server.requests).toHaveLength(3);
    expect(traffic.mostInFlight).toBe(1);
  });

  it('stops in the background, drops the aborted reply, and polls at once on return', async () => {
    const server = heldReplies();
    renderMap();
    await advance(0);
    expect(server.requests).toHaveLength(1);

    await act(async () => appState.set('background'));
    await server.answer(outForDelivery());
    expect(screen.getByText(STATUS_CHECKING)).toBeTruthy();
    await act(async () => appState.set('inactive'));
    await advance(60_000);
    expect(server.requests).toHaveLength(1);

    await act(async () => appState.set('active'));
    expect(server.requests).toHaveLength(2);
    await server.answer(outForDelivery());
    expect(screen.getByText(STATUS_FRESH)).toBeTruthy();
    expect(traffic.mostInFlight).toBe(1);
  });

  it('sends nothing while the app is in the background when the map appears', async () => {
    const requests = respondWith(() => outForDelivery());
    (AppState as { currentState: AppStateStatus }).currentState = 'background';
    renderMap();
    await advance(30_000);
    expect(requests).toHaveLength(0);
    expect(screen.getByText(STATUS_CHECKING)).toBeTruthy();
    await act(async () => appState.set('active'));
    await advance(0);
    expect(requests).toHaveLength(1);
    expect(screen.getByText(STATUS_FRESH)).toBeTruthy();
  });

  it('ends its run when the screen loses focus, and starts again when it comes back', async () => {
    const server = heldReplies();
    renderMap();
    await advance(0);
    await act(async () => router.push('/elsewhere'));
    await server.answer(outForDelivery());
    await advance(60_000);
    expect(server.requests).toHaveLength(1);
    expect(appState.listeners.size).toBe(0);

    await act(async () => router.back());
    expect(server.requests).toHaveLength(2);
  });

  it('leaves no timer and no listener behind when it is removed', async () => {
    const server = heldReplies();
    const view = renderMap();
    await advance(0);
    await server.answer(outForDelivery());
    await advance(10_000);
    expect(server.requests).toHaveLength(2);
    view.unmount();
    await server.answer(outForDelivery());
    await advance(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(appState.listeners.size).toBe(0);
  });
});
