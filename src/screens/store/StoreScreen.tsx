import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import { ChipRow } from '../../components/ChipRow';
import { NoPinDrawnAhead } from '../../components/DrawnAhead';
import { PinDialog } from '../../components/PinDialog';
import { ScreenNotice } from '../../components/ScreenNotice';
import { SearchField } from '../../components/SearchField';
import { AppButton, EmptyState, LoadingView, SectionTitle } from '../../components/ui';
import { useVoiceOverAnnouncement } from '../../hooks/useVoiceOverAnnouncement';
import { useOpenScreen } from '../../hooks/useOpenScreen';
import { useWindowLayout } from '../../hooks/useWindowLayout';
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
import { useTranslation } from '../../i18n/useTranslation';
import { useCart } from '../../state/CartProvider';
import { themedStyles } from '../../state/ThemeProvider';
import { StoreCartBar } from './StoreCartBar';
import { StoreHeader } from './StoreHeader';
import { StoreProductCard } from './StoreProductCard';
import { SummaryItem } from './SummaryItem';
import { useStoreProducts } from './useStoreProducts';

const productKey = (product: ProductRecord, index: number) =>
  textForm(product.id) || `product-${index}`;

/** The narrowest screen, in points at normal text size, that shows two product cards a row. */
const TWO_COLUMNS_MIN_WIDTH = 320;

export function StoreScreen() {
  const styles = useStyles();
  const params = useLocalSearchParams<{ vendorId?: string | string[] }>();
  const vendorId = firstParam(params.vendorId);
  const store = useStoreProducts(vendorId);
  useVoiceOverAnnouncement(store.error);
  const { getQuantity, addToCart, decreaseQuantity, totalItems } = useCart();
  const window = useWindowLayout();
  // Two cards side by side need room for their names and buttons; large text or a zoomed
  // page gets one card per row.
  const columns = window.width / Math.max(window.fontScale, 1) >= TWO_COLUMNS_MIN_WIDTH ? 2 : 1;
  const router = useRouter();
  const { open } = useOpenScreen();
  const { t } = useTranslation();
  const [searchText, setSearchText] = useState('');
  const [selectedCategory, setSelectedCategory] = useState(ALL_CATEGORIES);

  const { storeProducts } = store;
  const chips = useMemo(() => storeChips(storeProducts), [storeProducts]);
  const chipOptions = useMemo(
    () =>
      chips.map((chip) => ({
        key: chip,
        label: chip === ALL_CATEGORIES ? t('home.allCategories') : chip,
        value: chip,
      })),
    [chips, t],
  );
  const indexed = useMemo(() => indexStoreProducts(storeProducts), [storeProducts]);
  // A category that a reload no longer offers falls back to "All".
  const category = chips.includes(selectedCategory) ? selectedCategory : ALL_CATEGORIES;
  if (category !== selectedCategory) setSelectedCategory(category);
  const shown = useMemo(
    () => filterStoreProducts(indexed, category, searchText),
    [indexed, category, searchText],
  );

  const name = storeName(storeProducts, t);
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

  // The web's page is drawn at build time, before the stored PIN is known: it holds the spinner
  // for a shopper with a PIN and the PIN notice for one without, as home does.
  const drawAhead = store.pinUnread && Platform.OS === 'web';
  if (store.needsPin || drawAhead) {
    return (
      <>
        <NoPinDrawnAhead
          pinUnread={drawAhead}
          loadingText={t('store.loading')}
          style={styles.screen}
        >
          <ScreenNotice
            icon="📍"
            title={t('home.noPinTitle')}
            text={t('store.pinNeededText')}
            actionLabel={t('home.selectDeliveryPin')}
            onAction={store.openPinDialog}
          />
        </NoPinDrawnAhead>
        <PinDialog visible={store.pinDialogVisible} initialPin="" onClose={store.closePinDialog} />
      </>
    );
  }
  if (store.loading) return <LoadingView text={t('store.loading')} />;

  const header = (
    <View style={styles.header}>
      <StoreHeader
        name={name}
        address={storeAddress(storeProducts)}
        pincode={store.pincode}
        onChangePin={() => open('/')}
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
          <AppButton label={t('store.tryAgain')} variant="danger" compact onPress={store.retry} />
        </View>
      ) : null}
      <SearchField
        value={searchText}
        onChange={setSearchText}
        placeholder={t('store.searchIn', { store: name })}
        accessibilityLabel={t('store.searchIn', { store: name })}
      />
      <View style={styles.summary} testID="store-summary">
        <SummaryItem value={summary.products} label={t('store.products')} />
        <View style={styles.divider} />
        <SummaryItem value={summary.categories} label={t('store.categories')} />
        <View style={styles.divider} />
        <SummaryItem value={summary.pincode} label={t('store.deliveryPin')} />
      </View>
      {chips.length > 1 ? (
        <View style={styles.chips}>
          <SectionTitle>{t('store.categories')}</SectionTitle>
          <ChipRow options={chipOptions} selected={category} onSelect={setSelectedCategory} />
        </View>
      ) : null}
      <View style={styles.titleRow}>
        <SectionTitle>{t('store.products')}</SectionTitle>
        <Text style={styles.found}>{t('store.found', { found: shown.length })}</Text>
      </View>
    </View>
  );

  return (
    <View style={styles.screen}>
      <FlatList
        // A list cannot change its columns in place; a new key draws it anew.
        key={columns}
        data={shown}
        numColumns={columns}
        keyExtractor={productKey}
        extraData={getQuantity}
        renderItem={({ item }) => (
          <View style={[styles.cell, { width: `${100 / columns}%` }]}>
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
          // After an error the page does not know what the store serves; the error box says why.
          store.error ? null : (
            <View style={styles.empty}>
              <EmptyState
                icon="🛍️"
                title={t('store.comingSoonTitle')}
                text={t('store.notServed')}
              />
            </View>
          )
        }
        ListFooterComponent={
          <AppButton
            label={t('store.backToShopping')}
            variant="secondary"
            onPress={goBack}
            style={styles.back}
          />
        }
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshing={store.refreshing}
        onRefresh={store.refresh}
        testID="store-products"
        initialNumToRender={8}
        windowSize={7}
      />
      {totalItems > 0 ? (
        <StoreCartBar totalItems={totalItems} onPress={() => open('/cart')} />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1 },
    content: { paddingHorizontal: 10, paddingTop: 16, paddingBottom: 32 },
    // Half the row each, so that a last card alone keeps the size of the others.
    cell: { padding: 6 },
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
  }),
);
