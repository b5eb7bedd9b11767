import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { useAskedLoads } from '../../hooks/useAskedLoads';
import { useScreenQuery } from '../../hooks/useScreenQuery';
import { productsQuery } from '../../queries/products';
import { i18n } from '../../i18n/i18n';
import { shownError } from '../../i18n/appMessages';
import { isValidPincode } from '../../rules/pincode';
import type { ProductRecord } from '../../rules/product';
import { storeProductsOf } from '../../rules/storePage';
import { catalogueRequestFailure, readCatalogue } from '../../services/products';
import type { ReceivedReply } from '../../services/reply';
import { useLocation } from '../../state/LocationProvider';
import { devWarn } from '../../services/devLog';

const NO_PRODUCTS: ProductRecord[] = [];

/**
 * One store's products for the current PIN. The page reloads every time it comes into view, so
 * that quantities and stock changed elsewhere show; a reply that arrives after the page lost
 * focus, or after a newer load started, is dropped. A store opened from a link on a device
 * without a PIN asks for the PIN first (`needsPin`, with the PIN dialog); choosing one loads it.
 */
export function useStoreProducts(vendorId: string) {
  const { pincode, loadingLocation } = useLocation();
  const focused = useIsFocused();
  const hasPin = isValidPincode(pincode);
  const needsPin = !loadingLocation && !hasPin && vendorId !== '';
  const [pinDialogWanted, setPinDialogWanted] = useState(true);
  const pinDialogVisible = needsPin && pinDialogWanted && focused;

  const select = useCallback(
    (reply: ReceivedReply) => storeProductsOf(readCatalogue.store(reply), vendorId),
    [vendorId],
  );
  // A page without a store sends nothing; one without a PIN asks for the PIN first, and the
  // one chosen starts the load. The stored PIN is still being read while the spinner stays.
  const canLoad = !loadingLocation && hasPin && vendorId !== '';
  const products = useScreenQuery(
    { ...productsQuery(pincode), select, enabled: canLoad },
    'everyVisit',
  );
  const { refetch, isFetching } = products;
  useEffect(() => {
    if (products.error) devWarn('Store products error:', products.error);
  }, [products.error]);

  const { load, showsLoadingView, pulling } = useAskedLoads(refetch, isFetching);
  const retry = useCallback(() => {
    if (canLoad) void load('loadingView');
  }, [canLoad, load]);
  const refresh = useCallback(() => {
    if (canLoad) void load('pull');
  }, [canLoad, load]);

  const openPinDialog = useCallback(() => setPinDialogWanted(true), []);
  const closePinDialog = useCallback(() => setPinDialogWanted(false), []);

  let error = '';
  if (vendorId === '') error = i18n.t('store.missingStore');
  else if (products.error) {
    error = shownError(
      catalogueRequestFailure(products.error, 'store'),
      i18n.t('store.loadFailed'),
    );
  }
  return {
    pincode,
    storeProducts: (canLoad && !products.error && products.data) || NO_PRODUCTS,
    // Every visit shows the loading view until the shop has answered, except under a pull.
    loading:
      loadingLocation ||
      (canLoad && showsLoadingView) ||
      (canLoad && products.isPending && !products.isError),
    refreshing: pulling,
    error,
    retry,
    refresh,
    needsPin,
    // Until the stored PIN is read, the page may still turn out to need one. The web's page is
    // drawn at build time without its address's store, so this does not wait for one.
    pinUnread: loadingLocation,
    pinDialogVisible,
    openPinDialog,
    closePinDialog,
  };
}
