import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProductPicture } from '../../components/ProductPicture';
import {
  categoryLabel,
  discountLabel,
  imageAddress,
  priceText,
  productName,
  stockText,
  struckMrpText,
} from '../../rules/catalogue';
import { useTranslation } from '../../i18n/useTranslation';
import type { ProductRecord } from '../../rules/product';
import { canAddUnit, isOutOfStock } from '../../rules/stock';
import { themedStyles } from '../../state/ThemeProvider';

/**
 * Cards have one width, so that a store's row can place any card without measuring it. Their
 * height is a floor: scripts with taller lines (Tamil, Telugu, Bengali) or large text make a
 * card grow, and the row's cards grow with its tallest, so no line is ever cut off.
 */
export const PRODUCT_CARD_WIDTH = 164;
export const PRODUCT_CARD_GAP = 12;
export const PRODUCT_CARD_HEIGHT = 306;

export interface ProductCardActions {
  onOpenProduct(product: ProductRecord): void;
  onAdd(product: ProductRecord): void;
  onDecrease(product: ProductRecord): void;
}

interface ProductCardProps extends ProductCardActions {
  product: ProductRecord;
  vendorName: string;
  quantity: number;
}

/** Redrawn only when its own product, store name or quantity changes. */
export const ProductCard = memo(function ProductCard({
  product,
  vendorName,
  quantity,
  onOpenProduct,
  onAdd,
  onDecrease,
}: ProductCardProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const name = productName(product);
  const category = categoryLabel(product);
  const mrp = struckMrpText(product);
  const discount = discountLabel(product, t);
  const stock = stockText(product, t);

  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint={t('home.opensDetails')}
        onPress={() => onOpenProduct(product)}
        style={({ pressed }) => [styles.details, pressed && styles.pressed]}
      >
        <ProductPicture
          uri={imageAddress(product) ?? ''}
          placeholderIcon="📦"
          placeholderText={t('home.noImage')}
          style={styles.picture}
        />
        <View style={styles.text}>
          {category ? (
            <Text numberOfLines={1} style={styles.category}>
              {category}
            </Text>
          ) : null}
          <Text numberOfLines={2} style={styles.name}>
            {name}
          </Text>
          <Text numberOfLines={1} style={styles.vendor}>
            🏪 {vendorName}
          </Text>
          <View style={styles.priceLine}>
            <Text style={styles.price}>{priceText(product)}</Text>
            {mrp ? <Text style={styles.mrp}>{mrp}</Text> : null}
          </View>
          {discount ? <Text style={styles.discount}>{discount}</Text> : null}
          {stock ? <Text style={styles.stock}>{stock}</Text> : null}
        </View>
      </Pressable>
      <CartControl
        name={name}
        quantity={quantity}
        soldOut={isOutOfStock(product.stock)}
        canIncrease={canAddUnit(product.stock, quantity)}
        onAdd={() => onAdd(product)}
        onDecrease={() => onDecrease(product)}
      />
    </View>
  );
});

function CartControl({
  name,
  quantity,
  soldOut,
  canIncrease,
  onAdd,
  onDecrease,
}: {
  name: string;
  quantity: number;
  soldOut: boolean;
  canIncrease: boolean;
  onAdd(): void;
  onDecrease(): void;
}) {
  const styles = useStyles();
  const { t } = useTranslation();
  if (quantity === 0 && soldOut) {
    return (
      <View
        style={styles.soldOut}
        accessible
        accessibilityRole="button"
        aria-disabled
        accessibilityLabel={t('home.outOfStockLabel', { name })}
      >
        <Text style={styles.soldOutText}>{t('home.outOfStock')}</Text>
      </View>
    );
  }
  if (quantity === 0) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('home.addToCart', { name })}
        onPress={onAdd}
        style={({ pressed }) => [styles.add, pressed && styles.pressed]}
      >
        <Text style={styles.addText}>{t('home.add')}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.stepper}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('home.removeOne', { name })}
        onPress={onDecrease}
        style={styles.step}
      >
        <Text style={styles.stepText}>−</Text>
      </Pressable>
      <Text style={styles.quantity} accessibilityLabel={t('home.inCart', { quantity })}>
        {quantity}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('home.addOneMore', { name })}
        accessibilityState={{ disabled: !canIncrease }}
        disabled={!canIncrease}
        onPress={onAdd}
        style={[styles.step, !canIncrease && styles.stepDisabled]}
      >
        <Text style={styles.stepText}>+</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    card: {
      width: PRODUCT_CARD_WIDTH,
      minHeight: PRODUCT_CARD_HEIGHT,
      flexGrow: 1,
      marginRight: PRODUCT_CARD_GAP,
      backgroundColor: colors.surface,
      borderRadius: 12,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      overflow: 'hidden',
      justifyContent: 'space-between',
    },
    details: { flex: 1 },
    pressed: { opacity: 0.8 },
    picture: { width: '100%', height: 120 },
    text: { paddingHorizontal: 10, paddingTop: 8, gap: 3 },
    category: { fontSize: 12, color: colors.accentDark, fontWeight: '600' },
    name: { fontSize: 14, fontWeight: '700', color: colors.text, lineHeight: 18 },
    vendor: { fontSize: 12, color: colors.muted },
    priceLine: { flexDirection: 'row', alignItems: 'baseline', gap: 6, flexWrap: 'wrap' },
    price: { fontSize: 15, fontWeight: '700', color: colors.text },
    mrp: { fontSize: 12, color: colors.muted, textDecorationLine: 'line-through' },
    discount: {
      alignSelf: 'flex-start',
      fontSize: 11,
      fontWeight: '700',
      color: colors.surface,
      backgroundColor: colors.accent,
      borderRadius: 4,
      paddingHorizontal: 6,
      paddingVertical: 1,
      overflow: 'hidden',
    },
    stock: { fontSize: 12, color: colors.muted },
    add: {
      margin: 10,
      minHeight: 38,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    addText: { color: colors.accentDark, fontWeight: '800', fontSize: 14, letterSpacing: 0.5 },
    soldOut: {
      margin: 10,
      minHeight: 38,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.background,
      alignItems: 'center',
      justifyContent: 'center',
    },
    soldOutText: { color: colors.muted, fontWeight: '700', fontSize: 13, letterSpacing: 0.3 },
    stepper: {
      margin: 10,
      minHeight: 38,
      borderRadius: 8,
      backgroundColor: colors.accent,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    step: { minWidth: 44, minHeight: 38, alignItems: 'center', justifyContent: 'center' },
    stepDisabled: { opacity: 0.45 },
    stepText: { color: colors.surface, fontSize: 20, fontWeight: '800' },
    quantity: { color: colors.surface, fontSize: 15, fontWeight: '800' },
  }),
);
