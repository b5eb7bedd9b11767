// Installs the request guard before any provider or screen sends a request.
import '../services/api';

import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavigation } from '../components/AppNavigation';
import { PageHead } from '../components/PageHead';
import { AlertHost } from '../components/appAlert';
import { AppErrorBoundary, ScreenErrorBoundary } from '../components/RenderErrorBoundary';
import { keepRouteScriptsRetryable } from '../services/routeScripts';
import { registerServiceWorker } from '../services/serviceWorker';
import { AuthProvider } from '../state/AuthProvider';
import { CartProvider } from '../state/CartProvider';
import { LocationProvider } from '../state/LocationProvider';
import { colors } from '../theme';

/** Declared routes in stack order; "addresses" and "explore" keep the stack's defaults. */
const DECLARED_ROUTES: readonly { name: string; title?: string }[] = [
  { name: 'index' },
  { name: 'dashboard' },
  { name: 'login', title: 'Customer Login' },
  { name: 'account', title: 'My Account' },
  { name: 'register', title: 'Customer Registration' },
  { name: 'notifications', title: 'Notifications' },
  { name: 'customer-care', title: 'Customer Care' },
  { name: 'cart', title: 'My Cart' },
  { name: 'checkout', title: 'Checkout' },
  { name: 'orders', title: 'My Orders' },
  { name: 'order-details', title: 'Order Details' },
  { name: 'order-tracking', title: 'Order Tracking' },
  { name: 'store', title: 'Store' },
  { name: 'product-details', title: 'Product Details' },
];

// Before any screen asks for its script, so that a failed one can be retried.
keepRouteScriptsRetryable(DECLARED_ROUTES.map(({ name }) => name));

export default function RootLayout() {
  useEffect(registerServiceWorker, []);
  return (
    <AuthProvider>
      <PageHead />
      <CartProvider>
        <LocationProvider>
          <AppErrorBoundary>
            <View style={styles.fill}>
              <View style={styles.fill}>
                <Stack
                  screenOptions={{
                    headerStyle: { backgroundColor: colors.accentSoft },
                    headerTintColor: colors.accentDark,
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
                      options={title ? { title } : { headerShown: false }}
                    />
                  ))}
                </Stack>
              </View>
              <AppNavigation />
              <AlertHost />
            </View>
          </AppErrorBoundary>
        </LocationProvider>
      </CartProvider>
    </AuthProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
