import { useCallback, useRef, useState } from 'react';

import { showAlert } from '../../components/appAlert';
import { useOpenScreen } from '../../hooks/useOpenScreen';
import { i18n } from '../../i18n/i18n';
import { openServicePage, type ServicePage } from '../../services/servicePages';
import { useAuth } from '../../state/AuthProvider';

/** The account screen's buttons that leave it: sign-out and the shop's outside pages. */
export function useAccountActions() {
  const { returnTo } = useOpenScreen();
  const { signOut } = useAuth();
  const [loggingOut, setLoggingOut] = useState(false);
  // A second tap can arrive before the busy button renders; one sign-out request is enough.
  const loggingOutRef = useRef(false);

  const logOut = useCallback(async () => {
    if (loggingOutRef.current) return;
    loggingOutRef.current = true;
    setLoggingOut(true);
    try {
      await signOut();
      returnTo('/');
    } finally {
      loggingOutRef.current = false;
      setLoggingOut(false);
    }
  }, [signOut, returnTo]);

  const openPage = useCallback((page: ServicePage) => {
    openServicePage(page).catch((error: unknown) => {
      console.warn('Open page error:', error);
      showAlert(i18n.t('account.openPageFailed'), i18n.t('common.tryAgainShortly'));
    });
  }, []);

  return { loggingOut, logOut, openPage };
}
