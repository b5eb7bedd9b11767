import { StyleSheet, TextInput } from 'react-native';

import { inputStyle } from '../../components/inputStyle';
import { useTranslation } from '../../i18n/useTranslation';
import { colors } from '../../theme';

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

const styles = StyleSheet.create({ input: inputStyle });
