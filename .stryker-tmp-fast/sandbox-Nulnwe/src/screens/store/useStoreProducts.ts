// @ts-nocheck
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { useLoadGeneration } from '../../hooks/useLoadGeneration';
import { errorMessage } from '../../rules/errorMessage';
import { isValidPincode } from '../../rules/pincode';
import type { ProductRecord } from '../../rules/product';
import { storeProductsOf } from '../../rules/storePage';
import { getStoreProductList } from '../../services/products';
import { useLocation } from '../../state/LocationProvider';

export const MISSING_STORE = 'Store information is missing.';
export const INVALID_STORE_PIN = 'Please select a valid delivery PIN from Home.';

/**
 * One store's products for the current PIN. The page reloads every time it comes into view, so
 * that quantities and stock changed elsewhere show; a reply that arrives after the page lost
 * focus, or after a newer load started, is dropped.
 */
export function useStoreProducts(vendorId: string) {
  const { pincode, loadingLocation } = useLocation();
  const { startLoad, invalidate } = useLoadGeneration();
  const [storeProducts, setStoreProducts] = useState<ProductRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');

  const loadProducts = useCallback(
    async (showSpinner: boolean) => {
      const isCurrent = startLoad();
      const finish = () => {
        setLoading(false);
        setRefreshing(false);
      };
      // A refused load sends nothing and leaves the products as they are.
      const refusal =
        vendorId === '' ? MISSING_STORE : !isValidPincode(pincode) ? INVALID_STORE_PIN : '';
      if (refusal) {
        setError(refusal);
        finish();
        return;
      }
      if (showSpinner) setLoading(true);
      setError('');
      try {
        const products = await getStoreProductList(pincode);
        if (!isCurrent()) return;
        setStoreProducts(storeProductsOf(products, vendorId));
      } catch (failure) {
        if (!isCurrent()) return;
        console.warn('Store products error:', failure);
        setStoreProducts([]);
        setError(errorMessage(failure, 'Unable to load this store.'));
      }
      finish();
    },
    [pincode, startLoad, vendorId],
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

  return { pincode, storeProducts, loading, refreshing, error, retry, refresh };
}
