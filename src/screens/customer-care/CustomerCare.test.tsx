import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, FlatList, RefreshControl } from 'react-native';

import {
  jsonReply,
  respondWith,
  networkFailure,
  textReply,
  type FakeReply,
  type RecordedRequest,
} from '../../../test/fakeFetch';
import { AllProviders } from '../../../test/providers';
import { TOKEN, storeSessionToken, withSessionCheck } from '../../../test/session';
import {
  renderSignedInWithSwitch,
  switchToOtherCustomer,
  withOtherCustomerLogin,
} from '../../../test/sessionSwitch';
import { CustomerCare } from './CustomerCare';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useRouter: () => ({ push: jest.fn() }),
    useNavigationContainerRef: () => ({ isReady: () => false }),
    // Rendered alone, the screen always has focus.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    useIsFocused: () => true,
  };
});

const adminHello = { id: 1, sender_type: 'admin', message: 'Hello!', created_at: '10:00' };

/** A shop whose chat replies the test decides; the session check always succeeds. */
function shop(chat: (request: RecordedRequest) => FakeReply | Promise<FakeReply>) {
  return respondWith(withSessionCheck(chat));
}

const chatRequests = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.url.includes('/support-chat'));
const chatPosts = (requests: RecordedRequest[]) =>
  chatRequests(requests).filter((request) => request.method === 'POST');

const composer = () => screen.getByLabelText('Message to Vadezov Admin');
const pull = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
const spinnerShown = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;

function deferred() {
  let resolve: (reply: FakeReply) => void = () => undefined;
  const promise = new Promise<FakeReply>((done) => (resolve = done));
  return { promise, resolve };
}

async function openSignedIn() {
  storeSessionToken();
  render(<CustomerCare />, { wrapper: AllProviders });
  await screen.findByText('💬 Vadezov Customer Care');
}

describe('customer care chat', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the conversation with who said what, and an empty conversation prompt', async () => {
    shop(() =>
      jsonReply({
        ok: true,
        messages: [
          { id: 1, sender_type: 'user', message: 'Where is my order?', created_at: '09:59' },
          adminHello,
          { id: 3, sender_type: 'bot', message: 'Odd one', created_at: '10:01' },
          { id: 5, sender_type: 'admin', message: 'On its way', created_at: '2026-12-31 03:55:48' },
          // A malformed entry is drawn without its odd fields instead of breaking the screen.
          { id: 4, sender_type: 'admin', message: { text: 'x' }, created_at: ['10:02'] },
        ],
      }),
    );
    await openSignedIn();
    expect(await screen.findByText('You · 09:59')).toBeTruthy();
    expect(screen.getByText('Vadezov Admin')).toBeTruthy();
    // A server time is shown in India's time, like every other; a text that is none, as sent.
    expect(screen.getByText('Vadezov Admin · 31/12/2026, 09:25:48 am')).toBeTruthy();
    expect(screen.getByText('Vadezov Admin · 10:00')).toBeTruthy();
    expect(screen.getByText('You · 10:01')).toBeTruthy();
    expect(screen.queryByText('Send a message to start your support conversation.')).toBeNull();
  });

  it('shows a spinner instead of the empty prompt until the first load ends, with an empty composer', async () => {
    const firstLoad = deferred();
    shop(() => firstLoad.promise);
    await openSignedIn();
    expect(spinnerShown()).toBe(true);
    expect(screen.queryByText('Send a message to start your support conversation.')).toBeNull();
    expect(composer().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'SEND' })).toBeDisabled();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    await act(async () => firstLoad.resolve(jsonReply({ ok: true, messages: [] })));
    expect(screen.getByText('Send a message to start your support conversation.')).toBeTruthy();
    expect(spinnerShown()).toBe(false);
  });

  it('clears a load failure once a later load succeeds', async () => {
    let loads = 0;
    shop(() =>
      ++loads === 1
        ? jsonReply({ ok: false, error: 'Chat is resting' }, 503)
        : jsonReply({ ok: true, messages: [adminHello] }),
    );
    await openSignedIn();
    expect(await screen.findByText('Chat is resting')).toBeTruthy();
    expect(spinnerShown()).toBe(false);
    await act(async () => pull());
    expect(screen.getByText('Hello!')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the pull-to-refresh spinner until the conversation has loaded', async () => {
    let answerPull: (reply: FakeReply) => void = () => undefined;
    let loads = 0;
    shop(() => {
      loads += 1;
      if (loads === 1) return jsonReply({ ok: true, messages: [adminHello] });
      return new Promise((resolve) => (answerPull = resolve));
    });
    await openSignedIn();
    await screen.findByText('Hello!');
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByText('Hello!')).toBeTruthy();
    await act(async () =>
      answerPull(
        jsonReply({ ok: true, messages: [adminHello, { ...adminHello, id: 2, message: 'More' }] }),
      ),
    );
    expect(screen.getByText('More')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('reloads every 10 seconds while open and stops when closed', async () => {
    jest.useFakeTimers();
    const requests = shop(() => jsonReply({ ok: true }));
    storeSessionToken();
    const view = render(<CustomerCare />, { wrapper: AllProviders });
    await screen.findByText('Send a message to start your support conversation.');
    expect(chatRequests(requests)).toHaveLength(1);
    expect(chatRequests(requests)[0]).toMatchObject({
      method: 'GET',
      headers: { accept: 'application/json', authorization: `Bearer ${TOKEN}` },
    });
    expect(chatRequests(requests)[0]?.url).toMatch(/\/mobile\/support-chat\?role=customer$/);

    await act(() => jest.advanceTimersByTimeAsync(9_999));
    expect(chatRequests(requests)).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(chatRequests(requests)).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(chatRequests(requests)).toHaveLength(4);

    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(chatRequests(requests)).toHaveLength(4);
  });

  it('sends the trimmed text and never a text of blanks only', async () => {
    const requests = shop((request) =>
      request.method === 'POST'
        ? jsonReply({
            ok: true,
            messages: [{ id: 2, sender_type: 'user', message: 'Hi', created_at: 'now' }],
          })
        : jsonReply({ ok: true, messages: [] }),
    );
    await openSignedIn();
    const input = screen.getByLabelText('Message to Vadezov Admin');
    fireEvent.changeText(input, '   ');
    fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
    expect(chatRequests(requests).filter((r) => r.method === 'POST')).toHaveLength(0);

    fireEvent.changeText(input, '  Hi  ');
    fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
    expect(await screen.findByText('You · now')).toBeTruthy();
    expect(chatRequests(requests).find((r) => r.method === 'POST')?.body).toEqual({
      role: 'customer',
      message: 'Hi',
    });
    expect(screen.getByLabelText('Message to Vadezov Admin').props.value).toBe('');
  });

  it('while a message is being sent, locks the composer, hides the old error and sends once', async () => {
    const post = deferred();
    const requests = shop((request) =>
      request.method === 'POST' ? post.promise : jsonReply({ ok: true, messages: [adminHello] }),
    );
    await openSignedIn();
    await screen.findByText('Hello!');
    fireEvent.changeText(composer(), 'Where is it?');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
      fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
    });
    expect(chatPosts(requests)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'SENDING…' })).toBeDisabled();
    expect(composer().props.editable).toBe(false);
    await act(async () => post.resolve(jsonReply({ ok: false, error: 'Chat is closed.' }, 403)));
    expect(screen.getByText('Chat is closed.')).toBeTruthy();
    expect(composer().props.editable).toBe(true);

    const retry = deferred();
    const retried = shop((request) =>
      request.method === 'POST' ? retry.promise : jsonReply({ ok: true, messages: [adminHello] }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () =>
      retry.resolve(
        jsonReply({
          ok: true,
          messages: [adminHello, { id: 2, sender_type: 'user', message: 'Where is it?' }],
        }),
      ),
    );
    expect(screen.getByText('Where is it?')).toBeTruthy();
    expect(chatPosts(retried)).toHaveLength(1);
  });

  it.each([
    [
      'the server refusal',
      jsonReply({ ok: false, error: 'Chat is closed.' }, 403),
      'Chat is closed.',
    ],
    ['a refusal without words', jsonReply({ ok: false }, 400), 'Unable to send message.'],
    [
      'a server error, after which the message is not in the conversation',
      jsonReply({ ok: false }, 500),
      'Unable to send message. Tap SEND to try again; the message will not be posted twice.',
    ],
  ])('keeps the typed text after %s', async (_case, reply, message) => {
    shop((request) => (request.method === 'POST' ? reply : jsonReply({ ok: true, messages: [] })));
    await openSignedIn();
    fireEvent.changeText(screen.getByLabelText('Message to Vadezov Admin'), 'Please help');
    fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Message to Vadezov Admin').props.value).toBe('Please help');
  });

  it('opens a long conversation at its newest message and leaves it where the shopper scrolls', async () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const messages = Array.from({ length: 5000 }, (_, index) => ({
      id: index + 1,
      sender_type: index % 2 === 0 ? 'user' : 'admin',
      message: `Message ${index + 1}`,
    }));
    shop(() => jsonReply({ ok: true, messages }));
    await openSignedIn();
    // The newest 50 messages, the oldest of them first; earlier ones on request.
    expect(await screen.findByText('Message 4951')).toBeTruthy();
    expect(screen.queryByText('Message 4950')).toBeNull();
    const list = screen.UNSAFE_getByType(FlatList);
    const scrolledTo = (y: number, height: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
    const lastJump = () => scrollToOffset.mock.calls.at(-1)?.[0];

    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    fireEvent(list, 'contentSizeChange', 390, 400_000);
    expect(lastJump()).toEqual({ offset: 400_000 - 600, animated: false });
    // The last rows, once drawn and measured, change the size again: it keeps to the end.
    scrolledTo(400_000 - 600, 400_000);
    fireEvent(list, 'contentSizeChange', 390, 401_000);
    expect(lastJump()).toEqual({ offset: 401_000 - 600, animated: false });
    // Scrolled up to read older messages, the shopper stays there.
    const jumps = scrollToOffset.mock.calls.length;
    scrolledTo(1_000, 401_000);
    fireEvent(list, 'contentSizeChange', 390, 402_000);
    expect(scrollToOffset).toHaveBeenCalledTimes(jumps);
    scrollToOffset.mockRestore();

    fireEvent.press(screen.getByRole('button', { name: 'Show earlier messages (4950)' }));
    expect(screen.getByText('Message 4901')).toBeTruthy();
    expect(screen.queryByText('Message 4900')).toBeNull();
    expect(screen.getByRole('button', { name: 'Show earlier messages (4900)' })).toBeTruthy();
  });

  it.each<[string, () => FakeReply, string]>([
    [
      'an HTML page with a success status',
      () => textReply('<!doctype html><html><body>Sign in</body></html>'),
      'Unable to load chat.',
    ],
    ['an error page', () => textReply('<html>Bad gateway</html>', 502), 'Unable to load chat.'],
    ['a body cut off', () => textReply('{"ok":true,"messages":[{"id":1'), 'Unable to load chat.'],
    [
      'a dropped connection',
      () => {
        throw new TypeError('Failed to fetch');
      },
      'The connection was lost before the shop answered.',
    ],
  ])('tells a load answered with %s as a sentence', async (_case, reply, message) => {
    shop(reply);
    await openSignedIn();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText(/JSON|Unexpected|Failed to fetch/)).toBeNull();
  });

  it('keeps the conversation shown and reloads it when a send reply lacks the messages', async () => {
    const reload = deferred();
    let loads = 0;
    const requests = shop((request) => {
      if (request.method === 'POST') return jsonReply({ ok: true, message: 'Sent.' });
      return ++loads === 1 ? jsonReply({ ok: true, messages: [adminHello] }) : reload.promise;
    });
    await openSignedIn();
    await screen.findByText('Hello!');
    fireEvent.changeText(composer(), 'Is it packed?');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
    });
    // While the conversation is fetched again, the one shown stays.
    expect(composer().props.value).toBe('');
    expect(chatRequests(requests).filter((request) => request.method === 'GET')).toHaveLength(2);
    expect(screen.getByText('Hello!')).toBeTruthy();
    expect(screen.queryByText('Send a message to start your support conversation.')).toBeNull();
    const sent = { id: 2, sender_type: 'user', message: 'Is it packed?' };
    await act(async () => reload.resolve(jsonReply({ ok: true, messages: [adminHello, sent] })));
    expect(screen.getByText('Hello!')).toBeTruthy();
    expect(screen.getByText('Is it packed?')).toBeTruthy();
  });

  describe('when the reply to a send is lost', () => {
    /** A chat server that keeps what it is sent; `lose` decides which POST replies vanish. */
    function chatServer(lose: (postNumber: number) => boolean) {
      const messages: object[] = [adminHello];
      let posts = 0;
      return (request: RecordedRequest): FakeReply => {
        if (request.method === 'POST') {
          posts += 1;
          const { message } = request.body as { message: string };
          messages.push({
            id: messages.length + 1,
            sender_type: 'user',
            message,
            created_at: 'now',
          });
          if (lose(posts)) throw new TypeError('Network request failed');
        }
        return jsonReply({ ok: true, messages });
      };
    }
    const LOST_SEND =
      'The connection was lost before the shop answered. Tap SEND to try again; the message will not be posted twice.';
    const posts = (requests: RecordedRequest[]) =>
      chatRequests(requests).filter((request) => request.method === 'POST');

    it('shows the message once and sends it once when the shop got it', async () => {
      const requests = shop(chatServer((post) => post === 1));
      await openSignedIn();
      await screen.findByText('Hello!');
      fireEvent.changeText(screen.getByLabelText('Message to Vadezov Admin'), 'Is it packed?');
      fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
      expect(await screen.findByText('Is it packed?')).toBeTruthy();
      expect(screen.getByLabelText('Message to Vadezov Admin').props.value).toBe('');
      expect(screen.queryByText('Network request failed')).toBeNull();
      expect(posts(requests)).toHaveLength(1);
      expect(posts(requests)[0]?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    });

    it('does not send again when a retry finds the message arrived', async () => {
      let chatReads = 0;
      const server = chatServer((post) => post === 1);
      // The check right after the lost reply fails too; the retry checks again first.
      const requests = shop((request) =>
        request.method === 'GET' && ++chatReads === 2
          ? jsonReply({ ok: false, error: 'Busy.' }, 503)
          : server(request),
      );
      await openSignedIn();
      await screen.findByText('Hello!');
      fireEvent.changeText(screen.getByLabelText('Message to Vadezov Admin'), 'Is it packed?');
      fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
      expect(await screen.findByText(LOST_SEND)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
      expect(await screen.findByText('Is it packed?')).toBeTruthy();
      expect(screen.getAllByText('Is it packed?')).toHaveLength(1);
      expect(posts(requests)).toHaveLength(1);
    });

    it.each([
      [
        'an earlier message of the same words',
        [{ id: 2, sender_type: 'user', message: 'Thanks', created_at: '09:00' }],
        [],
      ],
      [
        'a new message of the same words from the shop',
        [],
        [{ id: 5, sender_type: 'admin', message: 'Thanks', created_at: 'now' }],
      ],
      [
        'a new message of other words from the shopper',
        [],
        [{ id: 5, sender_type: 'user', message: 'Thanks!', created_at: 'now' }],
      ],
    ])(
      'does not take %s for the message whose reply was lost',
      async (_case, before: object[], arrivedInstead: object[]) => {
        let conversation: object[] = [adminHello, ...before];
        shop((request) => {
          if (request.method === 'POST') {
            conversation = [...conversation, ...arrivedInstead];
            throw new TypeError('Network request failed');
          }
          return jsonReply({ ok: true, messages: conversation });
        });
        await openSignedIn();
        await screen.findByText('Hello!');
        fireEvent.changeText(composer(), 'Thanks');
        fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
        expect(await screen.findByText(LOST_SEND)).toBeTruthy();
        expect(composer().props.value).toBe('Thanks');
      },
    );

    it('still knows the message it lost after a second lost reply and a reload between', async () => {
      let chatReads = 0;
      let posted = false;
      const requests = shop((request) => {
        if (request.method === 'POST') {
          // The shop keeps the first post and takes the retry, with the same key, as that post.
          posted = true;
          throw new TypeError('Network request failed');
        }
        chatReads += 1;
        if (chatReads === 2 || chatReads === 4) return jsonReply({ ok: false }, 503);
        const sent = { id: 2, sender_type: 'user', message: 'Is it packed?', created_at: 'now' };
        return jsonReply({ ok: true, messages: posted ? [adminHello, sent] : [adminHello] });
      });
      await openSignedIn();
      await screen.findByText('Hello!');
      fireEvent.changeText(composer(), 'Is it packed?');
      fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
      expect(await screen.findByText(/Tap SEND to try again/)).toBeTruthy();
      await act(async () => pull());
      expect(screen.getByText('Is it packed?')).toBeTruthy();

      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
      });
      await waitFor(() => expect(composer().props.value).toBe(''));
      expect(screen.queryByText(/Tap SEND to try again/)).toBeNull();
      expect(screen.getAllByText('Is it packed?')).toHaveLength(1);
      // The reload showed the message arrived, so the second tap posts nothing.
      expect(posts(requests)).toHaveLength(1);
    });

    it('posts nothing again while neither the shop nor the screen shows the lost message', async () => {
      let chatReads = 0;
      const requests = shop((request) => {
        if (request.method === 'POST') throw new TypeError('Network request failed');
        chatReads += 1;
        return chatReads === 1 ? jsonReply({ ok: true, messages: [adminHello] }) : networkFailure();
      });
      await openSignedIn();
      await screen.findByText('Hello!');
      fireEvent.changeText(composer(), 'Is it packed?');
      fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
      expect(await screen.findByText(/Tap SEND to try again/)).toBeTruthy();

      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
      });
      expect(await screen.findByText(/Tap SEND to try again/)).toBeTruthy();
      expect(composer().props.value).toBe('Is it packed?');
      expect(posts(requests)).toHaveLength(1);
    });

    it('takes the message as sent when a load showed it and the check after the lost reply fails', async () => {
      let losePostReply: (failure: Error) => void = () => undefined;
      let conversation: object[] = [adminHello];
      let reads = 0;
      const requests = shop((request) => {
        if (request.method === 'POST') {
          const { message } = request.body as { message: string };
          conversation = [...conversation, { id: 2, sender_type: 'user', message }];
          return new Promise<FakeReply>((_resolve, reject) => (losePostReply = reject));
        }
        reads += 1;
        // The check right after the lost reply fails; the pull before it saw the message.
        return reads === 3
          ? jsonReply({ ok: false }, 503)
          : jsonReply({ ok: true, messages: conversation });
      });
      await openSignedIn();
      await screen.findByText('Hello!');
      fireEvent.changeText(composer(), 'Is it packed?');
      fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
      await waitFor(() => expect(posts(requests)).toHaveLength(1));
      await act(async () => pull());
      expect(screen.getByText('Is it packed?', { exact: true })).toBeTruthy();
      await act(async () => losePostReply(new TypeError('Network request failed')));
      await waitFor(() => expect(composer().props.value).toBe(''));
      expect(screen.queryByText(/Tap SEND to try again/)).toBeNull();
      expect(posts(requests)).toHaveLength(1);
    });

    it('sends a retry of an undelivered message with the same key', async () => {
      let refuse = true;
      const server = chatServer(() => false);
      const requests = shop((request) => {
        if (request.method === 'POST' && refuse) {
          refuse = false;
          throw new TypeError('Network request failed');
        }
        return server(request);
      });
      await openSignedIn();
      await screen.findByText('Hello!');
      fireEvent.changeText(screen.getByLabelText('Message to Vadezov Admin'), 'Is it packed?');
      fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
      expect(await screen.findByText(LOST_SEND)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
      expect(await screen.findByText('Is it packed?')).toBeTruthy();
      const [first, retry] = posts(requests).map((request) => request.headers['idempotency-key']);
      expect(retry).toBe(first);
    });
  });

  it('does not let a load that started before a send hide the message just sent', async () => {
    let answerSlowLoad: (reply: FakeReply) => void = () => undefined;
    let loads = 0;
    shop((request) => {
      if (request.method === 'POST') {
        return jsonReply({
          ok: true,
          messages: [
            adminHello,
            { id: 2, sender_type: 'user', message: 'Sent', created_at: 'now' },
          ],
        });
      }
      loads += 1;
      if (loads === 1) return jsonReply({ ok: true, messages: [adminHello] });
      return new Promise((resolve) => (answerSlowLoad = resolve));
    });
    await openSignedIn();
    await screen.findByText('Hello!');
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    fireEvent.changeText(screen.getByLabelText('Message to Vadezov Admin'), 'Sent');
    fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
    await screen.findByText('Sent');
    await act(async () => answerSlowLoad(jsonReply({ ok: true, messages: [adminHello] })));
    expect(screen.getByText('Sent')).toBeTruthy();
  });

  it('asks a signed-out shopper to log in and sends nothing', async () => {
    const requests = shop(() => jsonReply({ ok: true }));
    render(<CustomerCare />, { wrapper: AllProviders });
    expect(await screen.findByText('Sign in to chat with us')).toBeTruthy();
    expect(chatRequests(requests)).toHaveLength(0);
  });

  it("never shows one customer's conversation to the next", async () => {
    shop(
      withOtherCustomerLogin((request) =>
        request.headers.authorization === `Bearer ${TOKEN}`
          ? jsonReply({ ok: true, messages: [adminHello] })
          : jsonReply({ ok: false, error: 'Chat is resting' }, 500),
      ),
    );
    renderSignedInWithSwitch(<CustomerCare />);
    expect(await screen.findByText('Hello!')).toBeTruthy();

    await switchToOtherCustomer('Sign in to chat with us');

    expect(await screen.findByText('Chat is resting')).toBeTruthy();
    expect(screen.queryByText('Hello!')).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['conversation', jsonReply({ ok: true, messages: [adminHello] })],
    ['failure', jsonReply({ ok: false, error: 'Too late' }, 503)],
  ])("drops a slow %s for the previous customer's session", async (_case, lateReply) => {
    let answerSlowLoad: (reply: FakeReply) => void = () => undefined;
    let loadsForFirst = 0;
    shop(
      withOtherCustomerLogin((request) => {
        if (request.headers.authorization !== `Bearer ${TOKEN}`) {
          return jsonReply({ ok: true, messages: [{ ...adminHello, message: 'Hi Ravi' }] });
        }
        loadsForFirst += 1;
        if (loadsForFirst === 1) return jsonReply({ ok: true, messages: [adminHello] });
        return new Promise((resolve) => (answerSlowLoad = resolve));
      }),
    );
    renderSignedInWithSwitch(<CustomerCare />);
    expect(await screen.findByText('Hello!')).toBeTruthy();
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });

    await switchToOtherCustomer('Sign in to chat with us');
    expect(await screen.findByText('Hi Ravi')).toBeTruthy();
    await act(async () => answerSlowLoad(lateReply));
    expect(screen.getByText('Hi Ravi')).toBeTruthy();
    expect(screen.queryByText('Too late')).toBeNull();
    expect(spinnerShown()).toBe(false);
  });

  it.each<[string, FakeReply]>([
    ['delivered', jsonReply({ ok: true, messages: [adminHello] })],
    ['refused', jsonReply({ ok: false, error: 'Chat is closed.' }, 403)],
  ])(
    "shows the next customer nothing of the previous customer's send %s late",
    async (_case, lateReply) => {
      const post = deferred();
      shop(
        withOtherCustomerLogin((request) =>
          request.method === 'POST' ? post.promise : jsonReply({ ok: true, messages: [] }),
        ),
      );
      renderSignedInWithSwitch(<CustomerCare />);
      await screen.findByText('Send a message to start your support conversation.');
      fireEvent.changeText(composer(), 'From Asha');
      fireEvent.press(screen.getByRole('button', { name: 'SEND' }));

      await switchToOtherCustomer('Sign in to chat with us');
      await screen.findByText('Send a message to start your support conversation.');
      await act(async () => post.resolve(lateReply));
      expect(screen.getByText('Send a message to start your support conversation.')).toBeTruthy();
      expect(screen.queryByText('Hello!')).toBeNull();
      expect(screen.queryByText('Chat is closed.')).toBeNull();
    },
  );
});
