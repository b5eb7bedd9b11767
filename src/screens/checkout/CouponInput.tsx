import { StyleSheet, TextInput } from 'react-native';

import { inputStyle } from '../../components/inputStyle';
import { useTranslation } from '../../i18n/useTranslation';
import { themedStyles, useColors } from '../../state/ThemeProvider';

/** The coupon code as the shopper types it; the server decides whether it applies. */
export function CouponInput({
  code,
  onChangeCode,
  editable = true,
}: {
  code: string;
  onChangeCode: (code: string) => void;
  editable?: boolean;
}) {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <TextInput
      accessibilityLabel={t('checkout.couponCode')}
      value={code}
      onChangeText={onChangeCode}
      placeholder={t('checkout.couponPlaceholder')}
      placeholderTextColor={colors.muted}
      autoCapitalize="characters"
      autoCorrect={false}
      editable={editable}
      style={styles.input}
    />
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({ input: inputStyle(colors) }));
