import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n/useTranslation';
import { useCart } from '../state/CartProvider';
import { themedStyles } from '../state/ThemeProvider';
import { AppButton } from './ui';

/**
 * The cart's note after a past order went back into it: how many of its products were added,
 * which could not be and which stock cut short, and whether prices moved. It goes when the
 * shopper dismisses it or leaves the cart.
 */
export function OrderAgainNotice() {
  const { orderAgainNotice: notice, dismissOrderAgainNotice } = useCart();
  const { t } = useTranslation();
  const styles = useStyles();
  useFocusEffect(useCallback(() => dismissOrderAgainNotice, [dismissOrderAgainNotice]));
  if (!notice) return null;

  const names = (list: string[]) =>
    list.map((name) => name || t('orderAgain.unnamedProduct')).join(', ');
  const lines = [
    t('orderAgain.added', { count: notice.total, added: notice.added }),
    notice.unavailable.length > 0
      ? t('orderAgain.unavailable', { names: names(notice.unavailable) })
      : '',
    notice.limited.length > 0 ? t('orderAgain.limited', { names: names(notice.limited) }) : '',
    notice.pricesChanged ? t('orderAgain.pricesChanged') : '',
  ].filter(Boolean);

  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <Text role="heading" aria-level={3} style={styles.title}>
        {t('orderAgain.noticeTitle', { number: notice.orderNumber })}
      </Text>
      {lines.map((line) => (
        <Text key={line} style={styles.text}>
          {line}
        </Text>
      ))}
      <AppButton
        label={t('orderAgain.dismiss')}
        accessibilityLabel={t('orderAgain.dismissLabel', { number: notice.orderNumber })}
        variant="secondary"
        compact
        style={styles.dismiss}
        onPress={dismissOrderAgainNotice}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    box: {
      backgroundColor: colors.accentSoft,
      borderRadius: 12,
      padding: 12,
      gap: 6,
      marginTop: 6,
    },
    title: { fontSize: 16, fontWeight: '700', color: colors.accentDark },
    text: { fontSize: 14, lineHeight: 20, color: colors.text },
    dismiss: { alignSelf: 'flex-start' },
  }),
);
