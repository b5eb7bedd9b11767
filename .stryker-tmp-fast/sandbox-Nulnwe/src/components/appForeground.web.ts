// @ts-nocheck
import type { AppForeground } from './appForeground.types';

const isVisible = () => document.visibilityState === 'visible';

/** In a browser the app is in the foreground while its page is visible. */
export const appForeground = {
  isInForeground: isVisible,
  subscribe(listener) {
    const onChange = () => listener(isVisible());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppForeground;
