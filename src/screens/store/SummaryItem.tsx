import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../../state/ThemeProvider';

/** A value over its label, one of the store's summary figures. */
export function SummaryItem({ value, label }: { value: string; label: string }) {
  const styles = useStyles();
  return (
    <View style={styles.item}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    item: { flex: 1, alignItems: 'center', gap: 2 },
    value: { fontSize: 18, fontWeight: '800', color: colors.accentDark },
    label: { fontSize: 12, color: colors.muted },
  }),
);
