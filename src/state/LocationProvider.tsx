import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { INVALID_PIN_MESSAGE, isValidPincode } from '../rules/pincode';
import { getItem, removeItem, setItem } from '../services/storage';
import { STORAGE_KEYS } from '../services/storageKeys';

export interface LocationValue {
  /** "" until a PIN is chosen, then six digits. */
  pincode: string;
  loadingLocation: boolean;
  setPincode(pincode: string): Promise<void>;
  /** Forgets the PIN, on the device and on screen (after the shopper's account was deleted). */
  forgetPincode(): Promise<void>;
}

const LocationContext = createContext<LocationValue | null>(null);

export function LocationProvider({ children }: { children: ReactNode }) {
  const [pincode, setCurrentPincode] = useState('');
  const [loadingLocation, setLoadingLocation] = useState(true);

  useEffect(() => {
    let mounted = true;
    // Read after the first render, never while a page is rendered ahead of time: the first
    // render is the same on the server and in the browser. The PIN and the end of loading are
    // published together, as a transition that renders in slices and keeps the page responsive.
    getItem(STORAGE_KEYS.customerPincode)
      .then(
        // Only a value that is valid exactly as stored counts; anything else is left alone.
        (stored) => (stored && isValidPincode(stored) ? stored : ''),
        (error: unknown) => {
          console.warn('Unable to restore delivery PIN:', error);
          return '';
        },
      )
      .then((restored) => {
        if (!mounted) return;
        startTransition(() => {
          // A PIN the shopper chose while the store was read is newer than the stored one.
          setCurrentPincode((chosen) => chosen || restored);
          setLoadingLocation(false);
        });
      });
    return () => {
      mounted = false;
    };
  }, []);

  const setPincode = useCallback(async (next: string) => {
    const trimmed = next.trim();
    if (!isValidPincode(trimmed)) throw new Error(INVALID_PIN_MESSAGE);
    await setItem(STORAGE_KEYS.customerPincode, trimmed);
    setCurrentPincode(trimmed);
  }, []);

  const forgetPincode = useCallback(async () => {
    setCurrentPincode('');
    await removeItem(STORAGE_KEYS.customerPincode);
  }, []);

  const value = useMemo(
    () => ({ pincode, loadingLocation, setPincode, forgetPincode }),
    [pincode, loadingLocation, setPincode, forgetPincode],
  );
  return <LocationContext.Provider value={value}>{children}</LocationContext.Provider>;
}

export function useLocation(): LocationValue {
  const value = useContext(LocationContext);
  if (!value) throw new Error('useLocation must be used inside LocationProvider');
  return value;
}
