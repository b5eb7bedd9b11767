import { useRouter, type Href } from 'expo-router';
import { useCallback, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PinDialog } from '../../components/PinDialog';
import { LoadingView } from '../../components/ui';
import { useOpenScreen } from '../../hooks/useOpenScreen';
import { useTranslation } from '../../i18n/useTranslation';
import { emptyCardText, type StoreSection } from '../../rules/catalogue';
import { textForm } from '../../rules/ids';
import type { ProductRecord } from '../../rules/product';
import { useAuth } from '../../state/AuthProvider';
import { useCart } from '../../state/CartProvider';
import { themedStyles, useColors } from '../../state/ThemeProvider';
import { CartBar } from './CartBar';
import { CategoryStrip } from './CategoryStrip';
import { EmptyCatalogueCard, LoadErrorCard, NoPinContent, SectionsHeading } from './ContentStates';
import { HomeHeader } from './HomeHeader';
import { LocationBar } from './LocationBar';
import { SearchBox } from './SearchBox';
import { StoreBanner } from './StoreBanner';
import { StoreSectionRow } from './StoreSectionRow';
import { useHomeCatalogue } from './useHomeCatalogue';

const sectionKey = (section: StoreSection) => section.vendorId;

/** The catalogue for the delivery PIN, grouped by store, with search and filters. */
export function HomeScreen() {
  const styles = useStyles();
  const colors = useColors();
  const catalogue = useHomeCatalogue();
  const { t } = useTranslation();
  const { isLoggedIn, customer } = useAuth();
  const { getQuantity, addToCart, decreaseQuantity, totalItems, totalAmount } = useCart();
  const router = useRouter();
  const insets = useSafeAreaInsets();

  const { selectStore } = catalogue;
  const onSelectStore = useCallback(
    (section: StoreSection) => selectStore({ id: section.vendorId, name: section.vendorName }),
    [selectStore],
  );
  const onOpenStore = useCallback(
    (vendorId: string) => router.push({ pathname: '/store', params: { vendorId } }),
    [router],
  );
  const onOpenProduct = useCallback(
    (product: ProductRecord) =>
      router.push({ pathname: '/product-details', params: { productId: textForm(product.id) } }),
    [router],
  );
  const onDecrease = useCallback(
    (product: ProductRecord) => decreaseQuantity(product.id),
    [decreaseQuantity],
  );
  const { open } = useOpenScreen();
  const onNavigate = useCallback((path: Href & string) => open(path), [open]);
  const { openPinDialog, pincode } = catalogue;
  const openPinDialogWithPin = useCallback(() => openPinDialog(pincode), [openPinDialog, pincode]);
  const renderSection = useCallback<ListRenderItem<StoreSection>>(
    ({ item }) => (
      <StoreSectionRow
        section={item}
        getQuantity={getQuantity}
        onSelectStore={onSelectStore}
        onOpenStore={onOpenStore}
        onOpenProduct={onOpenProduct}
        onAdd={addToCart}
        onDecrease={onDecrease}
      />
    ),
    [getQuantity, onSelectStore, onOpenStore, onOpenProduct, addToCart, onDecrease],
  );

  // A phone reads the stored PIN in milliseconds: until then, the shell and a spinner. The web's
  // page is drawn at build time and shown before any script runs, so there the page goes on to
  // hold both a first-time shopper's and a returning one's first state.
  const { loadingLocation } = catalogue;
  if (loadingLocation && Platform.OS !== 'web') {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <View style={styles.top}>
          <HomeHeader
            isLoggedIn={isLoggedIn}
            customerName={textForm(customer?.name)}
            totalItems={totalItems}
            onNavigate={onNavigate}
          />
          <LocationBar pincode="" />
        </View>
        <LoadingView text={t('home.loading')} />
      </View>
    );
  }

  const { selectedStore, selectedCategory, searchText, sections } = catalogue;
  const showSections =
    Boolean(pincode) && !catalogue.loading && !catalogue.loadError && sections.length > 0;

  let content: ReactElement;
  if (!pincode) {
    content = (
      <NoPinContent pinUnread={loadingLocation} onSelectPin={() => catalogue.openPinDialog('')} />
    );
  } else if (catalogue.loading) {
    content = <LoadingView text={t('home.finding')} />;
  } else if (catalogue.loadError) {
    content = <LoadErrorCard message={catalogue.loadError} onRetry={catalogue.retry} />;
  } else if (sections.length === 0) {
    content = (
      <EmptyCatalogueCard
        {...emptyCardText(
          {
            searchText,
            category: selectedCategory,
            storeSelected: selectedStore !== null,
            pincode,
          },
          t,
        )}
      />
    );
  } else {
    content = (
      <SectionsHeading
        title={selectedStore?.name ?? t('home.storesNearYou')}
        visibleCount={catalogue.visibleCount}
        sectionCount={sections.length}
      />
    );
  }

  const listHeader = (
    <View style={styles.top}>
      <HomeHeader
        isLoggedIn={isLoggedIn}
        customerName={textForm(customer?.name)}
        totalItems={totalItems}
        onNavigate={onNavigate}
      />
      <LocationBar
        pincode={pincode}
        onChange={loadingLocation ? undefined : openPinDialogWithPin}
      />
      {selectedStore ? (
        <StoreBanner storeName={selectedStore.name} onShowAll={catalogue.showAllStores} />
      ) : null}
      <SearchBox value={searchText} onChange={catalogue.setSearchText} />
      {pincode && catalogue.categories.length > 0 ? (
        <CategoryStrip
          categories={catalogue.categories}
          selected={selectedCategory}
          onSelect={catalogue.selectCategory}
        />
      ) : null}
      {content}
    </View>
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FlatList
        data={showSections ? sections : []}
        keyExtractor={sectionKey}
        renderItem={renderSection}
        ListHeaderComponent={listHeader}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={3}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          pincode ? (
            <RefreshControl
              refreshing={catalogue.refreshing}
              onRefresh={catalogue.refresh}
              colors={[colors.accent]}
              tintColor={colors.accent}
            />
          ) : undefined
        }
        contentContainerStyle={styles.content}
      />
      {totalItems > 0 ? (
        <CartBar
          totalItems={totalItems}
          totalAmount={totalAmount}
          onViewCart={() => open('/cart')}
        />
      ) : null}
      <PinDialog
        visible={catalogue.pinDialog.visible}
        initialPin={catalogue.pinDialog.initialPin}
        onClose={catalogue.closePinDialog}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    top: { padding: 16, gap: 14 },
    content: { paddingBottom: 24 },
  }),
);
