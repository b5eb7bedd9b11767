import { Platform, StyleSheet, Text } from 'react-native';

import { useColors } from '../state/ThemeProvider';

/**
 * The stack header's title, wrapped rather than cut off: a long Tamil or Telugu title, or large
 * text, does not fit one line of a narrow phone. A phone's own header keeps its height, so there
 * the title takes at most two lines and shrinks to fit them.
 */
export function HeaderTitle({ children }: { children: string }) {
  const colors = useColors();
  return (
    <Text
      role="heading"
      aria-level={1}
      style={[styles.title, { color: colors.text }]}
      {...(Platform.OS === 'web' ? {} : { numberOfLines: 2, adjustsFontSizeToFit: true })}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The sizes and weights of the navigator's own title, per platform.
  title: Platform.select({
    ios: { fontSize: 17, fontWeight: '600' },
    android: { fontSize: 20, fontWeight: '500' },
    default: { fontSize: 18, fontWeight: '500' },
  }),
});
