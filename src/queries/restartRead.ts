import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Asks the shop again for a read that screens show, replacing a request still running for it:
 * the running one is aborted and its result dropped. (The library's own refetch joins a first
 * load instead of replacing it.)
 */
export async function restartRead(client: QueryClient, queryKey: QueryKey): Promise<void> {
  await client.cancelQueries({ queryKey, exact: true });
  await client.refetchQueries({ queryKey, exact: true, type: 'active' });
}
