import { readdirSync } from 'fs';
import { join } from 'path';

import { RETURN_ROUTES, safeReturnPath, screenPath } from './returnPath';

describe('the place a sign-in returns to', () => {
  it.each<[string, string | undefined, string | null]>([
    ['home', '/', '/'],
    ['a screen', '/cart', '/cart'],
    ['a screen with its parameters', '/checkout?vendorId=7', '/checkout?vendorId=7'],
    [
      'encoded parameters as written',
      '/order-details?orderId=VDZ-2025%2F7',
      '/order-details?orderId=VDZ-2025%2F7',
    ],
    ['a fragment dropped', '/orders#top', '/orders'],
    ['an empty query dropped', '/orders?', '/orders'],
    ['nothing given', undefined, null],
    ['an empty text', '', null],
    ['an absolute address', 'https://elsewhere.example/cart', null],
    ['a protocol-relative address', '//elsewhere.example/cart', null],
    ['a protocol-relative address with a query', '//checkout?vendorId=7', null],
    ['a scheme', 'javascript:alert(1)', null],
    ['a scheme before a path', 'vadezov:/cart', null],
    ['a backslash read as a slash', '/\\elsewhere.example', null],
    ['a backslash in the query', '/cart?x=\\y', null],
    ['a relative path', 'cart', null],
    ['an unknown route', '/admin', null],
    ['a nested path', '/cart/extra', null],
    ['an encoded slash', '/%2F%2Felsewhere.example', null],
    ['a dot segment', '/../cart', null],
    ['a route in capitals', '/Cart', null],
    ['a line break', '/cart\n', null],
    ['a tab inside', '/ca\trt', null],
    ['a space before', ' /cart', null],
    ['the login screen', '/login', null],
    ['the registration screen', '/register?returnTo=/cart', null],
  ])('%s: %p gives %p', (_case, value, path) => {
    expect(safeReturnPath(value)).toBe(path);
  });

  it('accepts every screen of the app but the sign-in screens', () => {
    const routes = readdirSync(join(__dirname, '..', 'routes'))
      .map((file) => file.replace(/\.tsx$/, ''))
      .filter((name) => !name.startsWith('_') && !name.startsWith('+'))
      .filter((name) => name !== 'login' && name !== 'register');
    expect([...RETURN_ROUTES].sort()).toEqual(routes.sort());
  });
});

describe('the path of a screen with its parameters', () => {
  it.each<[string, Record<string, string>, string]>([
    ['/orders', {}, '/orders'],
    ['/checkout', { vendorId: '7' }, '/checkout?vendorId=7'],
    ['/order-details', { orderId: 'VDZ 7/8&x' }, '/order-details?orderId=VDZ%207%2F8%26x'],
  ])('%s with %p is %s', (pathname, params, path) => {
    expect(screenPath(pathname, params)).toBe(path);
    expect(safeReturnPath(path)).toBe(path);
  });
});
