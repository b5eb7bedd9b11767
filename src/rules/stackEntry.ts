/**
 * The stack route that a path opens: "/" is "index", "/order-tracking?orderId=7" is
 * "order-tracking". Query and hash do not name the route.
 */
export function routeNameOfPath(path: string): string {
  const [withoutQuery = ''] = path.split(/[?#]/, 1);
  const name = withoutQuery.replace(/^\/+|\/+$/g, '');
  return name === '' ? 'index' : name;
}

/**
 * How to reach a path from the stack as it stands: "return" when an entry of its route is
 * already in the stack (the screens above it are then dismissed), otherwise "open" a new entry
 * on top. A main screen therefore never stands in the stack twice.
 */
export function stackMoveTo(stackRouteNames: readonly string[], path: string): 'return' | 'open' {
  return stackRouteNames.includes(routeNameOfPath(path)) ? 'return' : 'open';
}
