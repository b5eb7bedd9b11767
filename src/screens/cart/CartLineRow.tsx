import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProductPicture } from '../../components/ProductPicture';
import { QuantityStepper } from '../../components/QuantityStepper';
import { useTranslation } from '../../i18n/useTranslation';
import type { CartLine } from '../../rules/cart';
import { lineTotal } from '../../rules/cartGroups';
import { formatRupees } from '../../rules/money';
import { amountOrZero } from '../../rules/readers';
import { themedStyles } from '../../state/ThemeProvider';

export interface CartLineRowProps {
  line: CartLine;
  onIncrease: (line: CartLine) => void;
  onDecrease: (productId: string) => void;
  onRemove: (productId: string) => void;
}

/** One product in the cart: picture, name, unit price, quantity, Remove and the line total. */
export const CartLineRow = memo(function CartLineRow({
  line,
  onIncrease,
  onDecrease,
  onRemove,
}: CartLineRowProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const title = line.name || t('store.product');
  return (
    <View style={styles.row}>
      <ProductPicture uri={line.image_url ?? ''} placeholderIcon="📦" style={styles.picture} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={2}>
          {line.name}
        </Text>
        <Text style={styles.unitPrice}>{formatRupees(amountOrZero(line.price))}</Text>
        <View style={styles.controls}>
          <QuantityStepper
            quantity={line.quantity}
            itemName={title}
            onDecrease={() => onDecrease(line.id)}
            onIncrease={() => onIncrease(line)}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cart.removeLabel', { name: title })}
          onPress={() => onRemove(line.id)}
          hitSlop={8}
          style={styles.remove}
        >
          <Text style={styles.removeText}>{t('cart.remove')}</Text>
        </Pressable>
      </View>
      <Text style={styles.total}>{formatRupees(lineTotal(line))}</Text>
    </View>
  );
});

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    // When the screen is too narrow for all three (200 % zoom), the name and the total move
    // under the picture rather than squeezing the amount.
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: 12,
      paddingVertical: 12,
      alignItems: 'flex-start',
    },
    picture: { width: 64, height: 64, borderRadius: 10 },
    middle: { flex: 1, minWidth: 110, gap: 4 },
    name: { fontSize: 15, fontWeight: '700', color: colors.text },
    unitPrice: { fontSize: 13, color: colors.muted },
    controls: { flexDirection: 'row', marginTop: 4 },
    remove: { alignSelf: 'flex-start', paddingVertical: 4 },
    removeText: { fontSize: 14, fontWeight: '600', color: colors.danger },
    total: { fontSize: 15, fontWeight: '800', color: colors.text },
  }),
);
