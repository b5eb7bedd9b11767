import { StyleSheet, Text, View } from 'react-native';

import { SectionTitle } from '../../components/ui';
import { useTranslation } from '../../i18n/useTranslation';
import type { CartLine } from '../../rules/cart';
import { formatRupees } from '../../rules/money';
import { amountOrZero, lineAmountOf } from '../../rules/readers';
import { themedStyles } from '../../state/ThemeProvider';

/** The store's cart lines, each with its unit price, quantity and line total. */
export function OrderItems({ lines }: { lines: CartLine[] }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.list}>
      <SectionTitle>{t('checkout.orderItems')}</SectionTitle>
      {lines.map((line) => {
        const price = amountOrZero(line.price);
        return (
          <View key={line.id} style={styles.row}>
            <View style={styles.details}>
              <Text style={styles.name}>{line.name}</Text>
              <Text style={styles.meta}>
                {formatRupees(price)} × {line.quantity}
              </Text>
            </View>
            <Text style={styles.lineTotal}>
              {formatRupees(lineAmountOf(line.price, line.quantity))}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    list: { gap: 10 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingVertical: 8,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    details: { flex: 1, gap: 2 },
    name: { fontSize: 15, fontWeight: '600', color: colors.text },
    meta: { fontSize: 14, color: colors.muted },
    lineTotal: { fontSize: 15, fontWeight: '700', color: colors.text },
  }),
);
