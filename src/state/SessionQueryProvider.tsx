import { focusManager, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { appForeground } from '../components/appForeground';
import { createSessionQueryClient } from '../services/queryClient';
import { useAuth } from './AuthProvider';

/**
 * The shop's replies, cached for the session in force. A sign-out, or another customer's
 * sign-in over a session, starts a new cache: the old one is cancelled and emptied, kept replies
 * included, so no screen ever shows one customer's data to another and no late reply of the old
 * session lands in the new one. Signing in from signed out keeps the cache: it holds only what
 * the shop tells anyone (the catalogue), so the start-up restore of a session and a sign-in do
 * not download it again.
 */
export function SessionQueryProvider({ children }: { children: ReactNode }) {
  const { token } = useAuth();
  const [session, setSession] = useState(() => ({ token, client: createSessionQueryClient() }));
  if (session.token !== token) {
    const client = session.token === null ? session.client : createSessionQueryClient();
    setSession({ token, client });
  }

  // Polls (the live map, the tracking screen's status) run only while the app is in the
  // foreground: on phones while it is active, on the web while its page is visible. Set here,
  // not when the module loads, because the web build also renders pages ahead without a page.
  useEffect(
    () =>
      focusManager.setEventListener((setFocused) => {
        setFocused(appForeground.isInForeground());
        return appForeground.subscribe(setFocused);
      }),
    [],
  );

  const { client } = session;
  useEffect(
    () => () => {
      void client.cancelQueries();
      client.clear();
    },
    [client],
  );

  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
