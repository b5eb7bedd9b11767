import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { unixSeconds } from '../../rules/orders';

export const CLOCK_TICK_MS = 1000;

/**
 * The device's Unix time in whole seconds, read afresh from the clock every second while the
 * screen has focus, so a countdown never drifts from the real time. A covered screen does not
 * tick; it reads the clock again the moment it comes back into view.
 */
export function useClockSeconds(): number {
  const [now, setNow] = useState(() => unixSeconds());
  useFocusEffect(
    useCallback(() => {
      setNow(unixSeconds());
      const timer = setInterval(() => setNow(unixSeconds()), CLOCK_TICK_MS);
      return () => clearInterval(timer);
    }, []),
  );
  return now;
}
