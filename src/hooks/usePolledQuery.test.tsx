import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { appState } from '../../test/appState';
import { createSessionQueryClient } from '../services/queryClient';
import { usePolledQuery } from './usePolledQuery';

const KEY = ['probe'] as const;

/** A read answered by the test, one request at a time. */
function heldRead() {
  const waiting: { resolve: (value: string) => void; signal: AbortSignal }[] = [];
  return {
    waiting,
    queryFn: ({ signal }: { signal: AbortSignal }) =>
      new Promise<string>((resolve) => waiting.push({ resolve, signal })),
    answer: async (value: string) => {
      await act(async () => waiting.at(-1)?.resolve(value));
    },
  };
}

function Probe({
  read,
  keepPolling,
  enabled = true,
}: {
  read: ReturnType<typeof heldRead>;
  keepPolling: boolean;
  enabled?: boolean;
}) {
  const { query, answered, restart } = usePolledQuery(
    { queryKey: KEY, queryFn: read.queryFn, enabled },
    () => keepPolling,
  );
  return (
    <>
      <Text>{answered ? `shown: ${query.data}` : 'checking'}</Text>
      <Pressable accessibilityRole="button" onPress={restart}>
        <Text>again</Text>
      </Pressable>
    </>
  );
}

function renderProbe(
  read: ReturnType<typeof heldRead>,
  keepPolling: boolean,
  client: QueryClient,
  enabled = true,
) {
  return renderRouter(
    {
      index: () => <Probe read={read} keepPolling={keepPolling} enabled={enabled} />,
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

describe('a query polled while its screen is in view', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    appState.install();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('shows only answers of its own visit, not what the cache held before it', async () => {
    const client = createSessionQueryClient();
    client.setQueryData(KEY, 'from another screen');
    const read = heldRead();
    renderProbe(read, true, client);
    await advance(0);
    expect(read.waiting).toHaveLength(1);
    expect(screen.getByText('checking')).toBeTruthy();
    await read.answer('fresh');
    expect(screen.getByText('shown: fresh')).toBeTruthy();
  });

  it.each([
    ['goes on', true, 2],
    ['has stopped', false, 1],
  ])(
    'on coming back to the foreground, asks at once only when the poll %s',
    async (_case, keepPolling, requests) => {
      const read = heldRead();
      renderProbe(read, keepPolling, createSessionQueryClient());
      await advance(0);
      await read.answer('first');
      await act(async () => appState.set('background'));
      await advance(60_000);
      expect(read.waiting).toHaveLength(1);
      await act(async () => appState.set('active'));
      await advance(0);
      expect(read.waiting).toHaveLength(requests);
      expect(screen.getByText('shown: first')).toBeTruthy();
    },
  );

  it('sends nothing while it is switched off, not even on "again"', async () => {
    const read = heldRead();
    renderProbe(read, true, createSessionQueryClient(), false);
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'again' }));
    await advance(60_000);
    expect(read.waiting).toHaveLength(0);
    expect(screen.getByText('checking')).toBeTruthy();
  });

  it('starts a new run on "again": the running request is aborted and its answer dropped', async () => {
    const read = heldRead();
    renderProbe(read, true, createSessionQueryClient());
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'again' }));
    await advance(0);
    expect(read.waiting).toHaveLength(2);
    expect(read.waiting[0]?.signal.aborted).toBe(true);
    await act(async () => read.waiting[0]?.resolve('overtaken'));
    expect(screen.getByText('checking')).toBeTruthy();
    await read.answer('newer');
    expect(screen.getByText('shown: newer')).toBeTruthy();
  });
  it('aborts only its own read on "again" and on leaving, not reads whose keys begin alike', async () => {
    const client = createSessionQueryClient();
    const other = heldRead();
    void client.fetchQuery({ queryKey: [...KEY, 'of another screen'], queryFn: other.queryFn });
    const read = heldRead();
    renderProbe(read, true, client);
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'again' }));
    await advance(0);
    act(() => router.push('/elsewhere'));
    await advance(0);
    expect(read.waiting.map((request) => request.signal.aborted)).toEqual([true, true]);
    expect(other.waiting[0]?.signal.aborted).toBe(false);
  });
});
