import { usePolledQuery } from '../hooks/usePolledQuery';
import { liveLocationQuery } from '../queries/liveLocation';
import { STATUS_CHECKING, type LocationStatusKey } from '../rules/riderPosition';
import { shownError } from '../i18n/appMessages';
import { TRACKING_FAILED } from '../services/liveLocation';

/** The app's own line is kept as its key, so that it follows a change of language at once. */
export type LocationStatus = { key: LocationStatusKey } | { message: string };

const CHECKING: LocationStatus = { key: STATUS_CHECKING };

// Polling goes on after failures.
const alwaysPoll = () => true;

/**
 * Polls the rider's position while the screen has focus and the app is in the foreground. One
 * request at a time: the next poll starts 10 seconds after the previous one ends. Leaving the
 * foreground or the screen aborts the request in flight, and its outcome is dropped. Each visit
 * starts again from "Checking".
 */
export function useLiveLocationPolling(orderId: unknown, token: string) {
  const { query, answered } = usePolledQuery(liveLocationQuery(orderId, token), alwaysPoll);
  if (!answered) return { position: null, status: CHECKING };
  if (query.status === 'error') {
    return { position: null, status: { message: shownError(query.error, TRACKING_FAILED) } };
  }
  // An answer with the same position keeps its object, so the map page is not drawn again.
  const view = query.data;
  return {
    position: view?.position ?? null,
    status: view ? { key: view.statusLine } : CHECKING,
  };
}
