import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n/useTranslation';
import { themedStyles } from '../state/ThemeProvider';

export interface QuantityStepperProps {
  quantity: number;
  /** The product's name, so that each button says which product it changes. */
  itemName: string;
  onDecrease: () => void;
  onIncrease: () => void;
  canIncrease?: boolean;
  size?: 'small' | 'large';
}

/** "−", the quantity in the cart and "+". */
export function QuantityStepper({
  quantity,
  itemName,
  onDecrease,
  onIncrease,
  canIncrease = true,
  size = 'small',
}: QuantityStepperProps) {
  const styles = useStyles();
  const large = size === 'large';
  const { t } = useTranslation();
  return (
    <View style={[styles.box, large && styles.boxLarge]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('shared.decreaseQuantity', { name: itemName })}
        onPress={onDecrease}
        hitSlop={6}
        style={[styles.button, large && styles.buttonLarge]}
      >
        <Text style={styles.sign}>−</Text>
      </Pressable>
      <Text
        style={[styles.quantity, large && styles.quantityLarge]}
        accessibilityLabel={t('shared.quantity', { quantity })}
      >
        {quantity}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('shared.increaseQuantity', { name: itemName })}
        accessibilityState={{ disabled: !canIncrease }}
        disabled={!canIncrease}
        onPress={onIncrease}
        hitSlop={6}
        style={[styles.button, large && styles.buttonLarge, !canIncrease && styles.disabled]}
      >
        <Text style={[styles.sign, !canIncrease && styles.signDisabled]}>+</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderRadius: 10,
      backgroundColor: colors.accentDark,
      minHeight: 36,
    },
    boxLarge: { minHeight: 48, minWidth: 132 },
    button: { minWidth: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
    buttonLarge: { minWidth: 48, minHeight: 48 },
    disabled: { opacity: 0.55 },
    sign: { color: colors.surface, fontSize: 20, fontWeight: '800' },
    signDisabled: { color: colors.accentSoft },
    quantity: {
      color: colors.surface,
      fontSize: 16,
      fontWeight: '800',
      minWidth: 24,
      textAlign: 'center',
    },
    quantityLarge: { fontSize: 18 },
  }),
);
