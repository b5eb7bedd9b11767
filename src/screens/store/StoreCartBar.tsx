import { Pressable, StyleSheet, Text, View } from 'react-native';

import { countLabel } from '../../rules/words';
import { colors } from '../../theme';

/** Floats over the bottom of the store page while the cart holds something. */
export function StoreCartBar({ totalItems, onPress }: { totalItems: number; onPress: () => void }) {
  const items = countLabel(totalItems, 'item', 'items');
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.bar}>
      <View>
        <Text style={styles.count}>{items}</Text>
        <Text style={styles.caption}>In your Vadezov cart</Text>
      </View>
      <Text style={styles.action}>VIEW CART →</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.accentDark,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  count: { fontSize: 16, fontWeight: '800', color: colors.surface },
  caption: { fontSize: 12, color: colors.accentSoft },
  action: { fontSize: 15, fontWeight: '800', color: colors.surface },
});
