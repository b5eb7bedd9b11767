import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Asks the shop again for a read that screens show, replacing a request still running for it:
 * the running one is aborted and its result dropped. (The library's own refetch joins a first
 * load instead of replacing it.) The new request is sent before this returns.
 */
export function restartRead(client: QueryClient, queryKey: QueryKey): Promise<void> {
  // The cancel takes effect at once; its promise only tells when the old request has settled.
  void client.cancelQueries({ queryKey, exact: true });
  return client.refetchQueries({ queryKey, exact: true, type: 'active' });
}
