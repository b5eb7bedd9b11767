import { StyleSheet, Text, View } from 'react-native';

import { useFloatingCartBar } from '../../components/floatingCartBar';
import { AppButton } from '../../components/ui';
import { useTranslation } from '../../i18n/useTranslation';
import { formatRupees } from '../../rules/money';
import { themedStyles } from '../../state/ThemeProvider';

export function CartBar({
  totalItems,
  totalAmount,
  onViewCart,
}: {
  totalItems: number;
  totalAmount: number;
  onViewCart(): void;
}) {
  const styles = useStyles();
  const floatingCartBar = useFloatingCartBar();
  const { t } = useTranslation();
  return (
    <View style={[floatingCartBar, styles.bar]}>
      <View style={styles.text}>
        <Text style={styles.items}>{t('common.items', { count: totalItems })}</Text>
        <Text style={styles.amount}>{formatRupees(totalAmount)}</Text>
      </View>
      <AppButton label={t('home.viewCart')} variant="secondary" onPress={onViewCart} />
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    bar: { paddingVertical: 10 },
    text: { gap: 2 },
    items: { color: colors.surface, fontSize: 14, fontWeight: '600' },
    amount: { color: colors.surface, fontSize: 18, fontWeight: '800' },
  }),
);
