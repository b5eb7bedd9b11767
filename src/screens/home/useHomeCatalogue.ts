import { useCallback, useEffect, useMemo, useState } from 'react';

import { useAskedLoads } from '../../hooks/useAskedLoads';
import { useScreenQuery } from '../../hooks/useScreenQuery';
import { productsQuery } from '../../queries/products';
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
import { catalogueRequestFailure, readCatalogue } from '../../services/products';
import type { ReceivedReply } from '../../services/reply';
import { useLocation } from '../../state/LocationProvider';
import { devWarn } from '../../services/devLog';

export interface SelectedStore {
  id: string;
  name: string;
}

const NO_ENTRIES: CatalogueEntry[] = [];

/** The catalogue as home shows it, made once per reply. */
const homeEntries = (reply: ReceivedReply) => indexCatalogue(readCatalogue.home(reply));

/**
 * The home catalogue: the list for the current PIN, the shopper's filters and the lists derived
 * from them. The list is loaded when the PIN becomes known or changes and on explicit refreshes
 * only (a reply the PIN dialog just fetched for the PIN is used as it is); coming back to the
 * screen keeps everything as it was.
 */
export function useHomeCatalogue() {
  const { t } = useTranslation();
  const { pincode, loadingLocation } = useLocation();
  const [selectedStore, setSelectedStore] = useState<SelectedStore | null>(null);
  const [chosenCategory, setChosenCategory] = useState<string | null>(null);
  const [searchText, setSearchText] = useState('');
  const [pinDialog, setPinDialog] = useState({ visible: false, initialPin: '' });

  const catalogue = useScreenQuery(
    { ...productsQuery(pincode), select: homeEntries, enabled: !loadingLocation && pincode !== '' },
    'whenEmpty',
  );
  const { refetch, isFetching } = catalogue;
  const entries = (pincode !== '' && catalogue.data) || NO_ENTRIES;
  const loadError = catalogue.error
    ? shownError(catalogueRequestFailure(catalogue.error, 'home'), i18n.t('home.loadFailed'))
    : '';
  useEffect(() => {
    if (catalogue.error) devWarn('Product loading error:', catalogue.error);
  }, [catalogue.error]);

  // A new PIN starts over with no store or category chosen; the search text stays.
  const [preparedPin, setPreparedPin] = useState<string | null>(null);
  if (!loadingLocation && preparedPin !== pincode) {
    setPreparedPin(pincode);
    setSelectedStore(null);
    setChosenCategory(null);
  }

  // The whole-screen spinner, except while a pull on the list shows its own.
  const {
    load,
    showsLoadingView: loading,
    pulling: refreshing,
  } = useAskedLoads(refetch, isFetching);
  const retry = useCallback(() => void load('loadingView'), [load]);
  const refresh = useCallback(() => void load('pull'), [load]);

  const categories = useMemo(() => categoryList(entries), [entries]);

  // A category that the new list no longer holds is dropped for good, not just hidden.
  const categoryStillListed = chosenCategory !== null && categories.includes(chosenCategory);
  if (chosenCategory !== null && !categoryStillListed) setChosenCategory(null);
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
