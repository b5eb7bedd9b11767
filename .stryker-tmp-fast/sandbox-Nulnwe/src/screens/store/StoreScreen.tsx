// @ts-nocheck
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ChipRow } from '../../components/ChipRow';
import { SearchField } from '../../components/SearchField';
import { AppButton, EmptyState, LoadingView, SectionTitle } from '../../components/ui';
import { useVoiceOverAnnouncement } from '../../hooks/useVoiceOverAnnouncement';
import { textForm } from '../../rules/ids';
import type { ProductRecord } from '../../rules/product';
import { firstParam } from '../../rules/routeParams';
import {
  ALL_CATEGORIES,
  filterStoreProducts,
  indexStoreProducts,
  storeAddress,
  storeChips,
  storeName,
  storeSummary,
} from '../../rules/storePage';
import { useCart } from '../../state/CartProvider';
import { colors } from '../../theme';
import { StoreCartBar } from './StoreCartBar';
import { StoreHeader } from './StoreHeader';
import { StoreProductCard } from './StoreProductCard';
import { SummaryItem } from './SummaryItem';
import { useStoreProducts } from './useStoreProducts';

/**
 * Shows one store's page: a header with search, summary and category chips above a two-column
 * product list, with a cart bar once the cart holds something. The vendor id from the route goes
 * to `useStoreProducts`, which supplies the products, the PIN and the loading and error states.
 * Chips, search index, name and summary are derived from the full product list, and the chosen
 * category and search text then narrow it to `shown`. Quantities come from the cart state rather
 * than from the products. The search text and category live in the screen component, so they
 * survive a reload.
 */
const productKey = (product: ProductRecord, index: number) =>
  textForm(product.id) || `product-${index}`;

export function StoreScreen() {
  const params = useLocalSearchParams<{ vendorId?: string | string[] }>();
  // A route parameter can arrive as a string or an array, and the store hook needs one string. An
  // empty one makes that hook report missing store information without sending a request.
  const vendorId = firstParam(params.vendorId);
  const store = useStoreProducts(vendorId);
  useVoiceOverAnnouncement(store.error);
  const { getQuantity, addToCart, decreaseQuantity, totalItems } = useCart();
  const router = useRouter();
  const [searchText, setSearchText] = useState('');
  const [selectedCategory, setSelectedCategory] = useState(ALL_CATEGORIES);

  const { storeProducts } = store;
  // The memos form a chain from `storeProducts`: chips, chip options and search index are rebuilt
  // only when the products change. A keystroke in the search field therefore reruns just the
  // filter.
  const chips = useMemo(() => storeChips(storeProducts), [storeProducts]);
  const chipOptions = useMemo(
    () => chips.map((chip) => ({ key: chip, label: chip, value: chip })),
    [chips],
  );
  const indexed = useMemo(() => indexStoreProducts(storeProducts), [storeProducts]);
  // A category that a reload no longer offers falls back to "All".
  const category = chips.includes(selectedCategory) ? selectedCategory : ALL_CATEGORIES;
  // Writes the fallback back into the state; otherwise a category that vanished in one reload
  // would select itself again when a later one brought it back. It settles after one extra render,
  // because both values are then equal.
  useEffect(() => {
    if (category !== selectedCategory) setSelectedCategory(category);
  }, [category, selectedCategory]);
  // Filters by `category`, not `selectedCategory`, so even the render before the effect above runs
  // does not filter by a chip that is gone.
  const shown = useMemo(
    () => filterStoreProducts(indexed, category, searchText),
    [indexed, category, searchText],
  );

  // Name and summary use the whole product list, so searching changes the "found" count but not
  // the store's figures.
  const name = storeName(storeProducts);
  const summary = storeSummary(storeProducts, chips, store.pincode);

  const openProduct = useCallback(
    (productId: string) => router.push({ pathname: '/product-details', params: { productId } }),
    [router],
  );
  const goBack = useCallback(() => {
    // Opened straight from an address, the page has nothing under it: go to the catalogue.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);

  // Must stay below the hooks: returning earlier would change how many hooks run between renders,
  // which React does not allow. A pull to refresh does not set `loading`, so the list stays
  // visible during it.
  if (store.loading) return <LoadingView text="Loading store..." />;

  // Built as an element, not as a component defined inside the render. Such a component would have
  // a new type on each render, so React would remount the header and the search field would lose
  // focus while typing. The chips appear only from two upwards, since a single one offers no
  // choice.
  const header = (
    <View style={styles.header}>
      <StoreHeader
        name={name}
        address={storeAddress(storeProducts)}
        pincode={store.pincode}
        onChangePin={() => router.push('/')}
      />
      {store.error ? (
        <View style={styles.errorBox}>
          <Text
            accessibilityRole="alert"
            accessibilityLiveRegion="assertive"
            style={styles.errorText}
          >
            {store.error}
          </Text>
          <AppButton label="TRY AGAIN" variant="danger" compact onPress={store.retry} />
        </View>
      ) : null}
      <SearchField
        value={searchText}
        onChange={setSearchText}
        placeholder={`Search in ${name}`}
        accessibilityLabel={`Search in ${name}`}
      />
      <View style={styles.summary} testID="store-summary">
        <SummaryItem value={summary.products} label="Products" />
        <View style={styles.divider} />
        <SummaryItem value={summary.categories} label="Categories" />
        <View style={styles.divider} />
        <SummaryItem value={summary.pincode} label="Delivery PIN" />
      </View>
      {chips.length > 1 ? (
        <View style={styles.chips}>
          <SectionTitle>Categories</SectionTitle>
          <ChipRow options={chipOptions} selected={category} onSelect={setSelectedCategory} />
        </View>
      ) : null}
      <View style={styles.titleRow}>
        <SectionTitle>Products</SectionTitle>
        <Text style={styles.found}>{shown.length} found</Text>
      </View>
    </View>
  );

  // `FlatList` skips rows whose props look unchanged, and a new quantity does not alter `data`.
  // Passing `getQuantity` as `extraData` makes the rows draw again when that function changes.
  // With "handled", a tap on a button inside a card works while the keyboard is open, instead of
  // only closing it.
  return (
    <View style={styles.screen}>
      <FlatList
        data={shown}
        numColumns={2}
        keyExtractor={productKey}
        extraData={getQuantity}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <StoreProductCard
              product={item}
              quantity={getQuantity(item.id)}
              onOpen={openProduct}
              onAdd={addToCart}
              onDecrease={decreaseQuantity}
            />
          </View>
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={styles.empty}>
            <EmptyState
              icon="🛍️"
              title="Coming soon to your area"
              text="This store does not currently serve your selected delivery PIN."
            />
          </View>
        }
        ListFooterComponent={
          <AppButton
            label="← BACK TO SHOPPING"
            variant="secondary"
            onPress={goBack}
            style={styles.back}
          />
        }
        contentContainerStyle={[styles.content, totalItems > 0 && styles.roomForCartBar]}
        keyboardShouldPersistTaps="handled"
        refreshing={store.refreshing}
        onRefresh={store.refresh}
        testID="store-products"
        initialNumToRender={8}
        windowSize={7}
      />
      {totalItems > 0 ? (
        <StoreCartBar totalItems={totalItems} onPress={() => router.push('/cart')} />
      ) : null}
    </View>
  );
}

/**
 * List padding of 10 plus 6 in the cell puts cards 16 from the edge, and the header repeats that 6
 * to line up with them. On a 400-wide screen the row is 380, a cell 190 and the card inside it
 * 178. `roomForCartBar` comes later in the style array, so its bottom padding of 100 replaces the
 * 32.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 10, paddingTop: 16, paddingBottom: 32 },
  roomForCartBar: { paddingBottom: 100 },
  // Half the row each, so that a last card alone keeps the size of the others.
  cell: { width: '50%', padding: 6 },
  header: { gap: 12, paddingHorizontal: 6, paddingBottom: 6 },
  errorBox: {
    backgroundColor: colors.dangerSoft,
    borderRadius: 12,
    padding: 12,
    gap: 10,
    alignItems: 'flex-start',
  },
  errorText: { color: colors.danger, fontSize: 14, lineHeight: 20 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingVertical: 14,
  },
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: colors.border,
  },
  chips: { gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  found: { fontSize: 14, color: colors.muted },
  empty: { paddingHorizontal: 6 },
  back: { marginTop: 12, marginHorizontal: 6 },
});
