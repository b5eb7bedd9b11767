import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { i18n } from '../../i18n/i18n';
import { useScreenQuery } from '../../hooks/useScreenQuery';
import { shownError } from '../../i18n/appMessages';
import { notificationKeys, notificationsQuery } from '../../queries/notifications';
import { restartRead } from '../../queries/restartRead';
import type { NotificationEntry } from '../../services/notifications';
import { useAuth } from '../../state/AuthProvider';

const NO_ENTRIES: NotificationEntry[] = [];

/**
 * Loads the customer's notifications each time the screen gains focus, when the session
 * changes and on a pull or "Try again"; each visit shows the spinner until the shop has
 * answered. A load still running when focus is lost or a newer load starts is abandoned and
 * its outcome dropped.
 */
export function useNotifications() {
  const { token, isLoggedIn, loadingSession } = useAuth();
  const client = useQueryClient();
  const signedIn = Boolean(token) && isLoggedIn;
  const canLoad = !loadingSession && signedIn;
  const query = useScreenQuery(
    { ...notificationsQuery(token ?? ''), enabled: canLoad },
    'everyVisit',
  );

  // The spinner stays until the stored session is restored; that change loads again.
  const loading = loadingSession || (canLoad && (query.isFetching || query.isPending));
  const shown = canLoad && !loading;
  const reload = useCallback(() => {
    if (canLoad) void restartRead(client, notificationKeys.all);
  }, [canLoad, client]);

  return {
    entries: (shown && query.data) || NO_ENTRIES,
    loading,
    error: shown && query.error ? shownError(query.error, i18n.t('notifications.loadFailed')) : '',
    signedIn,
    reload,
  };
}
