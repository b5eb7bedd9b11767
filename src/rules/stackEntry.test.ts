/*
 * These tests fix how a path is reduced to a stack route name, and how that name decides between
 * returning to an entry and opening a new one.
 */
import { routeNameOfPath, stackMoveTo } from './stackEntry';

describe('the stack route a path opens', () => {
  // The query goes first and the outer slashes after it, so '?next=/cart' leaves nothing and gives
  // 'index', while the inner slash of 'account/addresses' stays.
  it.each([
    ['/', 'index'],
    ['/cart', 'cart'],
    ['/order-tracking?orderId=VDZ-7', 'order-tracking'],
    ['/orders#top', 'orders'],
    ['/account/', 'account'],
    ['//cart', 'cart'],
    ['/account//', 'account'],
    ['/account/addresses', 'account/addresses'],
    ['', 'index'],
    ['?next=/cart', 'index'],
  ])('%s opens %s', (path, name) => {
    expect(routeNameOfPath(path)).toBe(name);
  });
});

describe('reaching a path from the stack', () => {
  it.each([
    [['index', 'cart', 'orders'], '/', 'return'],
    [['index', 'cart', 'orders'], '/cart', 'return'],
    [['index', 'orders', 'order-tracking'], '/order-tracking', 'return'],
    [['index', 'cart'], '/orders', 'open'],
    // A store page is not the home screen, whatever it shows.
    [['store'], '/', 'open'],
    [[], '/login', 'open'],
  ] as const)('from %p to %s: %s', (stack, path, move) => {
    expect(stackMoveTo(stack, path)).toBe(move);
  });
});
