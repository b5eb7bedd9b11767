/**
 * Where the sign-in screens send a shopper back to once signed in. The target travels in the
 * login route's address, so anyone can write it: only a path of this app is followed, never an
 * address of another site.
 */
import { SCREEN_ROUTES } from './routes';

/** The app's routes a shopper may be sent back to: not the sign-in screens, nor an unknown page. */
export const RETURN_ROUTES: readonly string[] = SCREEN_ROUTES.filter(
  (route) => route !== 'login' && route !== 'register' && route !== '+not-found',
);

/** The name of the route parameter that carries the target on "/login" and "/register". */
export const RETURN_PARAM = 'returnTo';

const ROUTE_PATH = /^\/([a-z-]*)$/;
// Spaces and control characters have no place in a path the app writes itself.
const UNSAFE_CHARACTERS = /[\s\\\u0000-\u001f\u007f]/;

/**
 * The in-app path to return to, or null when the value is missing or not one of this app's
 * routes: an absolute or protocol-relative address, a scheme, a backslash (which browsers read
 * as a slash), or an unknown route.
 */
export function safeReturnPath(value: string | undefined): string | null {
  if (value === undefined || value === '' || UNSAFE_CHARACTERS.test(value)) return null;
  const queryStart = value.search(/[?#]/);
  const path = queryStart === -1 ? value : value.slice(0, queryStart);
  const rest = queryStart === -1 ? '' : value.slice(queryStart);
  const route = ROUTE_PATH.exec(path)?.[1];
  if (route === undefined) return null;
  if (!RETURN_ROUTES.includes(route === '' ? 'index' : route)) return null;
  // A fragment means nothing to the app's screens.
  const [query = ''] = rest.split('#', 1);
  return path + (query.length > 1 ? query : '');
}

/** The path of a screen with its parameters, as the login route is given it to return to. */
export function screenPath(pathname: string, params: Readonly<Record<string, string>>): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return query === '' ? pathname : `${pathname}?${query}`;
}
