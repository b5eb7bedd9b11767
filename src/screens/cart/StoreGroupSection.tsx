import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/ui';
import { useTranslation } from '../../i18n/useTranslation';
import type { CartLine } from '../../rules/cart';
import type { StoreGroup } from '../../rules/cartGroups';
import { formatRupees } from '../../rules/money';
import { themedStyles } from '../../state/ThemeProvider';
import { CartLineRow } from './CartLineRow';

export interface StoreGroupSectionProps {
  group: StoreGroup;
  onIncrease: (line: CartLine) => void;
  onDecrease: (productId: string) => void;
  onRemove: (productId: string) => void;
  onCheckout: (storeId: string) => void;
}

/** One store's lines with its subtotal; each store is checked out on its own. */
export const StoreGroupSection = memo(function StoreGroupSection({
  group,
  onIncrease,
  onDecrease,
  onRemove,
  onCheckout,
}: StoreGroupSectionProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const subtotal = formatRupees(group.subtotal);
  return (
    <View style={styles.section} testID={`store-group-${group.storeId}`}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text role="heading" aria-level={3} style={styles.storeName}>
            {`🏪 ${group.storeName}`}
          </Text>
          <Text style={styles.muted}>{t('common.items', { count: group.unitCount })}</Text>
        </View>
        <View style={styles.subtotal}>
          <Text style={styles.muted}>{t('cart.subtotal')}</Text>
          <Text style={styles.amount}>{subtotal}</Text>
        </View>
      </View>
      {group.lines.map((line) => (
        <CartLineRow
          key={line.id}
          line={line}
          onIncrease={onIncrease}
          onDecrease={onDecrease}
          onRemove={onRemove}
        />
      ))}
      <View style={styles.footer}>
        <View>
          <Text style={styles.muted}>{t('cart.storeSubtotal')}</Text>
          <Text style={styles.amount}>{subtotal}</Text>
        </View>
        <AppButton
          label={t('cart.checkoutStore')}
          accessibilityLabel={t('cart.checkoutStoreLabel', { store: group.storeName })}
          compact
          onPress={() => onCheckout(group.storeId)}
          style={styles.checkout}
        />
      </View>
    </View>
  );
});

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    section: {
      backgroundColor: colors.surface,
      borderRadius: 14,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      paddingHorizontal: 14,
      paddingVertical: 12,
    },
    header: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'flex-start',
      gap: 12,
      paddingBottom: 8,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    headerText: { flex: 1, gap: 2 },
    storeName: { fontSize: 17, fontWeight: '800', color: colors.text },
    subtotal: { alignItems: 'flex-end', gap: 2 },
    muted: { fontSize: 13, color: colors.muted },
    amount: { fontSize: 16, fontWeight: '800', color: colors.text },
    footer: {
      flexDirection: 'row',
      // On a narrow screen, or in a longer language, the button moves under the subtotal.
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      alignItems: 'center',
      gap: 12,
      paddingTop: 10,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    // Never wider than the card: on its own line it takes the whole width, and its words wrap.
    checkout: { flexGrow: 1, flexShrink: 1, maxWidth: '100%' },
  }),
);
