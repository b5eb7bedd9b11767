import { useNavigationContainerRef, useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

import { stackMoveTo } from '../rules/stackEntry';

interface NavigatorState {
  index?: number;
  routes: readonly { name: string; state?: NavigatorState }[];
}

/** The screen stack: the router nests the root layout's stack under a route of its own. */
function innermostState(state: NavigatorState): NavigatorState {
  const focused = state.routes[state.index ?? state.routes.length - 1];
  return focused?.state ? innermostState(focused.state) : state;
}

/**
 * Opens a screen by its path, or returns to the entry of that screen already in the stack,
 * dismissing whatever was opened above it. A shopper who goes round the main screens therefore
 * keeps one copy of each, with its state (the home catalogue stays loaded), instead of a
 * growing pile of mounted screens with their timers.
 *
 * `returnTo` is the form for what used to replace the current screen: it returns to the entry
 * when there is one, else replaces the current screen with the path.
 */
export function useOpenScreen() {
  const router = useRouter();
  const navigation = useNavigationContainerRef();

  const stackRouteNames = useCallback((): string[] => {
    if (!navigation.isReady()) return [];
    return innermostState(navigation.getRootState()).routes.map((route) => route.name);
  }, [navigation]);

  const open = useCallback(
    (path: Href & string) => {
      if (stackMoveTo(stackRouteNames(), path) === 'return') router.dismissTo(path);
      else router.push(path);
    },
    [router, stackRouteNames],
  );

  const returnTo = useCallback((path: Href & string) => router.dismissTo(path), [router]);

  return { open, returnTo };
}
