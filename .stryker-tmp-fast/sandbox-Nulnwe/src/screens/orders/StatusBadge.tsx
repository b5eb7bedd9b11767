// @ts-nocheck
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

/**
 * Colours a status label by its wording alone. `toneOf` turns the label into one of these three
 * tones, and the tone is then the key into both `badgeLooks` and `textLooks`, so a new tone needs
 * an entry in each. The label itself is drawn as it was given.
 */
type BadgeTone = 'done' | 'stopped' | 'moving';

/** Finished orders read green, stopped ones red, everything on its way amber. */
function toneOf(label: string): BadgeTone {
  // Case is ignored, but the whole label must match: "PAID" is done, while "Paid online" falls
  // through to the moving tone, as does an empty label.
  const word = label.toLowerCase();
  if (word === 'delivered' || word === 'paid') return 'done';
  if (['cancelled', 'canceled', 'rejected', 'failed', 'returned'].includes(word)) return 'stopped';
  return 'moving';
}

/** A small rounded label for an order's or a payment's status. */
export function StatusBadge({ label }: { label: string }) {
  const tone = toneOf(label);
  return (
    <View style={[styles.badge, badgeLooks[tone]]}>
      <Text style={[styles.text, textLooks[tone]]}>{label}</Text>
    </View>
  );
}

const badgeLooks = StyleSheet.create({
  done: { backgroundColor: colors.accentSoft },
  stopped: { backgroundColor: colors.dangerSoft },
  moving: { backgroundColor: '#FFF4DC' },
});

const textLooks = StyleSheet.create({
  done: { color: colors.accentDark },
  stopped: { color: colors.danger },
  moving: { color: colors.warning },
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
