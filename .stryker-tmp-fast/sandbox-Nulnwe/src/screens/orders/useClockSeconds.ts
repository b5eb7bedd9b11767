// @ts-nocheck
import { useEffect, useState } from 'react';

import { unixSeconds } from '../../rules/orders';

export const CLOCK_TICK_MS = 1000;

/**
 * The device's Unix time in whole seconds, read afresh from the clock every second while the
 * component is mounted, so a countdown never drifts from the real time.
 */
export function useClockSeconds(): number {
  const [now, setNow] = useState(() => unixSeconds());
  useEffect(() => {
    const timer = setInterval(() => setNow(unixSeconds()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
