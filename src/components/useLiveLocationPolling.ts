import { useCallback, useState } from 'react';

import { useForegroundPolling, type PollStep } from '../hooks/useForegroundPolling';
import {
  readLiveLocation,
  samePosition,
  STATUS_CHECKING,
  type LocationStatusKey,
  type RiderPosition,
} from '../rules/riderPosition';
import { shownError } from '../i18n/appMessages';
import { getLiveLocation, TRACKING_FAILED } from '../services/liveLocation';

/** The app's own line is kept as its key, so that it follows a change of language at once. */
export type LocationStatus = { key: LocationStatusKey } | { message: string };

const CHECKING: LocationStatus = { key: STATUS_CHECKING };

/**
 * Polls the rider's position while the screen has focus and the app is in the foreground. One
 * request at a time: the next poll starts 10 seconds after the previous one ends. Leaving the
 * foreground or the screen aborts the request in flight, and its outcome is dropped.
 */
export function useLiveLocationPolling(orderId: unknown, token: string) {
  const [position, setPosition] = useState<RiderPosition | null>(null);
  const [status, setStatus] = useState<LocationStatus>(CHECKING);

  const startRun = useCallback((): PollStep => {
    const showPosition = (next: RiderPosition | null) =>
      setPosition((shown) => (samePosition(shown, next) ? shown : next));
    setPosition(null);
    setStatus(CHECKING);
    return async ({ signal, isCurrent }) => {
      try {
        const reply = await getLiveLocation(orderId, token, signal);
        if (!isCurrent()) return 'stop';
        const view = readLiveLocation(reply, Date.now());
        showPosition(view.position);
        setStatus({ key: view.statusLine });
      } catch (failure) {
        if (!isCurrent()) return 'stop';
        showPosition(null);
        setStatus({ message: shownError(failure, TRACKING_FAILED) });
      }
      // Polling goes on after failures.
      return 'again';
    };
  }, [orderId, token]);

  useForegroundPolling(startRun);

  return { position, status };
}
