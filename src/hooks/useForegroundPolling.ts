import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { appForeground } from '../components/appForeground';

/** The pause between the end of one round and the start of the next. */
export const POLL_PAUSE_MS = 10_000;

export interface PollRound {
  /** Aborts when the round is given up: the screen lost focus or the app left the foreground. */
  signal: AbortSignal;
  /** False once the round has been overtaken; its outcome must then change nothing. */
  isCurrent: () => boolean;
}

/** One round of a run; it handles its own failures and says whether another round follows. */
export type PollStep = (round: PollRound) => Promise<'again' | 'stop'>;

/**
 * Runs a poll while the screen has focus and the app is in the foreground: one round at a time,
 * the next 10 seconds after the previous one ends. Leaving the foreground aborts the round in
 * flight and drops its outcome; coming back starts a round at once. Losing focus, or a new
 * `startRun`, ends the run. `startRun` is called at the start of each run (to reset what the
 * screen shows) and gives the step of that run; null runs nothing.
 */
export function useForegroundPolling(startRun: (() => PollStep) | null) {
  useFocusEffect(
    useCallback(() => {
      if (!startRun) return undefined;
      const step = startRun();
      let generation = 0;
      let stopped = false;
      let currentRequest: AbortController | null = null;
      let nextPoll: ReturnType<typeof setTimeout> | null = null;

      const stopPolling = () => {
        generation += 1;
        if (nextPoll !== null) clearTimeout(nextPoll);
        nextPoll = null;
        currentRequest?.abort();
        currentRequest = null;
      };

      const poll = async () => {
        const pollGeneration = generation;
        // Every stop (blur, background, a new run) moves the generation on.
        const isCurrent = () => pollGeneration === generation;
        const request = new AbortController();
        currentRequest = request;
        nextPoll = null;
        const next = await step({ signal: request.signal, isCurrent });
        if (!isCurrent()) return;
        currentRequest = null;
        if (next === 'stop') stopped = true;
        else nextPoll = setTimeout(poll, POLL_PAUSE_MS);
      };

      if (appForeground.isInForeground()) poll();
      const unsubscribe = appForeground.subscribe((inForeground) => {
        if (stopped) return;
        stopPolling();
        if (inForeground) poll();
      });

      return () => {
        stopPolling();
        unsubscribe();
      };
    }, [startRun]),
  );
}
