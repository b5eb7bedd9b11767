import { StyleSheet, Text, View } from 'react-native';

import { formatRupees } from '../../rules/money';
import { themedStyles } from '../../state/ThemeProvider';

/** One line of the amounts box: a label on the left, the amount in rupees on the right. */
export function SummaryRow({
  label,
  amount,
  emphasised = false,
}: {
  label: string;
  amount: number;
  emphasised?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={`summary-${label}`}>
      <Text style={[styles.label, emphasised && styles.emphasised]}>{label}</Text>
      <Text style={[styles.amount, emphasised && styles.emphasised]}>{formatRupees(amount)}</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
    label: { fontSize: 15, color: colors.text },
    amount: { fontSize: 15, color: colors.text, fontWeight: '600' },
    emphasised: { fontSize: 18, fontWeight: '800', color: colors.accentDark },
  }),
);
