// @ts-nocheck
import { StyleSheet, TextInput } from 'react-native';

import { inputStyle } from '../../components/inputStyle';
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
  return (
    <TextInput
      accessibilityLabel="Coupon Code"
      value={code}
      onChangeText={onChangeCode}
      placeholder="Enter coupon code"
      placeholderTextColor={colors.muted}
      autoCapitalize="characters"
      autoCorrect={false}
      editable={editable}
      style={styles.input}
    />
  );
}

const styles = StyleSheet.create({ input: inputStyle });
