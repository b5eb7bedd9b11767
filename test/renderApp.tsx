import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { SCREEN_ROUTES } from '../src/rules/routes';
import RootLayout from '../src/routes/_layout';

// The not-found route stays the router's own, so an unknown address in a test finds nothing.
const ROUTES = SCREEN_ROUTES.filter((route) => route !== '+not-found');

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
