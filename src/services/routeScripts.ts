/** Phones run the app from one bundle: no screen ever waits for a script of its own. */
export function keepRouteScriptsRetryable(_routes: readonly string[]): void {}

export function useRouteScriptFailed(_routeName: string, _inView: boolean): boolean {
  return false;
}

export function retryFailedRouteScripts(): void {}
