import { StyleSheet, Text, View } from 'react-native';

import type { Badge } from '../../rules/orders';
import { colors } from '../../theme';

/** A small rounded label for an order's or a payment's status, coloured by the status itself. */
export function StatusBadge({ badge }: { badge: Badge }) {
  return (
    <View style={[styles.badge, badgeLooks[badge.tone]]}>
      <Text style={[styles.text, textLooks[badge.tone]]}>{badge.label}</Text>
    </View>
  );
}

const badgeLooks = StyleSheet.create({
  done: { backgroundColor: colors.accentSoft },
  stopped: { backgroundColor: colors.dangerSoft },
  moving: { backgroundColor: '#FFF4DC' },
  neutral: { backgroundColor: colors.border },
});

const textLooks = StyleSheet.create({
  done: { color: colors.accentDark },
  stopped: { color: colors.danger },
  moving: { color: colors.warning },
  neutral: { color: colors.text },
});

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    maxWidth: 160,
  },
  text: { fontSize: 12, fontWeight: '700', textAlign: 'center' },
});
