// @ts-nocheck
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { INVALID_PIN_MESSAGE, isValidPincode } from '../rules/pincode';
import { getItem, setItem } from '../services/storage';
import { STORAGE_KEYS } from '../services/storageKeys';

export interface LocationValue {
  /** "" until a PIN is chosen, then six digits. */
  pincode: string;
  loadingLocation: boolean;
  setPincode(pincode: string): Promise<void>;
}

const LocationContext = createContext<LocationValue | null>(null);

export function LocationProvider({ children }: { children: ReactNode }) {
  const [pincode, setCurrentPincode] = useState('');
  const [loadingLocation, setLoadingLocation] = useState(true);

  useEffect(() => {
    let mounted = true;
    getItem(STORAGE_KEYS.customerPincode)
      .then((stored) => {
        // Only a value that is valid exactly as stored counts; anything else is left alone.
        if (mounted && stored && isValidPincode(stored)) setCurrentPincode(stored);
      })
      .catch((error: unknown) => console.warn('Unable to restore delivery PIN:', error))
      .finally(() => {
        if (mounted) setLoadingLocation(false);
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

  const value = useMemo(
    () => ({ pincode, loadingLocation, setPincode }),
    [pincode, loadingLocation, setPincode],
  );
  return <LocationContext.Provider value={value}>{children}</LocationContext.Provider>;
}

export function useLocation(): LocationValue {
  const value = useContext(LocationContext);
  if (!value) throw new Error('useLocation must be used inside LocationProvider');
  return value;
}
