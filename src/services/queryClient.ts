import { notifyManager, QueryClient } from '@tanstack/react-query';

import { KeptReplies } from './keptReplies';

// Screens learn of a load that starts or ends in the same turn, as they would of their own
// state, not a timer later: a frame in between could show a finished load as still running.
notifyManager.setScheduler((notify) => notify());

const keptReplies = new WeakMap<QueryClient, KeptReplies>();

/**
 * The cache of one session: what the shop answered while one customer (or nobody) was signed
 * in. Reads are never retried by the library and changes never sent again by it: each screen
 * says what failed and offers its own "Try again". Requests are sent whatever the platform
 * believes of the network, so that a dropped connection fails with its message instead of
 * waiting unseen. What is shown reloads where each screen asks (see `useScreenQuery`), not on
 * the library's events, so nothing goes stale by age alone.
 */
export function createSessionQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Infinity,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      // A change's inputs (passwords among them) are let go as soon as its screen has let go of
      // its answer, not kept in the cache for minutes.
      mutations: { retry: false, networkMode: 'always', gcTime: 0 },
    },
  });
  keptReplies.set(client, new KeptReplies());
  return client;
}

/** The replies kept for conditional reads in this session's cache; they go with the cache. */
export function keptRepliesOf(client: QueryClient): KeptReplies | undefined {
  return keptReplies.get(client);
}
