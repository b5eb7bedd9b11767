import {
  hashKey,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * When a screen asks the shop: on every visit; once when it opens (and again for a new read);
 * or only when nothing is at hand for the read.
 */
export type ScreenReload = 'everyVisit' | 'onOpen' | 'whenEmpty';

/** How many times the read has been answered, with data or with a failure. */
function answersOf(client: QueryClient, queryKey: QueryKey): number {
  const state = client.getQueryState(queryKey);
  return (state?.dataUpdateCount ?? 0) + (state?.errorUpdateCount ?? 0);
}

/** The same key object for as long as the key stays the same, for effects that depend on it. */
export function useStableKey<TKey extends QueryKey>(queryKey: TKey): TKey {
  const [stableKey, setStableKey] = useState(queryKey);
  if (hashKey(stableKey) === hashKey(queryKey)) return stableKey;
  setStableKey(queryKey);
  return queryKey;
}

/**
 * `useQuery` for a screen in the stack, with the app's one rule for a request that outlives its
 * use: when the screen loses focus or closes while its request runs, the request is aborted and
 * its result dropped; a newer request for the same read replaces a running one the same way.
 * The screen asks the shop as `reload` says (on every visit; when it opens and for each new
 * read, such as another PIN; or only for a read it has nothing for), and always on a return
 * when the last request was dropped before it answered.
 */
export function useScreenQuery<
  TQueryFnData,
  TData = TQueryFnData,
  TKey extends QueryKey = QueryKey,
>(
  options: UseQueryOptions<TQueryFnData, Error, TData, TKey> & { queryKey: TKey },
  reload: ScreenReload,
) {
  const client = useQueryClient();
  // The library loads only a read the cache has nothing for; every other load is asked for here.
  const query = useQuery({ ...options, refetchOnMount: false });
  const enabled = options.enabled !== false;
  const queryKey = useStableKey(options.queryKey);
  const { refetch } = query;
  // A screen may gain focus a moment after it is drawn (on the web it does): an answer to the
  // load the library started when the screen opened, arriving before that, is the first visit's.
  const [opening] = useState(() => ({
    key: hashKey(options.queryKey),
    answers: answersOf(client, options.queryKey),
  }));
  const firstVisit = useRef(true);

  useEffect(() => {
    // Joins the load the library starts when the screen first shows a read it has nothing for.
    if (enabled && reload === 'onOpen') void refetch({ cancelRefetch: false });
  }, [enabled, queryKey, refetch, reload]);

  useFocusEffect(
    useCallback(() => {
      if (!enabled) return;
      const answeredSinceOpening =
        firstVisit.current &&
        opening.key === hashKey(queryKey) &&
        answersOf(client, queryKey) > opening.answers;
      firstVisit.current = false;
      const asks = reload === 'everyVisit' || client.getQueryData(queryKey) === undefined;
      if (asks && !answeredSinceOpening) void refetch({ cancelRefetch: false });
      return () => void client.cancelQueries({ queryKey, exact: true });
    }, [client, enabled, opening, queryKey, refetch, reload]),
  );

  return query;
}
