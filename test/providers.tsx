import type { ReactNode } from 'react';

import { AuthProvider } from '../src/state/AuthProvider';
import { CartProvider } from '../src/state/CartProvider';
import { LanguageProvider } from '../src/state/LanguageProvider';
import { LocationProvider } from '../src/state/LocationProvider';

/** The shared providers, nested as the root layout nests them. */
export function AllProviders({ children }: { children: ReactNode }) {
  return (
    <LanguageProvider>
      <AuthProvider>
        <CartProvider>
          <LocationProvider>{children}</LocationProvider>
        </CartProvider>
      </AuthProvider>
    </LanguageProvider>
  );
}
