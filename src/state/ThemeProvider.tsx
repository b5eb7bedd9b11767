import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { Platform, useColorScheme } from 'react-native';

import { readAppearance, schemeFor, type Appearance, type ColorScheme } from '../rules/appearance';
import { getItem, setItem } from '../services/storage';
import { STORAGE_KEYS } from '../services/storageKeys';
import { cssPalette, palettes, type Palette } from '../theme';
import { showPageAppearance } from './pageAppearance';

interface ThemeState {
  appearance: Appearance;
  scheme: ColorScheme;
  setAppearance?: (appearance: Appearance) => void;
}

// Outside the provider (a component drawn alone in a test) everything is light.
const ThemeContext = createContext<ThemeState>({ appearance: 'system', scheme: 'light' });

/**
 * The colour scheme in use: the phone's, until the shopper chooses one; the choice is kept in
 * the plain store and wins over the phone's from then on. A change redraws every themed style at
 * once.
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const phone = useColorScheme();
  const [appearance, setAppearanceState] = useState<Appearance>('system');
  // The page keeps what its head script chose until the kept choice is known.
  const [restored, setRestored] = useState(false);
  const picked = useRef(false);

  useEffect(() => {
    let mounted = true;
    getItem(STORAGE_KEYS.appearance)
      .catch((error: unknown) => {
        console.warn('Unable to restore the appearance:', error);
        return null;
      })
      .then((stored) => {
        if (!mounted) return;
        if (!picked.current) setAppearanceState(readAppearance(stored));
        setRestored(true);
      });
    return () => {
      mounted = false;
    };
  }, []);

  const setAppearance = useCallback((next: Appearance) => {
    picked.current = true;
    setAppearanceState(next);
    setRestored(true);
    setItem(STORAGE_KEYS.appearance, next).catch((error: unknown) =>
      console.warn('Unable to keep the appearance:', error),
    );
  }, []);

  const scheme = schemeFor(appearance, phone);
  useEffect(() => {
    if (restored) showPageAppearance(appearance, scheme);
  }, [restored, appearance, scheme]);

  const state = useMemo(
    () => ({ appearance, scheme, setAppearance }),
    [appearance, scheme, setAppearance],
  );
  return <ThemeContext.Provider value={state}>{children}</ThemeContext.Provider>;
}

/** The appearance chosen, the scheme on screen and the way to choose. */
export function useAppearance(): Required<ThemeState> {
  const { setAppearance, ...state } = useContext(ThemeContext);
  if (!setAppearance) throw new Error('useAppearance must be used inside ThemeProvider');
  return { ...state, setAppearance };
}

/** The scheme on screen ("light" outside the provider). */
export function useColorSchemeInUse(): ColorScheme {
  return useContext(ThemeContext).scheme;
}

/**
 * The colours by role. On a phone they are the palette of the scheme in use; on the web they are
 * the page's custom properties, which the page switches itself (before the app even starts).
 */
export function useColors(): Palette {
  const scheme = useColorSchemeInUse();
  return Platform.OS === 'web' ? cssPalette : palettes[scheme];
}

/**
 * Styles that take their colours by role: `const useStyles = themedStyles((colors) =>
 * StyleSheet.create({...}))` beside a component, and `const styles = useStyles()` in it. Each
 * palette's styles are built once.
 */
export function themedStyles<T>(build: (colors: Palette) => T): () => T {
  const built = new Map<Palette, T>();
  return function useThemedStyles() {
    const colors = useColors();
    let styles = built.get(colors);
    if (styles === undefined) {
      styles = build(colors);
      built.set(colors, styles);
    }
    return styles;
  };
}
