// @ts-nocheck
import { AppState } from 'react-native';

import type { AppForeground } from './appForeground.types';

/** On phones the app is in the foreground only while it is active. */
export const appForeground = {
  isInForeground: () => AppState.currentState === 'active',
  subscribe(listener) {
    let inForeground = AppState.currentState === 'active';
    // "inactive" and "background" both mean not on screen; only a change of that is reported.
    const subscription = AppState.addEventListener('change', (state) => {
      const nowInForeground = state === 'active';
      if (nowInForeground === inForeground) return;
      inForeground = nowInForeground;
      listener(nowInForeground);
    });
    return () => subscription.remove();
  },
} satisfies AppForeground;
