import type { QueryState } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { runSucceeded, usePolledQuery, type PollRun } from '../../hooks/usePolledQuery';
import { i18n } from '../../i18n/i18n';
import { shownError } from '../../i18n/appMessages';
import { ordersQuery } from '../../queries/orders';
import { isFinished } from '../../rules/orders';
import { optionalParam } from '../../rules/routeParams';
import { chooseTrackedOrder } from '../../rules/tracking';
import type { OrderRecord } from '../../rules/records';
import { useAuth } from '../../state/AuthProvider';

/** The order shown in one run and when it was last found, kept while later checks miss it. */
interface ShownOrder {
  run: PollRun;
  order: OrderRecord;
  checkedAt: number;
}

/**
 * The order being tracked: the one named by `orderId`, or the customer's current order. It is
 * loaded each time the screen gains focus and on a refresh, with the order hidden until that
 * load answers; then checked again with the live map's rhythm while the screen is in view and
 * the app in the foreground, so that its status keeps up with the map. A check that is
 * overtaken or outlives the focus is dropped; a later check that fails leaves the order and its
 * "Last checked" time as they were.
 */
export function useOrderTracking() {
  const { token, isLoggedIn, loadingSession } = useAuth();
  const reference = optionalParam(useLocalSearchParams<{ orderId?: string | string[] }>().orderId);
  const signedIn = Boolean(token) && isLoggedIn;
  const [shown, setShown] = useState<ShownOrder | null>(null);

  const trackedIn = useCallback(
    (state: QueryState<OrderRecord[], Error>, run: PollRun | null) =>
      runSucceeded(run, state) && state.data
        ? chooseTrackedOrder(state.data, reference)
        : undefined,
    [reference],
  );
  // Only a run whose first answer showed an order goes on, until the order is finished.
  const keepPolling = useCallback(
    (state: QueryState<OrderRecord[], Error>, run: PollRun | null) => {
      const order = trackedIn(state, run) ?? (shown?.run === run ? shown.order : undefined);
      return order !== undefined && !isFinished(order);
    },
    [trackedIn, shown],
  );

  const { query, answered, succeeded, run, restart } = usePolledQuery(
    { ...ordersQuery(token ?? ''), enabled: !loadingSession && signedIn },
    keepPolling,
  );
  const chosen =
    succeeded && query.data !== undefined ? chooseTrackedOrder(query.data, reference) : undefined;
  const { dataUpdatedAt } = query;
  let shownNow = shown !== null && shown.run === run ? shown : null;
  if (chosen && run && (shownNow?.order !== chosen || shownNow.checkedAt !== dataUpdatedAt)) {
    shownNow = { run, order: chosen, checkedAt: dataUpdatedAt };
    setShown(shownNow);
  }
  const order = shownNow?.order;
  const checkedAt = shownNow?.checkedAt;
  const lastChecked = useMemo(
    () => (checkedAt === undefined ? null : new Date(checkedAt)),
    [checkedAt],
  );

  const view = (() => {
    // Until the stored session has been checked the indicator stays; signed out, nothing is sent.
    if (loadingSession) return { order: null, refreshing: true, error: '' };
    if (!signedIn)
      return { order: null, refreshing: false, error: i18n.t('tracking.logInToTrack') };
    if (!answered) return { order: null, refreshing: true, error: '' };
    if (order) return { order, refreshing: false, error: '' };
    const error =
      query.status === 'error'
        ? shownError(query.error, i18n.t('tracking.loadFailed'))
        : i18n.t('tracking.noOrder');
    return { order: null, refreshing: false, error };
  })();

  return { ...view, lastChecked, refresh: restart, signedIn: isLoggedIn, token, reference };
}
