import { QueryObserver } from '@tanstack/react-query';

import { createSessionQueryClient } from '../services/queryClient';
import { restartRead } from './restartRead';

/** Requests sent per read key, each with its signal. */
const sent: { key: string; signal: AbortSignal }[] = [];

/**
 * A read a screen shows: its observer keeps it active, as a drawn screen does. Its requests are
 * answered at once (`answered`) or never.
 */
function shownRead(
  client: ReturnType<typeof createSessionQueryClient>,
  queryKey: string[],
  answered = false,
) {
  const observer = new QueryObserver(client, {
    queryKey,
    queryFn: ({ signal }) =>
      new Promise<string>((answer) => {
        sent.push({ key: queryKey.join('/'), signal });
        if (answered) answer('answer');
      }),
  });
  return observer.subscribe(() => undefined);
}

const requestsOf = (key: string) => sent.filter((request) => request.key === key);

beforeEach(() => {
  sent.length = 0;
});

it('replaces the running request of that read only, not of reads whose keys begin alike', async () => {
  const client = createSessionQueryClient();
  const stopShowing = [
    shownRead(client, ['orders']),
    shownRead(client, ['orders', 'running']),
    shownRead(client, ['orders', 'answered'], true),
    shownRead(client, ['addresses'], true),
  ];
  await new Promise((turn) => setTimeout(turn, 0));

  void restartRead(client, ['orders']);
  await Promise.resolve();

  expect(requestsOf('orders')).toHaveLength(2);
  expect(requestsOf('orders')[0]?.signal.aborted).toBe(true);
  expect(requestsOf('orders')[1]?.signal.aborted).toBe(false);
  for (const other of ['orders/running', 'orders/answered', 'addresses']) {
    expect(requestsOf(other)).toHaveLength(1);
    expect(requestsOf(other)[0]?.signal.aborted).toBe(false);
  }
  stopShowing.forEach((stop) => stop());
});
