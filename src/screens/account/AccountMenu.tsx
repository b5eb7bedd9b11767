import type { Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOpenScreen } from '../../hooks/useOpenScreen';
import type { TranslationKey } from '../../i18n/i18n';
import { useTranslation } from '../../i18n/useTranslation';
import { themedStyles } from '../../state/ThemeProvider';

const MENU: readonly {
  glyph: string;
  title: TranslationKey;
  description: TranslationKey;
  route: Href & string;
}[] = [
  {
    glyph: '📦',
    title: 'account.menu.ordersTitle',
    description: 'account.menu.ordersText',
    route: '/orders',
  },
  {
    glyph: '🔔',
    title: 'account.menu.notificationsTitle',
    description: 'account.menu.notificationsText',
    route: '/notifications',
  },
  {
    glyph: '💬',
    title: 'account.menu.careTitle',
    description: 'account.menu.careText',
    route: '/customer-care',
  },
  {
    glyph: '🛒',
    title: 'account.menu.cartTitle',
    description: 'account.menu.cartText',
    route: '/cart',
  },
  {
    glyph: '🛍️',
    title: 'account.menu.shoppingTitle',
    description: 'account.menu.shoppingText',
    route: '/',
  },
];

export function AccountMenu() {
  const styles = useStyles();
  const { open } = useOpenScreen();
  const { t } = useTranslation();
  return (
    <View style={styles.menu}>
      {MENU.map((entry, index) => (
        <Pressable
          key={entry.title}
          accessibilityRole="button"
          onPress={() => open(entry.route)}
          style={[styles.row, index > 0 && styles.divider]}
        >
          {/* The row is named by its title and description, as they read on screen. */}
          <Text aria-hidden style={styles.glyph}>
            {entry.glyph}
          </Text>
          <View style={styles.texts}>
            <Text style={styles.title}>{t(entry.title)}</Text>
            {/* Wraps rather than cuts off with large text. */}
            <Text style={styles.description}>{t(entry.description)}</Text>
          </View>
          <Text aria-hidden style={styles.chevron}>
            ›
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    menu: {
      backgroundColor: colors.surface,
      borderRadius: 14,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, minHeight: 56 },
    divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    glyph: { fontSize: 22 },
    texts: { flex: 1, gap: 2 },
    title: { fontSize: 15, fontWeight: '700', color: colors.text },
    description: { fontSize: 13, color: colors.muted },
    chevron: { fontSize: 22, color: colors.muted },
  }),
);
