import { useQuery } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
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

/** Replies the test hands out by hand, each with the customer whose request it answers. */
const answers: { customer: string; answer: (text: string) => void }[] = [];

/** Shows what the cache holds for a customer's read, asked for once a customer is signed in. */
function CachedRead({ readKey }: { readKey: string }) {
  const { customer } = useAuth();
  const name = customer?.name ?? 'nobody';
  const { data } = useQuery({
    queryKey: [readKey],
    enabled: customer !== null,
    queryFn: () => new Promise<string>((answer) => answers.push({ customer: name, answer })),
  });
  return <Text>{`${readKey}: ${data ?? 'nothing'}`}</Text>;
}

function renderReads(...readKeys: string[]) {
  respondWith(withOtherCustomerLogin(withSessionCheck(() => jsonReply({ ok: true }))));
  return renderSignedInWithSwitch(
    <>
      <ProvidersSettledMark />
      {readKeys.map((readKey) => (
        <CachedRead key={readKey} readKey={readKey} />
      ))}
    </>,
  );
}

const answerLatest = (text: string) => act(async () => answers.at(-1)?.answer(text));

beforeEach(() => {
  answers.length = 0;
});

describe('the session cache', () => {
  it("drops a customer's cached replies at sign-out, so the next customer never sees them", async () => {
    renderReads('orders');
    await providersSettled();
    await answerLatest("Asha's orders");
    expect(screen.getByText("orders: Asha's orders")).toBeTruthy();

    await switchToOtherCustomer('orders: nothing');
    await waitFor(() => expect(answers.at(-1)?.customer).toBe('Ravi'));
    expect(screen.queryByText(/Asha/)).toBeNull();
  });

  it('never lets a reply to the signed-out customer reach the next one', async () => {
    renderReads('orders');
    await providersSettled();
    const ashasRequest = answers.at(-1);
    expect(ashasRequest?.customer).toBe('Asha');

    await switchToOtherCustomer('orders: nothing');
    await act(async () => ashasRequest?.answer("Asha's orders"));
    expect(screen.queryByText(/Asha/)).toBeNull();
  });
});
