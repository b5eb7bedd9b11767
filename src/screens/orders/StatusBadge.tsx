import { StyleSheet, Text, View } from 'react-native';

import type { Badge } from '../../rules/orders';
import { themedStyles } from '../../state/ThemeProvider';

/** A small rounded label for an order's or a payment's status, coloured by the status itself. */
export function StatusBadge({ badge }: { badge: Badge }) {
  const badgeLooks = useBadgeLooks();
  const textLooks = useTextLooks();
  return (
    <View style={[styles.badge, badgeLooks[badge.tone]]}>
      <Text style={[styles.text, textLooks[badge.tone]]}>{badge.label}</Text>
    </View>
  );
}

const useBadgeLooks = themedStyles((colors) =>
  StyleSheet.create({
    done: { backgroundColor: colors.accentSoft },
    stopped: { backgroundColor: colors.dangerSoft },
    moving: { backgroundColor: colors.warningSoft },
    neutral: { backgroundColor: colors.border },
  }),
);

const useTextLooks = themedStyles((colors) =>
  StyleSheet.create({
    done: { color: colors.accentDark },
    stopped: { color: colors.danger },
    moving: { color: colors.warning },
    neutral: { color: colors.text },
  }),
);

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
