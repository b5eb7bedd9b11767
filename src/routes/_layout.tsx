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
import { AppErrorBoundary, ScreenErrorBoundary } from '../components/RenderErrorBoundary';
import { useTranslation } from '../i18n/useTranslation';
import { markAppStarted } from '../services/appStarted';
import { keepRouteScriptsRetryable } from '../services/routeScripts';
import { registerServiceWorker } from '../services/serviceWorker';
import { AuthProvider } from '../state/AuthProvider';
import { CartProvider } from '../state/CartProvider';
import { LanguageProvider } from '../state/LanguageProvider';
import { LocationProvider } from '../state/LocationProvider';
import { ThemeProvider, useColorSchemeInUse, useColors } from '../state/ThemeProvider';

/** Declared routes in stack order; "addresses" and "explore" are titled by their names in English. */
const DECLARED_ROUTES: readonly { name: string; title?: TranslationKey }[] = [
  { name: 'index' },
  { name: 'dashboard' },
  { name: 'login', title: 'titles.login' },
  { name: 'account', title: 'titles.account' },
  { name: 'register', title: 'titles.register' },
  { name: 'notifications', title: 'titles.notifications' },
  { name: 'customer-care', title: 'titles.customerCare' },
  { name: 'cart', title: 'titles.cart' },
  { name: 'checkout', title: 'titles.checkout' },
  { name: 'orders', title: 'titles.orders' },
  { name: 'order-details', title: 'titles.orderDetails' },
  { name: 'order-tracking', title: 'titles.orderTracking' },
  { name: 'store', title: 'titles.store' },
  { name: 'product-details', title: 'titles.productDetails' },
  { name: 'addresses', title: 'titles.addresses' },
  { name: 'explore', title: 'titles.explore' },
  { name: '+not-found', title: 'titles.notFound' },
  { name: 'delete-account', title: 'titles.deleteAccount' },
];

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
                      headerTitleStyle: { color: colors.text },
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
    </AuthProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
