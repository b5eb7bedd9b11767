import {
  hashKey,
  useQuery,
  useQueryClient,
  type Query,
  type QueryKey,
  type QueryState,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';

import { appForeground } from '../components/appForeground';
import { useStableKey } from './useScreenQuery';

/** The pause between one answer and the next request. */
export const POLL_PAUSE_MS = 10_000;

/**
 * One run of a poll: from the moment the screen gains focus (or the shopper asks again) until it
 * loses it. It counts what the query had been answered before it began, so that only its own
 * answers are shown.
 */
export interface PollRun {
  readonly queryHash: string;
  readonly successesBefore: number;
  readonly failuresBefore: number;
}

function runOf(queryHash: string, state: QueryState<unknown, Error> | undefined): PollRun {
  return {
    queryHash,
    successesBefore: state?.dataUpdateCount ?? 0,
    failuresBefore: state?.errorUpdateCount ?? 0,
  };
}

/** Whether the run has had an answer of its own, a success or a failure. */
export function runAnswered(run: PollRun | null, state: QueryState<unknown, Error>): boolean {
  if (run === null) return false;
  return state.dataUpdateCount > run.successesBefore || state.errorUpdateCount > run.failuresBefore;
}

/** Whether the run has had a successful answer of its own (the query's data is then its). */
export function runSucceeded(run: PollRun | null, state: QueryState<unknown, Error>): boolean {
  return run !== null && state.dataUpdateCount > run.successesBefore;
}

const notWatched = () => () => undefined;
// A page drawn ahead of time (the web build) is drawn as if on screen.
const inForegroundWhenDrawnAhead = () => true;

/**
 * A query that a screen polls while it is in view: while it has focus and the app is in the
 * foreground (on phones while active, on the web while the page is visible). Each run asks at
 * once; then, for as long as `keepPolling` says so, the next request goes 10 seconds after each
 * answer. Leaving the foreground aborts the request in flight and drops it, and coming back
 * asks at once; losing focus ends the run the same way. `restart` begins a new run, replacing
 * the request in flight.
 */
export function usePolledQuery<
  TQueryFnData,
  TData = TQueryFnData,
  TKey extends QueryKey = QueryKey,
>(
  options: UseQueryOptions<TQueryFnData, Error, TData, TKey> & { queryKey: TKey },
  keepPolling: (state: QueryState<TQueryFnData, Error>, run: PollRun | null) => boolean,
) {
  const client = useQueryClient();
  const focused = useIsFocused();
  // Watched only while the screen has focus: a covered screen holds no listener.
  const foreground = useSyncExternalStore(
    focused ? appForeground.subscribe : notWatched,
    appForeground.isInForeground,
    inForegroundWhenDrawnAhead,
  );
  const enabled = options.enabled !== false;
  const queryKey = useStableKey(options.queryKey);
  const queryHash = hashKey(queryKey);
  const inView = enabled && focused && foreground;

  const [run, setRun] = useState<PollRun | null>(null);
  const runInForce = run !== null && run.queryHash === queryHash ? run : null;
  const query = useQuery({
    ...options,
    enabled: inView,
    // The runs ask for every load; the library only loads a read it has nothing for.
    refetchOnMount: false,
    // Whether the run has been answered is read from the query's state, so every change of it
    // must render, even an answer equal to the last one.
    notifyOnChangeProps: 'all',
    refetchInterval: (current: Query<TQueryFnData, Error, TQueryFnData, TKey>) =>
      runAnswered(runInForce, current.state) && keepPolling(current.state, runInForce)
        ? POLL_PAUSE_MS
        : false,
  });
  const { refetch } = query;
  const stateNow = useCallback(
    () => client.getQueryState<TQueryFnData, Error>(queryKey),
    [client, queryKey],
  );

  // Each visit is a run of its own, and so is each new read (another order). The library's
  // first load of a read it has nothing for is the run's first request.
  useFocusEffect(
    useCallback(() => {
      if (enabled) setRun(runOf(queryHash, stateNow()));
    }, [enabled, queryHash, stateNow]),
  );

  const restart = useCallback(() => {
    void client.cancelQueries({ queryKey, exact: true });
    setRun(runOf(queryHash, stateNow()));
  }, [client, queryKey, queryHash, stateNow]);

  const asksOnReturn = useEffectEvent(() => {
    const state = stateNow();
    return state === undefined || !runAnswered(runInForce, state) || keepPolling(state, runInForce);
  });

  useEffect(() => {
    if (!inView || runInForce === null) return;
    // The run's first request, or the one at once on coming back to the foreground.
    if (asksOnReturn()) void refetch({ cancelRefetch: false });
    return () => void client.cancelQueries({ queryKey, exact: true });
  }, [client, inView, runInForce, refetch, queryKey]);

  const state = stateNow();
  return {
    query,
    /** The run has had an answer of its own: what the query shows is not from before it. */
    answered: state !== undefined && runAnswered(runInForce, state),
    /** The run has had a successful answer: the query's data is from this run. */
    succeeded: state !== undefined && runSucceeded(runInForce, state),
    run: runInForce,
    restart,
  };
}
