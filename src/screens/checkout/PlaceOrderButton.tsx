import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useTranslation } from '../../i18n/useTranslation';
import { themedStyles, useColors } from '../../state/ThemeProvider';

/** The order button; while an order is on its way it shows so and takes no taps. */
export function PlaceOrderButton({ placing, onPress }: { placing: boolean; onPress: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useTranslation();
  const label = placing ? t('checkout.placingOrder') : t('checkout.placeOrder');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: placing, busy: placing }}
      disabled={placing}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, placing && styles.faded]}
    >
      {placing ? <ActivityIndicator color={colors.surface} /> : null}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    button: {
      minHeight: 52,
      borderRadius: 12,
      backgroundColor: colors.accent,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 10,
      paddingHorizontal: 16,
    },
    pressed: { opacity: 0.85 },
    faded: { opacity: 0.6 },
    label: { color: colors.surface, fontSize: 16, fontWeight: '800', letterSpacing: 0.5 },
  }),
);
