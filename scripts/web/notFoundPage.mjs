// Static hosts that read `_headers` (Netlify, Cloudflare Pages) answer a path they hold no file
// for with `404.html` and the status 404. The build's own not-found page is written under that
// name too, so that such a host shows the app's not-found screen instead of its own page.
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';

export const HOST_NOT_FOUND_PAGE = '404.html';

export function writeHostNotFoundPage(webDir) {
  copyFileSync(join(webDir, '+not-found.html'), join(webDir, HOST_NOT_FOUND_PAGE));
}
