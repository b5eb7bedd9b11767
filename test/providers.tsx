import { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { alertLanguageUnavailable } from '../src/components/LanguageSwitch';
import { AuthProvider, useAuth } from '../src/state/AuthProvider';
import { CartProvider } from '../src/state/CartProvider';
import { LanguageProvider } from '../src/state/LanguageProvider';
import { LocationProvider, useLocation } from '../src/state/LocationProvider';
import { SessionQueryProvider } from '../src/state/SessionQueryProvider';
import { ThemeProvider } from '../src/state/ThemeProvider';

/** The shared providers, nested as the root layout nests them. */
export function AllProviders({ children }: { children: ReactNode }) {
  return (
    <LanguageProvider onLanguageUnavailable={alertLanguageUnavailable}>
      <ThemeProvider>
        <AuthProvider>
          <SessionQueryProvider>
            <CartProvider>
              <LocationProvider>{children}</LocationProvider>
            </CartProvider>
          </SessionQueryProvider>
        </AuthProvider>
      </ThemeProvider>
    </LanguageProvider>
  );
}

const SETTLED = 'providers have read the device';

/** Put in a test's screen: shows a line once the session and the PIN have been restored. */
export function ProvidersSettledMark() {
  const { loadingSession } = useAuth();
  const { loadingLocation } = useLocation();
  return loadingSession || loadingLocation ? null : <Text>{SETTLED}</Text>;
}

/** Waits for `ProvidersSettledMark`, however many turns the device reads take. */
export async function providersSettled() {
  await screen.findByText(SETTLED);
}
