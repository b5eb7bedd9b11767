import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AppButton } from '../../components/ui';
import type { StoreSection } from '../../rules/catalogue';
import { textForm } from '../../rules/ids';
import type { ProductRecord } from '../../rules/product';
import { themedStyles } from '../../state/ThemeProvider';
import {
  PRODUCT_CARD_GAP,
  PRODUCT_CARD_WIDTH,
  ProductCard,
  type ProductCardActions,
} from './ProductCard';
import { useTranslation } from '../../i18n/useTranslation';

interface StoreSectionRowProps extends ProductCardActions {
  section: StoreSection;
  getQuantity(productId: unknown): number;
  onSelectStore(section: StoreSection): void;
  onOpenStore(vendorId: string): void;
}

const CARD_STRIDE = PRODUCT_CARD_WIDTH + PRODUCT_CARD_GAP;

const cardLayout = (_data: ArrayLike<ProductRecord> | null | undefined, index: number) => ({
  length: CARD_STRIDE,
  offset: CARD_STRIDE * index,
  index,
});

const productKey = (product: ProductRecord, index: number) =>
  textForm(product.id) || `position-${index}`;

/** One store: its header, the store page link and a sideways row of its product cards. */
export const StoreSectionRow = memo(function StoreSectionRow({
  section,
  getQuantity,
  onSelectStore,
  onOpenStore,
  onOpenProduct,
  onAdd,
  onDecrease,
}: StoreSectionRowProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const { vendorName, vendorAddress, products } = section;

  const renderCard = useCallback<ListRenderItem<ProductRecord>>(
    ({ item }) => (
      <ProductCard
        product={item}
        vendorName={vendorName}
        quantity={getQuantity(item.id)}
        onOpenProduct={onOpenProduct}
        onAdd={onAdd}
        onDecrease={onDecrease}
      />
    ),
    [vendorName, getQuantity, onOpenProduct, onAdd, onDecrease],
  );

  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <View style={styles.badge}>
          <Text style={styles.badgeIcon}>🏪</Text>
        </View>
        <View style={styles.headerText}>
          <Text numberOfLines={1} style={styles.name}>
            {vendorName}
          </Text>
          {vendorAddress ? (
            <Text numberOfLines={2} style={styles.address}>
              📍 {vendorAddress}
            </Text>
          ) : null}
          <Text style={styles.count}>
            {t('home.productsAvailable', { products: products.length })}
          </Text>
        </View>
        <Text style={styles.chevron}>›</Text>
        {/* Laid over the whole header, so that the header's texts stay readable on their own. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('home.viewStoreProducts', { store: vendorName })}
          onPress={() => onSelectStore(section)}
          style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
        />
      </View>
      <AppButton
        label={t('home.openStorePage')}
        accessibilityLabel={t('home.openStorePageOf', { store: vendorName })}
        variant="secondary"
        compact
        onPress={() => onOpenStore(section.vendorId)}
        style={styles.storeLink}
      />
      <FlatList
        horizontal
        data={products}
        keyExtractor={productKey}
        renderItem={renderCard}
        getItemLayout={cardLayout}
        extraData={getQuantity}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={2}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      />
    </View>
  );
});

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    section: {
      marginHorizontal: 16,
      marginBottom: 16,
      paddingVertical: 12,
      backgroundColor: colors.surface,
      borderRadius: 14,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      gap: 10,
    },
    header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12 },
    pressed: { backgroundColor: colors.pressed },
    badge: {
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: colors.accentSoft,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeIcon: { fontSize: 22 },
    headerText: { flex: 1, gap: 2 },
    name: { fontSize: 16, fontWeight: '700', color: colors.text },
    address: { fontSize: 13, color: colors.muted, lineHeight: 18 },
    count: { fontSize: 13, color: colors.accentDark, fontWeight: '600' },
    chevron: { fontSize: 28, color: colors.muted, paddingHorizontal: 4 },
    storeLink: { marginHorizontal: 12, alignSelf: 'flex-start' },
    row: { paddingHorizontal: 12 },
  }),
);
