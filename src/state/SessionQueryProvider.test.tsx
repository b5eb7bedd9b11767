import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { jsonReply, respondWith } from '../../test/fakeFetch';
import { ProvidersSettledMark, providersSettled } from '../../test/providers';
import { withSessionCheck } from '../../test/session';
import {
  renderSignedInWithSwitch,
  switchToOtherCustomer,
  withOtherCustomerLogin,
} from '../../test/sessionSwitch';
import { useAuth } from './AuthProvider';

/** Requests the test answers by hand, each with the customer it was sent for. */
const answers: {
  readKey: string;
  customer: string;
  signal: AbortSignal;
  answer: (text: string) => void;
}[] = [];

/**
 * Shows what the cache holds for a read: a customer's, asked for once a customer is signed in,
 * or one the shop tells anyone (`forAnyone`), asked for signed out too.
 */
function CachedRead({ readKey, forAnyone = false }: { readKey: string; forAnyone?: boolean }) {
  const { customer } = useAuth();
  const name = customer?.name ?? 'nobody';
  const { data } = useQuery({
    queryKey: [readKey],
    enabled: forAnyone || customer !== null,
    queryFn: ({ signal }) =>
      new Promise<string>((answer) => answers.push({ readKey, customer: name, signal, answer })),
  });
  return <Text>{`${readKey}: ${data ?? 'nothing'}`}</Text>;
}

function renderReads(...readKeys: string[]) {
  respondWith(withOtherCustomerLogin(withSessionCheck(() => jsonReply({ ok: true }))));
  return renderSignedInWithSwitch(
    <>
      <ProvidersSettledMark />
      <CachedRead readKey="catalogue" forAnyone />
      {readKeys.map((readKey) => (
        <CachedRead key={readKey} readKey={readKey} />
      ))}
    </>,
  );
}

const requestsFor = (readKey: string) => answers.filter((request) => request.readKey === readKey);

const answerLatest = (readKey: string, text: string) =>
  act(async () => requestsFor(readKey).at(-1)?.answer(text));

beforeEach(() => {
  answers.length = 0;
});

describe('the session cache', () => {
  it("drops a customer's cached replies at sign-out, so the next customer never sees them", async () => {
    renderReads('orders');
    await providersSettled();
    await answerLatest('orders', "Asha's orders");
    expect(screen.getByText("orders: Asha's orders")).toBeTruthy();

    await switchToOtherCustomer('orders: nothing');
    await waitFor(() => expect(requestsFor('orders').at(-1)?.customer).toBe('Ravi'));
    expect(screen.queryByText(/Asha/)).toBeNull();
  });

  it('never lets a reply to the signed-out customer reach the next one', async () => {
    renderReads('orders');
    await providersSettled();
    const ashasRequest = requestsFor('orders').at(-1);
    expect(ashasRequest?.customer).toBe('Asha');

    await switchToOtherCustomer('orders: nothing');
    // The request itself ends with her session, not only its answer.
    await waitFor(() => expect(ashasRequest?.signal.aborted).toBe(true));
    await act(async () => ashasRequest?.answer("Asha's orders"));
    expect(screen.queryByText(/Asha/)).toBeNull();
  });

  it('keeps what the shop tells anyone when a shopper signs in from signed out', async () => {
    renderReads('orders');
    await providersSettled();
    await answerLatest('catalogue', 'the catalogue');
    fireEvent.press(screen.getByText('sign out'));
    // Signing out starts a new cache, which asks for the catalogue afresh.
    await waitFor(() => expect(requestsFor('catalogue')).toHaveLength(2));
    await answerLatest('catalogue', 'the catalogue');

    fireEvent.press(screen.getByText('sign in as Ravi'));
    await waitFor(() => expect(requestsFor('orders').at(-1)?.customer).toBe('Ravi'));
    expect(screen.getByText('catalogue: the catalogue')).toBeTruthy();
    expect(requestsFor('catalogue')).toHaveLength(2);
  });
});
