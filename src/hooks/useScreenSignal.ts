import { useCallback, useEffect, useRef } from 'react';

/**
 * Hands out the abort signal of the component's life: it fires when the component unmounts,
 * so that no request started for a screen outlives it. `closed()` tells a late continuation
 * that the screen has gone and must not be changed any more.
 */
export function useScreenSignal() {
  const controller = useRef(new AbortController());

  useEffect(() => {
    // A remount (as React's strict mode does in development) starts a new life.
    if (controller.current.signal.aborted) controller.current = new AbortController();
    const life = controller.current;
    return () => life.abort();
  }, []);

  const screenSignal = useCallback(() => controller.current.signal, []);
  const closed = useCallback(() => controller.current.signal.aborted, []);
  return { screenSignal, closed };
}
