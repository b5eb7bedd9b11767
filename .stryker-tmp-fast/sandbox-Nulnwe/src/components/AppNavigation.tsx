// @ts-nocheck
import { usePathname, useRouter, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../state/AuthProvider';
import { useCart } from '../state/CartProvider';
import { colors } from '../theme';

interface NavigationItem {
  target: Href & string;
  label: string;
  glyph: string;
  activeOn: readonly string[];
}

export function navigationItems(
  totalItems: number,
  isLoggedIn: boolean,
): readonly NavigationItem[] {
  const accountPath = isLoggedIn ? '/account' : '/login';
  return [
    { target: '/', label: 'Shop', glyph: '⌂', activeOn: ['/', '/product-details'] },
    {
      target: '/cart',
      label: totalItems > 0 ? `Cart (${totalItems})` : 'Cart',
      glyph: '🛒',
      activeOn: ['/cart', '/checkout'],
    },
    {
      target: '/orders',
      label: 'Orders',
      glyph: '▤',
      activeOn: ['/orders', '/order-details', '/order-tracking'],
    },
    { target: '/order-tracking', label: 'Track', glyph: '📍', activeOn: ['/order-tracking'] },
    {
      target: accountPath,
      label: isLoggedIn ? 'Account' : 'Log in',
      glyph: '○',
      activeOn: ['/account', '/login'],
    },
  ];
}

/** The bar of five items under the screen stack on every route. */
export function AppNavigation() {
  const pathname = usePathname();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { totalItems } = useCart();
  const { isLoggedIn } = useAuth();

  return (
    <View
      role="navigation"
      aria-label="Main"
      style={[
        styles.bar,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {navigationItems(totalItems, isLoggedIn).map((item) => {
        const active = item.activeOn.includes(pathname);
        const tint = active ? colors.accent : colors.inactive;
        return (
          <Pressable
            key={item.glyph}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: active }}
            // react-native-web drops accessibilityState; browsers learn the active item here.
            aria-current={active ? 'page' : undefined}
            onPress={() => {
              if (pathname !== item.target) router.navigate(item.target);
            }}
            style={styles.item}
          >
            <Text style={[styles.glyph, { color: tint }]}>{item.glyph}</Text>
            <Text
              numberOfLines={1}
              style={[styles.label, { color: tint }, active && styles.active]}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  item: { flex: 1, minHeight: 60, alignItems: 'center', justifyContent: 'center', gap: 2 },
  glyph: { fontSize: 20 },
  label: { fontSize: 12 },
  active: { fontWeight: '700' },
});
