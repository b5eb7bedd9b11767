// @ts-nocheck
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { showAlert } from '../../components/appAlert';
import { openServicePage, type ServicePage } from '../../services/servicePages';
import { useAuth } from '../../state/AuthProvider';

/** The account screen's buttons that leave it: sign-out and the shop's outside pages. */
export function useAccountActions() {
  const router = useRouter();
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
      router.replace('/');
    } finally {
      loggingOutRef.current = false;
      setLoggingOut(false);
    }
  }, [signOut, router]);

  const openPage = useCallback((page: ServicePage) => {
    openServicePage(page).catch((error: unknown) => {
      console.warn('Open page error:', error);
      showAlert('Unable to open page', 'Please try again in a moment.');
    });
  }, []);

  return { loggingOut, logOut, openPage };
}
