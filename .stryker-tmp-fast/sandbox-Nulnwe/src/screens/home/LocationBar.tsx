// @ts-nocheck
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/ui';
import { colors } from '../../theme';

export const LocationBar = memo(function LocationBar({
  pincode,
  onChange,
}: {
  pincode: string;
  onChange(): void;
}) {
  return (
    <View style={styles.bar}>
      <View style={styles.text}>
        <Text style={styles.label}>DELIVERING TO</Text>
        <Text numberOfLines={1} style={styles.place}>
          📍 {pincode ? `PIN ${pincode}` : 'Select delivery PIN'}
        </Text>
      </View>
      <AppButton
        label={pincode ? 'CHANGE' : 'SELECT'}
        accessibilityLabel={pincode ? 'CHANGE PIN' : 'SELECT PIN'}
        variant="dark"
        compact
        onPress={onChange}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.surface,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: 12,
  },
  text: { flex: 1, gap: 2 },
  label: { fontSize: 11, fontWeight: '700', color: colors.muted, letterSpacing: 0.8 },
  place: { fontSize: 16, fontWeight: '700', color: colors.text },
});
