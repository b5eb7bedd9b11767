import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/ui';
import { ProductPicture } from '../../components/ProductPicture';
import { QuantityStepper } from '../../components/QuantityStepper';
import { useTranslation } from '../../i18n/useTranslation';
import type { ProductRecord } from '../../rules/product';
import { storeCardText, storeCartControl } from '../../rules/storePage';
import { themedStyles } from '../../state/ThemeProvider';

export interface StoreProductCardProps {
  product: ProductRecord;
  quantity: number;
  onOpen: (productId: string) => void;
  onAdd: (product: ProductRecord) => void;
  onDecrease: (productId: string) => void;
}

/** One cell of the store's grid, with a cart control that respects the stock. */
export const StoreProductCard = memo(function StoreProductCard({
  product,
  quantity,
  onOpen,
  onAdd,
  onDecrease,
}: StoreProductCardProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const card = storeCardText(product, t);
  const control = storeCartControl(card.stock, quantity);
  const title = card.name || t('store.product');
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="button" onPress={() => onOpen(card.id)} style={styles.details}>
        <View>
          <ProductPicture uri={card.imageUrl} placeholderIcon="🛒" style={styles.picture} />
          {card.discount ? <Text style={styles.badge}>{card.discount}</Text> : null}
        </View>
        <View style={styles.text}>
          {card.category ? (
            <Text style={styles.category} numberOfLines={1}>
              {card.category}
            </Text>
          ) : null}
          <Text style={styles.name} numberOfLines={2}>
            {card.name}
          </Text>
          {card.sku ? <Text style={styles.sku}>{t('store.sku', { sku: card.sku })}</Text> : null}
          <View style={styles.priceLine}>
            <Text style={styles.price}>{card.price}</Text>
            {card.mrp ? <Text style={styles.mrp}>{card.mrp}</Text> : null}
          </View>
          <Text style={card.stock > 0 ? styles.stock : styles.outOfStock}>{card.stockLine}</Text>
        </View>
      </Pressable>
      <View style={styles.control}>
        {control.kind === 'outOfStock' ? (
          <View
            style={styles.soldOut}
            accessible
            accessibilityRole="button"
            aria-disabled
            accessibilityLabel={t('store.outOfStockLabel', { name: title })}
          >
            <Text style={styles.soldOutText}>{t('store.outOfStockButton')}</Text>
          </View>
        ) : control.kind === 'stepper' ? (
          <QuantityStepper
            quantity={control.quantity}
            itemName={title}
            canIncrease={control.canIncrease}
            onDecrease={() => onDecrease(card.id)}
            onIncrease={() => onAdd(product)}
          />
        ) : (
          <AppButton
            label={t('store.addToCart')}
            accessibilityLabel={t('store.addToCartLabel', { name: title })}
            compact
            onPress={() => onAdd(product)}
          />
        )}
      </View>
    </View>
  );
});

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    card: {
      flex: 1,
      backgroundColor: colors.surface,
      borderRadius: 14,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      overflow: 'hidden',
      justifyContent: 'space-between',
    },
    details: { flexGrow: 1 },
    picture: { height: 120, width: '100%' },
    badge: {
      position: 'absolute',
      top: 8,
      left: 8,
      backgroundColor: colors.danger,
      color: colors.surface,
      fontSize: 11,
      fontWeight: '800',
      paddingHorizontal: 6,
      paddingVertical: 2,
      borderRadius: 6,
      overflow: 'hidden',
    },
    text: { padding: 10, gap: 3 },
    category: { fontSize: 11, fontWeight: '700', color: colors.accentDark, letterSpacing: 0.5 },
    name: { fontSize: 14, fontWeight: '700', color: colors.text, minHeight: 36 },
    sku: { fontSize: 11, color: colors.muted },
    priceLine: { flexDirection: 'row', alignItems: 'baseline', gap: 6, flexWrap: 'wrap' },
    price: { fontSize: 16, fontWeight: '800', color: colors.text },
    mrp: { fontSize: 12, color: colors.muted, textDecorationLine: 'line-through' },
    stock: { fontSize: 12, color: colors.accentDark },
    outOfStock: { fontSize: 12, fontWeight: '700', color: colors.warning },
    control: { paddingHorizontal: 10, paddingBottom: 10 },
    soldOut: {
      minHeight: 34,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
      borderWidth: 1,
      borderColor: colors.border,
    },
    soldOutText: { fontSize: 13, fontWeight: '700', color: colors.muted, letterSpacing: 0.3 },
  }),
);
