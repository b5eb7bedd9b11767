// @ts-nocheck
import { useCallback, useEffect, useRef } from 'react';

/**
 * Keeps late replies from overwriting newer state. `startLoad` hands out a check that stays
 * true only until a newer load starts, `invalidate` is called (focus lost, new PIN) or the
 * component unmounts:
 *
 *   const isCurrent = startLoad();
 *   const products = await getHomeProducts(pin);
 *   if (isCurrent()) setProducts(products);
 */
export function useLoadGeneration() {
  const generation = useRef(0);

  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  const startLoad = useCallback(() => {
    generation.current += 1;
    const ticket = generation.current;
    return () => ticket === generation.current;
  }, []);

  const invalidate = useCallback(() => {
    generation.current += 1;
  }, []);

  return { startLoad, invalidate };
}
