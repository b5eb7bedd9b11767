import Constants from 'expo-constants';

import { readSettings, type AppSettings } from './rules/settings';

// Set by app.config.ts from APP_VARIANT; the web build's page policy reads the same settings.
const appVariant: unknown = Constants.expoConfig?.extra?.appVariant;

/**
 * This build's settings, checked once at start. Expo inlines `EXPO_PUBLIC_…` variables at build
 * time, so each one is read with a static `process.env.NAME` expression.
 */
export const settings: AppSettings = readSettings(
  {
    serviceOrigin: process.env.EXPO_PUBLIC_SERVICE_ORIGIN,
    apiPathKey: process.env.EXPO_PUBLIC_API_PATH_KEY,
    mapLibraryUrl: process.env.EXPO_PUBLIC_MAP_LIBRARY_URL,
    mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  },
  typeof __DEV__ !== 'undefined' && __DEV__,
  // No variant is no development build: only Expo's dev server may leave it out.
  typeof appVariant === 'string' && appVariant !== '' ? appVariant : undefined,
);
