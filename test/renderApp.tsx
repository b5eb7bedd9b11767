import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import RootLayout from '../src/routes/_layout';

const ROUTES = [
  'index',
  'dashboard',
  'login',
  'account',
  'register',
  'notifications',
  'customer-care',
  'cart',
  'checkout',
  'orders',
  'order-details',
  'order-tracking',
  'store',
  'product-details',
  'addresses',
  'explore',
  'delete-account',
];

function stubScreen(route: string) {
  return function StubScreen() {
    return <Text>{`${route} screen`}</Text>;
  };
}

/**
 * Renders the real root layout (providers, stack, bottom bar) at a path. Every route shows
 * "{route} screen" unless the test passes a screen of its own for it.
 */
export function renderApp(initialUrl: string, screens: Record<string, ComponentType> = {}) {
  const routes = Object.fromEntries(
    ROUTES.map((route) => [route, screens[route] ?? stubScreen(route)]),
  );
  return renderRouter({ _layout: RootLayout, ...routes }, { initialUrl });
}
