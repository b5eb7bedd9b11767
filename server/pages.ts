import fastifyCompress from '@fastify/compress';
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, posix, relative, resolve, sep } from 'node:path';
import { constants as zlib } from 'node:zlib';

import { mapTile, productPicture } from './images.ts';
import { headersFor, readHeadersFile } from './webHeaders.ts';

const LEAFLET_PREFIX = '/cdn/leaflet@1.9.4/dist/';

function page(title: string, body: string) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Vadezov</title>
<style>
  body { font-family: system-ui, sans-serif; line-height: 1.6; color: #1f2933; margin: 0; }
  main { max-width: 42rem; margin: 0 auto; padding: 2rem 1.25rem 3rem; }
  h1 { color: #15803d; }
  a { color: #15803d; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

const PRIVACY_POLICY = page(
  'Privacy policy',
  `<h1>Privacy policy</h1>
<p>Vadezov connects you with stores near you. To deliver your orders we keep your name, email
address, mobile number, saved delivery addresses, your orders and your messages to Customer Care.</p>
<h2>How we use it</h2>
<p>Stores see the items, the delivery address and your notes for the orders you place with them.
The delivery partner sees the delivery address, the note for the delivery partner and your order
number. We do not sell your data and we do not show advertising.</p>
<h2>How long we keep it</h2>
<p>We keep your account for as long as you use it. Order records are kept for the period the tax
rules require. You can ask for your account to be deleted at any time.</p>
<h2>Your choices</h2>
<p>You can change your addresses and password in the app. You can delete your account in the app
(My Account, then Delete account) or on the page <a href="/delete-account">Delete your
account</a>: your personal data is erased at once, and invoices are kept without it.</p>`,
);

const BUILD_MISSING = page(
  'Web app not built',
  `<h1>The web app is not built yet</h1>
<p>The shop's API is running. To open the app in this browser, build it with
<code>npm run build:web</code> (or start everything with <code>npm start</code>), then reload.</p>`,
);

/**
 * Files of the web build that are for other hosts, by name without extensions: the headers they
 * send, and the copy of the not-found page they answer unknown paths with (here that is
 * `+not-found.html`, with 404).
 */
const HIDDEN_BUILD_FILES = ['/_headers', '/404'];

/** Judged by the file a path opens: "//_headers" is "/_headers", "/404" is "/404.html". */
function isHiddenBuildFile(path: string) {
  const file = posix.normalize(path);
  return HIDDEN_BUILD_FILES.some((name) => file === name || file.startsWith(`${name}.`));
}

/** Paths that never fall back to the web app. */
const OWN_PREFIXES = ['/api/', '/__sandbox/', '/cdn/', '/tiles/', '/media/'];

/** The sandbox's own pages: their inline style sheet and nothing else, never inside a frame. */
const OWN_PAGE_HEADERS = {
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

/**
 * What the web build is sent with: compressed for text types only. API replies stay as they are:
 * they carry session tokens beside text the caller chose, which compression would let leak
 * through reply sizes.
 */
const COMPRESSED_TYPES = /^(text\/|application\/(javascript|manifest\+json|xml)|image\/svg\+xml)/;

export async function pageRoutes(app: FastifyInstance, webDir: string) {
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    customTypes: COMPRESSED_TYPES,
    // Quality 11 takes seconds on a big bundle; the build ships its files already compressed at
    // full strength, so this only handles the small rest.
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
  const require = createRequire(import.meta.url);
  const leafletDist = join(dirname(require.resolve('leaflet/package.json')), 'dist');
  await app.register(fastifyStatic, {
    root: leafletDist,
    prefix: LEAFLET_PREFIX,
    decorateReply: false,
    maxAge: '7d',
    // The live map page has no origin of its own (a sandboxed frame, or about:blank in the
    // phone's web view) and loads these files with integrity checks, which need CORS, as
    // public package CDNs allow.
    setHeaders: (response) => response.setHeader('Access-Control-Allow-Origin', '*'),
  });

  const distRoot = resolve(webDir);
  const hasBuild = existsSync(join(distRoot, 'index.html'));
  // A statically rendered build has a page for unknown paths; a single-page build routes itself.
  const notFoundPage = existsSync(join(distRoot, '+not-found.html')) ? '+not-found.html' : null;
  const headerRules = readHeadersFile(distRoot);
  /** The build's own headers for a file, and revalidation for every file without a rule. */
  const setBuildHeaders = (response: SetHeadersResponse, filePath: string) => {
    const path = `/${relative(distRoot, filePath).split(sep).join('/')}`.replace(/\.(br|gz)$/, '');
    let cacheControl = 'no-cache';
    for (const [name, value] of headersFor(headerRules, path)) {
      if (name.toLowerCase() === 'cache-control') cacheControl = value;
      else response.setHeader(name, value);
    }
    response.setHeader('cache-control', cacheControl);
  };
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: distRoot,
      prefix: '/',
      wildcard: true,
      // Each route of a statically rendered build is its own page: "/store" is store.html.
      extensions: ['html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: setBuildHeaders,
      allowedPath: (path) => !isHiddenBuildFile(path),
    });
  }

  app.get('/privacy-policy', async (_request, reply) =>
    reply.type('text/html').headers(OWN_PAGE_HEADERS).send(PRIVACY_POLICY),
  );

  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/tiles/:z/:x/:y.png',
    async (request, reply) => {
      const [z, x, y] = [request.params.z, request.params.x, request.params.y].map(Number) as [
        number,
        number,
        number,
      ];
      const valid =
        [z, x, y].every(Number.isInteger) &&
        z >= 0 &&
        z <= 19 &&
        x >= 0 &&
        y >= 0 &&
        x < 2 ** z &&
        y < 2 ** z;
      if (!valid) return reply.code(404).type('text/plain').send('No such tile.');
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(mapTile(z, x, y));
    },
  );

  app.get<{ Params: { id: string } }>('/media/products/:id.png', async (request, reply) => {
    if (!/^\d{1,9}$/.test(request.params.id)) {
      return reply.code(404).type('text/plain').send('No such picture.');
    }
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(productPicture(Number(request.params.id)));
  });

  return {
    /** Unknown GET paths outside the shop's own areas open the web app, which routes itself. */
    notFound(request: FastifyRequest, reply: FastifyReply) {
      const path = request.url.split('?')[0] ?? '/';
      // A missing file (a name with an extension) stays a plain 404 for a script or a picture
      // that asks for it; a browser that opens it as a page gets the app's not-found page.
      const lastSegment = path.split('/').pop() ?? '';
      const opensAsPage = request.headers.accept?.includes('text/html') ?? false;
      const isPage =
        (request.method === 'GET' || request.method === 'HEAD') &&
        !OWN_PREFIXES.some((prefix) => path.startsWith(prefix)) &&
        (!lastSegment.includes('.') || opensAsPage);
      if (!isPage) return null;
      if (!hasBuild) return reply.code(200).type('text/html').send(BUILD_MISSING);
      if (notFoundPage) return reply.code(404).type('text/html').sendFile(notFoundPage, distRoot);
      return reply.type('text/html').sendFile('index.html', distRoot);
    },
  };
}
