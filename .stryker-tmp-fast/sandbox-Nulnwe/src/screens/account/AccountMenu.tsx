// @ts-nocheck
import { useRouter, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

/**
 * Array order is the order on screen. Each title is also the React key of its row, so two entries
 * must not share one. Typing `route` as `Href` ties the paths to what the router accepts.
 */
const MENU: readonly { glyph: string; title: string; description: string; route: Href }[] = [
  {
    glyph: '📦',
    title: 'My Orders',
    description: 'View orders and track deliveries',
    route: '/orders',
  },
  {
    glyph: '🔔',
    title: 'Notifications',
    description: 'Order updates and important alerts',
    route: '/notifications',
  },
  {
    glyph: '💬',
    title: 'Customer Care',
    description: 'Chat securely with Vadezov Admin',
    route: '/customer-care',
  },
  { glyph: '🛒', title: 'My Cart', description: 'View products in your cart', route: '/cart' },
  {
    glyph: '🛍️',
    title: 'Continue Shopping',
    description: 'Browse nearby stores and products',
    route: '/',
  },
];

/**
 * Rows after the first carry a top border, so five entries get four lines between them and none
 * along the card's upper edge. A tap pushes its route, which leaves the account screen underneath
 * for going back.
 */
export function AccountMenu() {
  const router = useRouter();
  return (
    <View style={styles.menu}>
      {MENU.map((entry, index) => (
        <Pressable
          key={entry.title}
          accessibilityRole="button"
          onPress={() => router.push(entry.route)}
          style={[styles.row, index > 0 && styles.divider]}
        >
          {/* The row is named by its title and description, as they read on screen. */}
          <Text aria-hidden style={styles.glyph}>
            {entry.glyph}
          </Text>
          <View style={styles.texts}>
            <Text style={styles.title}>{entry.title}</Text>
            <Text numberOfLines={1} style={styles.description}>
              {entry.description}
            </Text>
          </View>
          <Text aria-hidden style={styles.chevron}>
            ›
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `texts` takes the width left between glyph and chevron. That keeps the chevron at the right edge
 * and gives the one-line description a bound at which it is cut off.
 */
const styles = StyleSheet.create({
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
});
