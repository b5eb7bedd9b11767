import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLoadGeneration } from '../../hooks/useLoadGeneration';
import {
  categoryList,
  indexCatalogue,
  storeSections,
  visibleEntries,
  type CatalogueEntry,
} from '../../rules/catalogue';
import { useTranslation } from '../../i18n/useTranslation';
import { i18n } from '../../i18n/i18n';
import { shownError } from '../../i18n/appMessages';
import { getHomeProducts } from '../../services/products';
import { useLocation } from '../../state/LocationProvider';
import { devWarn } from '../../services/devLog';

export interface SelectedStore {
  id: string;
  name: string;
}

const NO_ENTRIES: CatalogueEntry[] = [];

/**
 * The home catalogue: the list for the current PIN, the shopper's filters and the lists derived
 * from them. The list is loaded when the PIN becomes known or changes and on explicit refreshes
 * only; coming back to the screen keeps everything as it was.
 */
export function useHomeCatalogue() {
  const { t } = useTranslation();
  const { pincode, loadingLocation } = useLocation();
  const { startLoad } = useLoadGeneration();
  const runningRequest = useRef<AbortController | null>(null);

  const [entries, setEntries] = useState<CatalogueEntry[]>(NO_ENTRIES);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadError, setLoadError] = useState('');
  const [selectedStore, setSelectedStore] = useState<SelectedStore | null>(null);
  const [chosenCategory, setChosenCategory] = useState<string | null>(null);
  const [searchText, setSearchText] = useState('');
  const [pinDialog, setPinDialog] = useState({ visible: false, initialPin: '' });

  const loadProducts = useCallback(
    async (withSpinner: boolean) => {
      // Only the newest load may change the screen; an older request is not worth finishing.
      const isCurrent = startLoad();
      runningRequest.current?.abort();
      runningRequest.current = null;
      if (!pincode) {
        setEntries(NO_ENTRIES);
        setLoading(false);
        setRefreshing(false);
        return;
      }
      if (withSpinner) setLoading(true);
      setLoadError('');
      const request = new AbortController();
      runningRequest.current = request;
      try {
        const products = await getHomeProducts(pincode, request.signal);
        if (!isCurrent()) return;
        setEntries(indexCatalogue(products));
      } catch (error) {
        if (!isCurrent()) return;
        devWarn('Product loading error:', error);
        setEntries(NO_ENTRIES);
        setLoadError(shownError(error, i18n.t('home.loadFailed')));
      }
      runningRequest.current = null;
      setLoading(false);
      setRefreshing(false);
    },
    [pincode, startLoad],
  );

  // A new PIN starts over with no store or category chosen and the spinner up; the search text
  // stays. This happens while rendering, not in the effect below, so that no frame of the old
  // list, or of the empty card before the first load, is ever painted.
  const [preparedPin, setPreparedPin] = useState<string | null>(null);
  if (!loadingLocation && preparedPin !== pincode) {
    setPreparedPin(pincode);
    setSelectedStore(null);
    setChosenCategory(null);
    setLoading(pincode !== '');
  }

  useEffect(() => {
    if (!loadingLocation) void loadProducts(true);
  }, [loadingLocation, loadProducts]);

  useEffect(() => () => runningRequest.current?.abort(), []);

  const retry = useCallback(() => void loadProducts(true), [loadProducts]);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadProducts(false);
  }, [loadProducts]);

  const categories = useMemo(() => categoryList(entries), [entries]);

  // A category that the new list no longer holds is dropped for good, not just hidden.
  const categoryStillListed = chosenCategory !== null && categories.includes(chosenCategory);
  useEffect(() => {
    if (chosenCategory !== null && !categoryStillListed) setChosenCategory(null);
  }, [chosenCategory, categoryStillListed]);
  const selectedCategory = categoryStillListed ? chosenCategory : null;

  const storeId = selectedStore?.id ?? null;
  const visible = useMemo(
    () => visibleEntries(entries, { searchText, vendorId: storeId, category: selectedCategory }),
    [entries, searchText, storeId, selectedCategory],
  );
  const sections = useMemo(() => storeSections(visible, t), [visible, t]);

  const selectStore = useCallback((store: SelectedStore) => {
    setSelectedStore(store);
    setSearchText('');
  }, []);
  const showAllStores = useCallback(() => {
    setSelectedStore(null);
    setSearchText('');
  }, []);

  const openPinDialog = useCallback(
    (initialPin: string) => setPinDialog({ visible: true, initialPin }),
    [],
  );
  const closePinDialog = useCallback(
    () => setPinDialog((current) => ({ ...current, visible: false })),
    [],
  );

  return {
    pincode,
    loadingLocation,
    loading,
    refreshing,
    loadError,
    retry,
    refresh,
    categories,
    selectedCategory,
    selectCategory: setChosenCategory,
    selectedStore,
    selectStore,
    showAllStores,
    searchText,
    setSearchText,
    visibleCount: visible.length,
    sections,
    pinDialog,
    openPinDialog,
    closePinDialog,
  };
}
