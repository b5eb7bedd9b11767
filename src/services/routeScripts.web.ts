import { useSyncExternalStore } from 'react';

type LoadScript = (path: string) => Promise<void>;

/** The bundler's loader of split scripts, as the web build's runtime installs it. */
const LOADER_KEY = '__loadBundleAsync';

/** Scripts that failed to load, by path, each with its next attempt. */
const failed = new Map<string, () => void>();
const listeners = new Set<() => void>();
let failedRoutes: readonly string[] = [];

function publish() {
  failedRoutes = [...failed.keys()].map(routeOfScript);
  listeners.forEach((listener) => listener());
}

/**
 * The route a split script belongs to: the web build names a route's script after its file,
 * "/_expo/static/js/web/order-details-<hash>.js" for the "order-details" route.
 */
export function routeOfScript(path: string): string {
  const file = path.split('?')[0]?.split('/').pop() ?? '';
  return file.replace(/-[0-9a-f]{8,}\.js$/, '');
}

/**
 * A route's screen waits for its script. A load that fails is kept open instead of rejected: the
 * router remembers a rejected screen for good, so a retry could never bring it back. The screen
 * shows the failure (see `useRouteScriptFailed`) and the shopper's "Try again" loads it anew.
 */
export function keepRouteScriptsRetryable(): void {
  const scope = globalThis as Record<string, unknown>;
  const load = scope[LOADER_KEY] as (LoadScript & { retryable?: true }) | undefined;
  if (typeof load !== 'function' || load.retryable) return;
  const patientLoad: LoadScript & { retryable?: true } = (path) =>
    new Promise((resolve) => {
      const attempt = () => {
        load(path).then(
          () => {
            if (failed.delete(path)) publish();
            resolve();
          },
          (error: unknown) => {
            console.warn('Script load error:', error);
            failed.set(path, attempt);
            publish();
          },
        );
      };
      attempt();
    });
  patientLoad.retryable = true;
  scope[LOADER_KEY] = patientLoad;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the script of `routeName`'s screen failed to load and waits for a retry. */
export function useRouteScriptFailed(routeName: string): boolean {
  const routes = useSyncExternalStore(
    subscribe,
    () => failedRoutes,
    () => failedRoutes,
  );
  return routes.includes(routeName);
}

/** Loads every failed script again. */
export function retryFailedRouteScripts(): void {
  const attempts = [...failed.values()];
  failed.clear();
  publish();
  attempts.forEach((attempt) => attempt());
}
