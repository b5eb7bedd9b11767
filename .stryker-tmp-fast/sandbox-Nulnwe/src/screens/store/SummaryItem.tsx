// @ts-nocheck
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

/** A value over its label, one of the store's summary figures. */
export function SummaryItem({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.item}>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', gap: 2 },
  value: { fontSize: 18, fontWeight: '800', color: colors.accentDark },
  label: { fontSize: 12, color: colors.muted },
});
