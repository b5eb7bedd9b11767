import { useGlobalSearchParams, usePathname, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOpenScreen } from '../hooks/useOpenScreen';
import { useWindowLayout } from '../hooks/useWindowLayout';
import type { TFunction } from '../i18n/i18n';
import { RETURN_PARAM, safeReturnPath, screenPath } from '../rules/returnPath';
import { firstParam } from '../rules/routeParams';
import { useTranslation } from '../i18n/useTranslation';
import { useAuth } from '../state/AuthProvider';
import { useCart } from '../state/CartProvider';
import { themedStyles, useColors } from '../state/ThemeProvider';

interface NavigationItem {
  target: Href & string;
  label: string;
  glyph: string;
  activeOn: readonly string[];
}

export function navigationItems(
  totalItems: number,
  isLoggedIn: boolean,
  t: TFunction,
): readonly NavigationItem[] {
  const accountPath = isLoggedIn ? '/account' : '/login';
  return [
    { target: '/', label: t('nav.shop'), glyph: '⌂', activeOn: ['/', '/product-details'] },
    {
      target: '/cart',
      label: totalItems > 0 ? t('nav.cartWithCount', { count: totalItems }) : t('nav.cart'),
      glyph: '🛒',
      activeOn: ['/cart', '/checkout'],
    },
    {
      target: '/orders',
      label: t('nav.orders'),
      glyph: '▤',
      activeOn: ['/orders', '/order-details', '/order-tracking'],
    },
    {
      target: '/order-tracking',
      label: t('nav.track'),
      glyph: '📍',
      activeOn: ['/order-tracking'],
    },
    {
      target: accountPath,
      label: isLoggedIn ? t('nav.account') : t('nav.logIn'),
      glyph: '○',
      activeOn: ['/account', '/login'],
    },
  ];
}

/** The width one item needs for its glyph and a label like "Cart (12)" at normal text size. */
const ITEM_MIN_WIDTH = 64;
/** The bar's text follows the system text size up to this factor, as platform tab bars do. */
export const LABEL_SCALE_LIMIT = 1.6;

/**
 * How many items stand in one row of the bar: five while each keeps room for its label, else
 * three or two, so that with large text (or a page zoomed to 200 %) no label is cut off.
 */
export function itemsPerRow(barWidth: number, fontScale: number): 5 | 3 | 2 {
  const needed = ITEM_MIN_WIDTH * Math.min(Math.max(fontScale, 1), LABEL_SCALE_LIMIT);
  return ([5, 3] as const).find((count) => barWidth / count >= needed) ?? 2;
}

/** The login screen, given the screen on view to come back to when it is one of the app's. */
function loginFrom(pathname: string, params: Record<string, string | string[] | undefined>) {
  const here = safeReturnPath(
    screenPath(
      pathname,
      Object.fromEntries(Object.entries(params).map(([name, value]) => [name, firstParam(value)])),
    ),
  );
  return here === null || here === '/'
    ? '/login'
    : `/login?${RETURN_PARAM}=${encodeURIComponent(here)}`;
}

/** The bar of five items under the screen stack on every route. */
export function AppNavigation() {
  const styles = useStyles();
  const colors = useColors();
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const { open } = useOpenScreen();
  const insets = useSafeAreaInsets();
  const window = useWindowLayout();
  const perRow = itemsPerRow(window.width - insets.left - insets.right, window.fontScale);
  const itemWidth = { flexBasis: `${Math.floor(10_000 / perRow) / 100}%` } as const;
  const { totalItems } = useCart();
  const { isLoggedIn } = useAuth();
  const { t } = useTranslation();

  return (
    <View
      role="navigation"
      aria-label={t('nav.main')}
      style={[
        styles.bar,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {navigationItems(totalItems, isLoggedIn, t).map((item) => {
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
            // An item returns to its screen's entry in the stack when there is one, so going
            // round the bar never piles up copies of the main screens.
            onPress={() => {
              if (pathname === item.target) return;
              if (item.target !== '/login') open(item.target);
              else open(loginFrom(pathname, params));
            }}
            style={[styles.item, itemWidth]}
          >
            <Text maxFontSizeMultiplier={LABEL_SCALE_LIMIT} style={[styles.glyph, { color: tint }]}>
              {item.glyph}
            </Text>
            <Text
              maxFontSizeMultiplier={LABEL_SCALE_LIMIT}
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

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      backgroundColor: colors.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    item: {
      flexGrow: 1,
      minHeight: 60,
      paddingHorizontal: 2,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 2,
    },
    glyph: { fontSize: 20 },
    // A label too long for its item (a long word in Tamil, say) wraps, centred, and never clips.
    label: { fontSize: 12, alignSelf: 'stretch', textAlign: 'center' },
    active: { fontWeight: '700' },
  }),
);
