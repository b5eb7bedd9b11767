import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';

import { optionalParam } from '../rules/routeParams';
import { RETURN_PARAM, safeReturnPath, screenPath } from '../rules/returnPath';
import { useOpenScreen } from './useOpenScreen';

/**
 * Opens the login screen so that a successful sign-in comes back to this screen: its path and
 * the parameters it was opened with.
 */
export function useSignInHere(pathname: string, params: Readonly<Record<string, string>> = {}) {
  const { open } = useOpenScreen();
  const here = screenPath(pathname, params);
  return useCallback(
    () => open(`/login?${RETURN_PARAM}=${encodeURIComponent(here)}`),
    [open, here],
  );
}

/**
 * For the login and registration screens: the checked place they were opened to return to,
 * the move there after a successful sign-in (home without one), and the address of the other
 * sign-in screen that keeps the place.
 */
export function useSignInReturn() {
  const { [RETURN_PARAM]: given } = useLocalSearchParams();
  const { returnTo } = useOpenScreen();
  const target = safeReturnPath(optionalParam(given));
  const afterSignIn = useCallback(() => returnTo(target ?? '/'), [returnTo, target]);
  const keepingTarget = useCallback(
    (path: '/login' | '/register') =>
      target === null ? path : `${path}?${RETURN_PARAM}=${encodeURIComponent(target)}`,
    [target],
  );
  return { afterSignIn, keepingTarget };
}
