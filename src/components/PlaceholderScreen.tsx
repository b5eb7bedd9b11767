/*
 * Fills the screen with a centred title from the caller above a fixed sentence. That sentence is
 * written here in English and does not pass through the translations, unlike texts fetched with
 * `t`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

/** Stands in for a screen that is still being built. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.text}>This screen is on its way.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
  text: { fontSize: 15, color: colors.muted },
});
