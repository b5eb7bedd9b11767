import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useState } from 'react';

import { useLoadGeneration } from '../../hooks/useLoadGeneration';
import { useScreenSignal } from '../../hooks/useScreenSignal';
import { i18n } from '../../i18n/i18n';
import { shownError } from '../../i18n/appMessages';
import { isValidPincode } from '../../rules/pincode';
import type { ProductRecord } from '../../rules/product';
import { storeProductsOf } from '../../rules/storePage';
import { getStoreProductList } from '../../services/products';
import { useLocation } from '../../state/LocationProvider';
import { devWarn } from '../../services/devLog';

/**
 * One store's products for the current PIN. The page reloads every time it comes into view, so
 * that quantities and stock changed elsewhere show; a reply that arrives after the page lost
 * focus, or after a newer load started, is dropped. A store opened from a link on a device
 * without a PIN asks for the PIN first (`needsPin`, with the PIN dialog); choosing one loads it.
 */
export function useStoreProducts(vendorId: string) {
  const { pincode, loadingLocation } = useLocation();
  const { startLoad, invalidate } = useLoadGeneration();
  const { screenSignal } = useScreenSignal();
  const [storeProducts, setStoreProducts] = useState<ProductRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const focused = useIsFocused();
  const hasPin = isValidPincode(pincode);
  const needsPin = !loadingLocation && !hasPin && vendorId !== '';
  const [pinDialogWanted, setPinDialogWanted] = useState(true);
  const pinDialogVisible = needsPin && pinDialogWanted && focused;

  const loadProducts = useCallback(
    async (showSpinner: boolean) => {
      const isCurrent = startLoad();
      const finish = () => {
        setLoading(false);
        setRefreshing(false);
      };
      // A refused load sends nothing and leaves the products as they are.
      if (vendorId === '') {
        setError(i18n.t('store.missingStore'));
        finish();
        return;
      }
      // The page asks for the PIN instead; the one chosen starts the load, with the spinner.
      if (!hasPin) return;
      if (showSpinner) setLoading(true);
      setError('');
      try {
        const products = await getStoreProductList(pincode, screenSignal());
        if (!isCurrent()) return;
        setStoreProducts(storeProductsOf(products, vendorId));
      } catch (failure) {
        if (!isCurrent()) return;
        devWarn('Store products error:', failure);
        setStoreProducts([]);
        setError(shownError(failure, i18n.t('store.loadFailed')));
      }
      finish();
    },
    [hasPin, pincode, screenSignal, startLoad, vendorId],
  );

  useFocusEffect(
    useCallback(() => {
      // The stored PIN is still being read; the spinner stays until it is known.
      if (loadingLocation) return;
      void loadProducts(true);
      return invalidate;
    }, [invalidate, loadProducts, loadingLocation]),
  );

  const retry = useCallback(() => void loadProducts(true), [loadProducts]);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadProducts(false);
  }, [loadProducts]);

  const openPinDialog = useCallback(() => setPinDialogWanted(true), []);
  const closePinDialog = useCallback(() => setPinDialogWanted(false), []);

  return {
    pincode,
    storeProducts,
    loading,
    refreshing,
    error,
    retry,
    refresh,
    needsPin,
    pinDialogVisible,
    openPinDialog,
    closePinDialog,
  };
}
