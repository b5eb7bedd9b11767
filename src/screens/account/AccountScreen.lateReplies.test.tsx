/*
 * Checks that an address reply from an earlier visit to the account screen cannot disturb what a
 * later visit shows. Each test queues replies, leaves for the address book and comes back, which
 * starts a second load, and then settles the replies in the order under test. Deferred replies
 * make that order exact instead of a matter of timing. The last test covers replies that come in
 * order, where a success has to remove the earlier failure.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { deferredReply } from '../../../test/accountHarness';
import { jsonReply, respondWith, type FakeReply } from '../../../test/fakeFetch';
import { renderApp } from '../../../test/renderApp';
import { storeSessionToken, withSessionCheck } from '../../../test/session';
import { AccountScreen } from './AccountScreen';

const PRIYA = { id: 41, name: 'priya', email: 'priya@example.com', role: 'customer' };
/**
 * The id is part of the street line, so addresses with different ids differ in their text as well;
 * the label decides the heading the tests look for.
 */
const address = (id: number, label: string) => ({
  id,
  label,
  address: `${id} MG Road`,
  city: 'Bengaluru',
  state: 'KA',
  pincode: '560001',
});

/** The account screen, whose address loads are answered in turn by `replies`. */
function renderAccountAnswering(replies: (() => FakeReply | Promise<FakeReply>)[]) {
  // Each address request takes the next reply from the queue, and an empty list answers any
  // request beyond it. The entries are functions, so a reply is produced only when its request
  // arrives.
  const requests = respondWith(
    withSessionCheck(
      (request) =>
        request.url.includes('/addresses')
          ? (replies.shift() ?? (() => jsonReply({ ok: true, addresses: [] })))()
          : jsonReply({ ok: true }),
      PRIYA,
    ),
  );
  // The token has to be stored before the app renders, because the screen loads addresses only for
  // a signed-in shopper.
  storeSessionToken();
  renderApp('/account', { account: AccountScreen });
  // Filters anew on each call, so a test sees the requests made since it last asked.
  return () => requests.filter((request) => request.url.includes('/addresses'));
}

/**
 * Waits for the address book to appear before going back; otherwise the account screen might not
 * have lost focus and no second load would start.
 */
async function leaveAndComeBack() {
  fireEvent.press(await screen.findByRole('button', { name: 'Add or edit addresses' }));
  await screen.findByText('addresses screen');
  act(() => router.back());
}

describe('account addresses when replies come late', () => {
  it('drops a list that arrives after the shopper left, and shows the newer one', async () => {
    const first = deferredReply();
    const sent = renderAccountAnswering([
      () => first.promise,
      () => jsonReply({ ok: true, addresses: [address(1, 'Home')] }),
    ]);
    // The first request must be out before leaving, or the held reply would not belong to the
    // earlier visit.
    await waitFor(() => expect(sent()).toHaveLength(1));
    await leaveAndComeBack();
    expect(await screen.findByText('🏠 Home')).toBeTruthy();
    expect(sent()).toHaveLength(2);

    // The late list carries a different label, so "💼 Work" would appear if the old reply replaced
    // the newer list.
    await act(async () => first.resolve(jsonReply({ ok: true, addresses: [address(2, 'Work')] })));
    expect(screen.queryByText('💼 Work')).toBeNull();
    expect(screen.getByText('🏠 Home')).toBeTruthy();
  });

  it('drops a failure that arrives after a newer load has shown the list', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = deferredReply();
    const sent = renderAccountAnswering([
      () => first.promise,
      () => jsonReply({ ok: true, addresses: [address(1, 'Home')] }),
    ]);
    await waitFor(() => expect(sent()).toHaveLength(1));
    await leaveAndComeBack();
    expect(await screen.findByText('🏠 Home')).toBeTruthy();

    // The newer load has already succeeded, so this failure must neither add its message nor
    // remove the list.
    await act(async () => first.resolve(jsonReply({ ok: false, error: 'Too late.' }, 503)));
    expect(screen.queryByText('Too late.')).toBeNull();
    expect(screen.getByText('🏠 Home')).toBeTruthy();
  });

  it.each<[string, FakeReply]>([
    ['a list', jsonReply({ ok: true, addresses: [address(2, 'Work')] })],
    ['a failure', jsonReply({ ok: false, error: 'Too late.' }, 503)],
  ])('keeps the spinner up when %s of an older load comes first', async (_case, lateReply) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = deferredReply();
    const second = deferredReply();
    // Both replies are held back, so the older one can be settled while the newer load is still
    // waiting.
    const sent = renderAccountAnswering([() => first.promise, () => second.promise]);
    await waitFor(() => expect(sent()).toHaveLength(1));
    await leaveAndComeBack();
    await waitFor(() => expect(sent()).toHaveLength(2));

    await act(async () => first.resolve(lateReply));
    // The end of the older load must not count as the end of the newer one: the spinner stays, and
    // the empty view does not tell a shopper with addresses that there are none.
    expect(screen.getByText('Loading addresses...')).toBeTruthy();
    expect(screen.queryByText('No saved address')).toBeNull();

    await act(async () => second.resolve(jsonReply({ ok: true, addresses: [address(1, 'Home')] })));
    expect(await screen.findByText('🏠 Home')).toBeTruthy();
    expect(screen.queryByText('Loading addresses...')).toBeNull();
  });

  it('clears an earlier failure when the next load succeeds', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderAccountAnswering([
      () => jsonReply({ ok: false, error: 'Addresses are resting.' }, 503),
      () => jsonReply({ ok: true, addresses: [address(1, 'Home')] }),
    ]);
    // The failure has to be on screen first; without this wait its absence at the end would prove
    // nothing.
    expect(await screen.findByText('Addresses are resting.')).toBeTruthy();
    await leaveAndComeBack();
    expect(await screen.findByText('🏠 Home')).toBeTruthy();
    expect(screen.queryByText('Addresses are resting.')).toBeNull();
  });
});
