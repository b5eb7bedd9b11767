import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { i18n } from '../../i18n/i18n';
import { useLoadGeneration } from '../../hooks/useLoadGeneration';
import { shownError } from '../../i18n/appMessages';
import { getNotifications, type NotificationEntry } from '../../services/notifications';
import { useAuth } from '../../state/AuthProvider';

/**
 * Loads the customer's notifications each time the screen gains focus and whenever the session
 * or the reload counter changes. A load still running when focus is lost or a newer load starts
 * is abandoned and its outcome dropped.
 */
export function useNotifications() {
  const { token, isLoggedIn, loadingSession } = useAuth();
  const { startLoad, invalidate } = useLoadGeneration();
  const [entries, setEntries] = useState<NotificationEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [reloadCount, setReloadCount] = useState(0);

  useFocusEffect(
    useCallback(() => {
      const isCurrent = startLoad();
      const abandon = new AbortController();
      setEntries([]);
      setError('');
      setLoading(true);
      // The spinner stays until the stored session is restored; that change loads again.
      if (loadingSession) return invalidate;
      if (!token || !isLoggedIn) {
        setLoading(false);
        return invalidate;
      }
      getNotifications(token, abandon.signal)
        .then((loaded) => {
          if (isCurrent()) setEntries(loaded);
        })
        .catch((failure: unknown) => {
          if (isCurrent()) setError(shownError(failure, i18n.t('notifications.loadFailed')));
        })
        .finally(() => {
          if (isCurrent()) setLoading(false);
        });
      return () => {
        invalidate();
        abandon.abort();
      };
      // The reload counter is read by no line: raising it only starts this load again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [token, isLoggedIn, loadingSession, reloadCount, startLoad, invalidate]),
  );

  const reload = useCallback(() => setReloadCount((count) => count + 1), []);

  return { entries, loading, error, signedIn: Boolean(token) && isLoggedIn, reload };
}
