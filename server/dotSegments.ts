const DOT = /^(?:\.|%2e)$/i;
const DOT_DOT = /^(?:\.|%2e){2}$/i;
const ANY_DOT_SEGMENT = /\/(?:\.|%2e){1,2}(?:\/|$)/i;

/**
 * The request target with its "." and ".." path segments resolved (also written as `%2e`), as a
 * browser resolves them before it asks: "/a/../store" is "/store", "/./_headers" is "/_headers".
 * Every route and rule then sees the one path a file or page answers to. The query is kept as
 * sent; a target that is not a path ("*", an absolute address) is returned unchanged.
 */
export function resolveDotSegments(url: string): string {
  if (!url.startsWith('/')) return url;
  const queryAt = url.indexOf('?');
  const path = queryAt < 0 ? url : url.slice(0, queryAt);
  if (!ANY_DOT_SEGMENT.test(path)) return url;
  const segments = path.slice(1).split('/');
  const resolved: string[] = [];
  segments.forEach((segment, index) => {
    const isLast = index === segments.length - 1;
    if (DOT.test(segment) || DOT_DOT.test(segment)) {
      if (DOT_DOT.test(segment)) resolved.pop();
      // "/a/b/.." names the folder "/a/", so the trailing slash stays.
      if (isLast) resolved.push('');
      return;
    }
    resolved.push(segment);
  });
  return `/${resolved.join('/')}${queryAt < 0 ? '' : url.slice(queryAt)}`;
}
