// Installs the request guard before any provider or screen sends a request.
import '../services/api';

import { DarkTheme, DefaultTheme, Stack, ThemeProvider as NavigationTheme } from 'expo-router';
import { setStatusBarStyle } from 'expo-status-bar';
import type { TranslationKey } from '../i18n/i18n';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavigation } from '../components/AppNavigation';
import { alertLanguageUnavailable } from '../components/LanguageSwitch';
import { PageHead } from '../components/PageHead';
import { AlertHost } from '../components/appAlert';
import { HeaderTitle } from '../components/HeaderTitle';
import { AppErrorBoundary, ScreenErrorBoundary } from '../components/RenderErrorBoundary';
import { useTranslation } from '../i18n/useTranslation';
import { markAppStarted } from '../services/appStarted';
import { keepRouteScriptsRetryable } from '../services/routeScripts';
import { registerServiceWorker } from '../services/serviceWorker';
import { AuthProvider } from '../state/AuthProvider';
import { CartProvider } from '../state/CartProvider';
import { LanguageProvider } from '../state/LanguageProvider';
import { LocationProvider } from '../state/LocationProvider';
import { SCREEN_ROUTES, type ScreenRoute } from '../rules/routes';
import { SessionQueryProvider } from '../state/SessionQueryProvider';
import { ThemeProvider, useColorSchemeInUse, useColors } from '../state/ThemeProvider';

/** Each route's header title; "addresses" and "explore" are titled by their names in English. */
const TITLES = {
  index: null,
  dashboard: null,
  login: 'titles.login',
  account: 'titles.account',
  register: 'titles.register',
  notifications: 'titles.notifications',
  'customer-care': 'titles.customerCare',
  cart: 'titles.cart',
  checkout: 'titles.checkout',
  orders: 'titles.orders',
  'order-details': 'titles.orderDetails',
  'order-tracking': 'titles.orderTracking',
  store: 'titles.store',
  'product-details': 'titles.productDetails',
  addresses: 'titles.addresses',
  explore: 'titles.explore',
  '+not-found': 'titles.notFound',
  'delete-account': 'titles.deleteAccount',
} as const satisfies Record<ScreenRoute, TranslationKey | null>;

const DECLARED_ROUTES = SCREEN_ROUTES.map((name) => ({ name, title: TITLES[name] }));

// Before any screen asks for its script, so that a failed one can be retried.
keepRouteScriptsRetryable(DECLARED_ROUTES.map(({ name }) => name));

export default function RootLayout() {
  useEffect(registerServiceWorker, []);
  useEffect(markAppStarted, []);
  return (
    <LanguageProvider onLanguageUnavailable={alertLanguageUnavailable}>
      <ThemeProvider>
        <AppRoot />
      </ThemeProvider>
    </LanguageProvider>
  );
}

function AppRoot() {
  const colors = useColors();
  const scheme = useColorSchemeInUse();
  const { t } = useTranslation();
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  // Light status bar text over the dark palette, dark text over the light one.
  useEffect(() => setStatusBarStyle(scheme === 'dark' ? 'light' : 'dark'), [scheme]);
  // The navigator's own parts (header title, borders, card) take the app's colours too.
  const navigationTheme = useMemo(
    () => ({
      ...base,
      colors: {
        primary: colors.accent,
        background: colors.background,
        card: colors.surface,
        text: colors.text,
        border: colors.border,
        notification: colors.danger,
      },
    }),
    [base, colors],
  );
  return (
    <AuthProvider>
      <PageHead />
      <SessionQueryProvider>
        <CartProvider>
          <LocationProvider>
            <AppErrorBoundary>
              <NavigationTheme value={navigationTheme}>
                <View style={styles.fill}>
                  <View style={styles.fill}>
                    <Stack
                      screenOptions={{
                        headerStyle: { backgroundColor: colors.accentSoft },
                        headerTintColor: colors.accentDark,
                        headerTitle: HeaderTitle,
                        contentStyle: { backgroundColor: colors.background },
                      }}
                      // A screen that fails to render shows its own error screen under its header,
                      // with the bar and the rest of the stack still working.
                      screenLayout={({ route, children }) => (
                        <ScreenErrorBoundary routeName={route.name}>{children}</ScreenErrorBoundary>
                      )}
                    >
                      {DECLARED_ROUTES.map(({ name, title }) => (
                        <Stack.Screen
                          key={name}
                          name={name}
                          options={title ? { title: t(title) } : { headerShown: false }}
                        />
                      ))}
                    </Stack>
                  </View>
                  <AppNavigation />
                  <AlertHost />
                </View>
              </NavigationTheme>
            </AppErrorBoundary>
          </LocationProvider>
        </CartProvider>
      </SessionQueryProvider>
    </AuthProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
