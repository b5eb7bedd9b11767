/** Phones run the app from one bundle: no screen ever waits for a script of its own. */
export function keepRouteScriptsRetryable(): void {}

export function useRouteScriptFailed(_routeName: string): boolean {
  return false;
}

export function retryFailedRouteScripts(): void {}
