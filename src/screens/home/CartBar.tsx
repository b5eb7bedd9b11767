import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/ui';
import { formatRupees } from '../../rules/money';
import { countLabel } from '../../rules/words';
import { colors } from '../../theme';

export const CART_BAR_SPACE = 96;

export function CartBar({
  totalItems,
  totalAmount,
  onViewCart,
}: {
  totalItems: number;
  totalAmount: number;
  onViewCart(): void;
}) {
  return (
    <View style={styles.bar}>
      <View style={styles.text}>
        <Text style={styles.items}>{countLabel(totalItems, 'item', 'items')}</Text>
        <Text style={styles.amount}>{formatRupees(totalAmount)}</Text>
      </View>
      <AppButton label="VIEW CART →" variant="secondary" onPress={onViewCart} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.accentDark,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  text: { gap: 2 },
  items: { color: colors.surface, fontSize: 14, fontWeight: '600' },
  amount: { color: colors.surface, fontSize: 18, fontWeight: '800' },
});
