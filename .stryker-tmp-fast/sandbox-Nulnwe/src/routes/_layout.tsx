// @ts-nocheck
// Installs the request guard before any provider or screen sends a request.
import '../services/api';

import { Stack } from 'expo-router';
import Head from 'expo-router/head';
import { StyleSheet, View } from 'react-native';

import { AppNavigation } from '../components/AppNavigation';
import { AlertHost } from '../components/appAlert';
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

export default function RootLayout() {
  return (
    <AuthProvider>
      <Head>
        <title>vadezov</title>
        <meta name="application-name" content="vadezov" />
        <meta name="apple-mobile-web-app-title" content="vadezov" />
        <meta name="theme-color" content="#E8F5E9" />
      </Head>
      <CartProvider>
        <LocationProvider>
          <View style={styles.fill}>
            <View style={styles.fill}>
              <Stack
                screenOptions={{
                  headerStyle: { backgroundColor: colors.accentSoft },
                  headerTintColor: colors.accentDark,
                  contentStyle: { backgroundColor: colors.background },
                }}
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
        </LocationProvider>
      </CartProvider>
    </AuthProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
