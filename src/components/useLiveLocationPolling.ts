import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import {
  readLiveLocation,
  samePosition,
  STATUS_CHECKING,
  type LocationStatusKey,
  type RiderPosition,
} from '../rules/riderPosition';
import { shownError } from '../i18n/appMessages';
import { getLiveLocation, TRACKING_FAILED } from '../services/liveLocation';
import { appForeground } from './appForeground';

export const POLL_PAUSE_MS = 10_000;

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

  useFocusEffect(
    useCallback(() => {
      let generation = 0;
      let currentRequest: AbortController | null = null;
      let nextPoll: ReturnType<typeof setTimeout> | null = null;

      const showPosition = (next: RiderPosition | null) =>
        setPosition((shown) => (samePosition(shown, next) ? shown : next));

      const stopPolling = () => {
        generation += 1;
        if (nextPoll !== null) clearTimeout(nextPoll);
        nextPoll = null;
        currentRequest?.abort();
        currentRequest = null;
      };

      const poll = async () => {
        const pollGeneration = generation;
        // Every stop (blur, background, a new order or token) moves the generation on.
        const isCurrent = () => pollGeneration === generation;
        const request = new AbortController();
        currentRequest = request;
        nextPoll = null;
        try {
          const reply = await getLiveLocation(orderId, token, request.signal);
          if (!isCurrent()) return;
          const view = readLiveLocation(reply, Date.now());
          showPosition(view.position);
          setStatus({ key: view.statusLine });
        } catch (failure) {
          if (!isCurrent()) return;
          showPosition(null);
          setStatus({ message: shownError(failure, TRACKING_FAILED) });
        }
        if (!isCurrent()) return;
        currentRequest = null;
        nextPoll = setTimeout(poll, POLL_PAUSE_MS);
      };

      setPosition(null);
      setStatus(CHECKING);
      if (appForeground.isInForeground()) poll();
      const unsubscribe = appForeground.subscribe((inForeground) => {
        stopPolling();
        if (inForeground) poll();
      });

      return () => {
        stopPolling();
        unsubscribe();
      };
    }, [orderId, token]),
  );

  return { position, status };
}
