import { useSyncExternalStore } from 'react';

import { LANGUAGES } from '../rules/language';
import { REQUEST_TIMEOUT_MS, runWithDeadline } from './deadline';

type LoadScript = (path: string) => Promise<void>;

/** The bundler's loader of split scripts, as the web build's runtime installs it. */
const LOADER_KEY = '__loadBundleAsync';

/**
 * Split scripts that are no part of a screen, by name: a failed one is rejected at once and its
 * caller tells the shopper. A language's texts (each named by its code, "hi", "ta"…): the language
 * switch says they could not be fetched, and the screen stays in use, in the language before.
 */
const NOT_SCREEN_PARTS: ReadonlySet<string> = new Set(
  LANGUAGES.filter((language) => language !== 'en'),
);

/** Scripts that failed to load, by path, each with its next attempt. */
const failed = new Map<string, () => void>();
const listeners = new Set<() => void>();
let routeNames: ReadonlySet<string> = new Set();
/** The routes whose own script failed; `null` stands for a part of a screen (the one in view). */
let failedRoutes: readonly (string | null)[] = [];

function publish() {
  failedRoutes = [...failed.keys()].map((path) => {
    const route = routeOfScript(path);
    return routeNames.has(route) ? route : null;
  });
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
 * `path` for a later try of its script: an address of its own, so that neither the bundler's
 * record of loaded scripts nor the browser's copy of a broken one answers it.
 */
function retryAddress(path: string, attempt: number): string {
  return attempt === 1 ? path : `${path}${path.includes('?') ? '&' : '?'}attempt=${attempt}`;
}

/**
 * Loads the script at `path` and fails when it arrived but is not JavaScript (an error page sent
 * as a success, a cut body): the browser then reports a syntax error at its address and still
 * fires `load`, and the bundler would look for modules that never came.
 */
function loadJavaScript(load: LoadScript, path: string): Promise<void> {
  // The address the browser reports errors under: `path` resolved against the page.
  const link = document.createElement('a');
  link.href = path;
  const address = link.href;
  let syntaxError: SyntaxError | null = null;
  const notice = (event: ErrorEvent) => {
    if (event.filename === address && event.error instanceof SyntaxError) {
      syntaxError = event.error;
    }
  };
  window.addEventListener('error', notice);
  return load(path)
    .finally(() => window.removeEventListener('error', notice))
    .then(() => {
      if (syntaxError) throw syntaxError;
    });
}

/**
 * A route's screen, or a part of one, waits for its script. A load that fails is kept open
 * instead of rejected: React remembers a rejected part for good, so a retry could never bring it
 * back. A script that arrives but is not JavaScript counts as failed too. The screen shows the
 * failure (see `useRouteScriptFailed`) and the shopper's "Try again" fetches it anew. A script
 * tag has no time limit of its own, so an attempt that stalls counts as failed once the request
 * time limit has passed. `routes` are the app's route names.
 */
export function keepRouteScriptsRetryable(routes: readonly string[]): void {
  routeNames = new Set(routes);
  const scope = globalThis as Record<string, unknown>;
  const load = scope[LOADER_KEY] as (LoadScript & { retryable?: true }) | undefined;
  if (typeof load !== 'function' || load.retryable) return;
  const patientLoad: LoadScript & { retryable?: true } = (path) =>
    NOT_SCREEN_PARTS.has(routeOfScript(path))
      ? load(path)
      : new Promise((resolve) => {
          let attempts = 0;
          const attempt = () => {
            attempts += 1;
            const address = retryAddress(path, attempts);
            runWithDeadline(
              {
                milliseconds: REQUEST_TIMEOUT_MS,
                timeoutMessage: `${path} took too long to load.`,
              },
              () => loadJavaScript(load, address),
            ).then(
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

/**
 * Whether the script of `routeName`'s screen, or (for the screen in view) of a part of a screen,
 * failed to load and waits for a retry.
 */
export function useRouteScriptFailed(routeName: string, inView: boolean): boolean {
  const routes = useSyncExternalStore(
    subscribe,
    () => failedRoutes,
    () => failedRoutes,
  );
  return routes.includes(routeName) || (inView && routes.includes(null));
}

/** Loads every failed script again. */
export function retryFailedRouteScripts(): void {
  const attempts = [...failed.values()];
  failed.clear();
  publish();
  attempts.forEach((attempt) => attempt());
}
