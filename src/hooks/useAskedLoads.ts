import type { QueryObserverResult } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

/** How a load shows: the whole-screen loading view, the pull's own spinner, or nothing. */
export type LoadView = 'loadingView' | 'pull' | 'quiet';

/**
 * The loads a screen asks of its query, each shown as it was asked for. A load the screen did
 * not ask for (the one of a visit) shows the loading view. `load` resolves to the data the load
 * brought, or to null when it failed or a newer load replaced it.
 */
export function useAskedLoads<TData>(
  refetch: () => Promise<QueryObserverResult<TData, Error>>,
  isFetching: boolean,
) {
  const [view, setView] = useState<LoadView>('loadingView');
  if (!isFetching && view !== 'loadingView') setView('loadingView');

  const load = useCallback(
    async (next: LoadView): Promise<TData | null> => {
      // The view and the running load reach the screen in the same render.
      setView(next);
      const result = await refetch();
      return result.status === 'success' && result.fetchStatus === 'idle' ? result.data : null;
    },
    [refetch],
  );

  return {
    load,
    showsLoadingView: isFetching && view === 'loadingView',
    pulling: isFetching && view === 'pull',
  };
}
