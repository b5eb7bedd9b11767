import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { PNG } from 'pngjs';

import { readSettings, SettingsError } from '../settings.ts';
import { API, startShop, type TestShop } from './helpers.ts';

async function raw(shop: TestShop, url: string, headers: Record<string, string> = {}) {
  return shop.app.inject({ method: 'GET', url, headers });
}

/** A GET over real HTTP with the path exactly as written (injected requests resolve it first). */
async function overHttp(shop: TestShop, path: string) {
  if (!shop.app.server.listening) await shop.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = shop.app.server.address() as AddressInfo;
  return new Promise<{ status: number; body: string }>((resolveReply, reject) => {
    httpRequest({ host: '127.0.0.1', port, path }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolveReply({ status: response.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

describe('pages, map files and pictures', () => {
  let shop: TestShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.app.close());

  for (const [path, heading] of [['/privacy-policy', 'Privacy policy']] as const) {
    it(`serves ${path} as a readable page`, async () => {
      const reply = await raw(shop, path);
      assert.equal(reply.statusCode, 200);
      assert.match(reply.headers['content-type'] as string, /^text\/html/);
      assert.ok(reply.body.includes(`<h1>${heading}</h1>`));
    });
  }

  for (const [file, type] of [
    ['leaflet.js', /javascript/],
    ['leaflet.css', /^text\/css/],
    ['images/marker-icon.png', /^image\/png/],
    ['images/marker-shadow.png', /^image\/png/],
  ] as const) {
    it(`serves Leaflet 1.9.4's ${file}`, async () => {
      const reply = await raw(shop, `/cdn/leaflet@1.9.4/dist/${file}`);
      assert.equal(reply.statusCode, 200);
      assert.match(reply.headers['content-type'] as string, type);
      // The map page loads them with integrity checks from an opaque origin.
      assert.equal(reply.headers['access-control-allow-origin'], '*');
    });
  }

  it('draws 256-pixel map tiles that stay the same between calls', async () => {
    const first = await raw(shop, '/tiles/16/46886/30383.png');
    assert.equal(first.statusCode, 200);
    assert.equal(first.headers['content-type'], 'image/png');
    const png = PNG.sync.read(first.rawPayload);
    assert.deepEqual([png.width, png.height], [256, 256]);
    const second = await raw(shop, '/tiles/16/46886/30383.png');
    assert.ok(first.rawPayload.equals(second.rawPayload));
  });

  for (const path of [
    '/tiles/20/0/0.png',
    '/tiles/2/4/0.png',
    '/tiles/1/-1/0.png',
    '/tiles/a/0/0.png',
  ]) {
    it(`has no tile at ${path}`, async () => {
      assert.equal((await raw(shop, path)).statusCode, 404);
    });
  }

  it('draws a picture for every product link of the catalogue', async () => {
    const products = JSON.parse((await raw(shop, `${API}mobile/products?pincode=560001`)).body)
      .products as { image_url: string }[];
    const link = new URL(products.find((p) => p.image_url)?.image_url ?? '');
    const reply = await raw(shop, link.pathname);
    assert.equal(reply.statusCode, 200);
    assert.equal(PNG.sync.read(reply.rawPayload).width, 320);
  });

  it('says how to build the web app when there is no build', async () => {
    const reply = await raw(shop, '/orders');
    assert.equal(reply.statusCode, 200);
    assert.ok(reply.body.includes('npm run build:web'));
  });
});

describe('the web build', () => {
  let shop: TestShop;
  let webDir: string;
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'vadezov-web-'));
    mkdirSync(join(webDir, '_expo'));
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Vadezov app</title>');
    writeFileSync(join(webDir, '_expo', 'app.js'), 'console.log("app")');
    shop = await startShop({ webDir });
  });
  after(async () => {
    await shop.app.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  for (const path of ['/', '/orders', '/order-details?orderId=VDZ-1', '/product-details']) {
    it(`opens the app at ${path}`, async () => {
      const reply = await raw(shop, path);
      assert.equal(reply.statusCode, 200);
      assert.ok(reply.body.includes('<title>Vadezov app</title>'));
    });
  }

  it('serves the build’s own files', async () => {
    const reply = await raw(shop, '/_expo/app.js');
    assert.equal(reply.body, 'console.log("app")');
  });

  it('keeps unknown API paths and missing files as 404', async () => {
    for (const path of [
      `${API}mobile/unknown`,
      '/cdn/leaflet@1.9.4/dist/nothing.js',
      '/media/x',
      '/_expo/missing.js',
    ]) {
      assert.equal((await raw(shop, path)).statusCode, 404, path);
    }
  });

  it('keeps the pages ahead of the app', async () => {
    assert.ok((await raw(shop, '/privacy-policy')).body.includes('Privacy policy'));
  });
});

describe('a statically rendered web build', () => {
  let shop: TestShop;
  let webDir: string;
  const bundle = `console.log(${JSON.stringify('app '.repeat(2000))})`;
  const policy = "script-src 'self'; frame-ancestors 'none'";
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'vadezov-web-'));
    mkdirSync(join(webDir, '_expo', 'static', 'js'), { recursive: true });
    const page = (title: string) => `<!doctype html><title>${title}</title>${'<p>'.repeat(500)}`;
    writeFileSync(join(webDir, 'index.html'), page('Home'));
    writeFileSync(join(webDir, 'store.html'), page('Store'));
    writeFileSync(join(webDir, '+not-found.html'), page('Not found'));
    writeFileSync(join(webDir, '404.html'), page('Not found'));
    writeFileSync(join(webDir, '_expo', 'static', 'js', 'entry-0a1b.js'), bundle);
    writeFileSync(join(webDir, 'sw.js'), 'self.skipWaiting()');
    writeFileSync(
      join(webDir, '_headers'),
      [
        '/*',
        `  Content-Security-Policy: ${policy}`,
        '  X-Content-Type-Options: nosniff',
        '/_expo/static/*',
        '  Cache-Control: public, max-age=31536000, immutable',
        '',
      ].join('\n'),
    );
    shop = await startShop({ webDir });
  });
  after(async () => {
    await shop.app.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  for (const [path, title] of [
    ['/', 'Home'],
    ['/store?vendorId=1', 'Store'],
    ['/store', 'Store'],
  ] as const) {
    it(`serves ${path} as its own page, revalidated and with the build's headers`, async () => {
      const reply = await raw(shop, path);
      assert.equal(reply.statusCode, 200);
      assert.ok(reply.body.includes(`<title>${title}</title>`));
      assert.equal(reply.headers['cache-control'], 'no-cache');
      assert.equal(reply.headers['content-security-policy'], policy);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
    });
  }

  for (const [path, accept] of [
    ['/no-such-screen', '*/*'],
    ['/orders/VDZ-1', '*/*'],
    ['/404', '*/*'],
    ['/offers.html', 'text/html,application/xhtml+xml,*/*;q=0.8'],
  ] as const) {
    it(`answers ${path} with the build’s not-found page and 404`, async () => {
      const reply = await raw(shop, path, { accept });
      assert.equal(reply.statusCode, 404);
      assert.ok(reply.body.includes('<title>Not found</title>'));
    });
  }

  it('answers a script or picture that is missing with a plain 404', async () => {
    for (const path of ['/_expo/static/js/gone-0a1b.js', '/icons/gone.png']) {
      const reply = await raw(shop, path, { accept: '*/*' });
      assert.equal(reply.statusCode, 404, path);
      assert.ok(!reply.body.includes('<title>'), path);
    }
  });

  it('lets browsers keep hashed bundles for good', async () => {
    const reply = await raw(shop, '/_expo/static/js/entry-0a1b.js');
    assert.equal(reply.headers['cache-control'], 'public, max-age=31536000, immutable');
  });

  it('has the service worker checked on every visit', async () => {
    assert.equal((await raw(shop, '/sw.js')).headers['cache-control'], 'no-cache');
  });

  for (const encoding of ['br', 'gzip'] as const) {
    it(`sends pages and bundles ${encoding}-compressed to a browser that takes it`, async () => {
      for (const path of ['/store', '/_expo/static/js/entry-0a1b.js']) {
        const reply = await raw(shop, path, { 'accept-encoding': encoding });
        assert.equal(reply.headers['content-encoding'], encoding, path);
        const body =
          encoding === 'br' ? brotliDecompressSync(reply.rawPayload) : gunzipSync(reply.rawPayload);
        assert.ok(reply.rawPayload.length < body.length / 4, path);
      }
    });
  }

  it('prefers the copy the build compressed at full strength', async () => {
    writeFileSync(
      join(webDir, '_expo', 'static', 'js', 'entry-0a1b.js.br'),
      brotliCompressSync(bundle),
    );
    const reply = await raw(shop, '/_expo/static/js/entry-0a1b.js', { 'accept-encoding': 'br' });
    assert.equal(brotliDecompressSync(reply.rawPayload).toString(), bundle);
    assert.equal(reply.headers['cache-control'], 'public, max-age=31536000, immutable');
  });

  it('leaves API replies uncompressed', async () => {
    const reply = await raw(shop, `${API}mobile/products?pincode=560001`, {
      'accept-encoding': 'br, gzip',
    });
    assert.equal(reply.headers['content-encoding'], undefined);
  });

  it('does not serve its headers file', async () => {
    assert.equal((await raw(shop, '/_headers')).statusCode, 404);
  });

  it('does not serve its headers file through dot segments or doubled slashes', async () => {
    for (const path of [
      '/./_headers',
      '/%2e/_headers',
      '/a/../_headers',
      '/_expo/static/%2E%2e/../_headers',
      '//_headers',
      '/.//_headers',
    ]) {
      const reply = await overHttp(shop, path);
      assert.equal(reply.status, 404, path);
      assert.ok(!reply.body.includes(policy), path);
    }
  });

  for (const [path, expected] of [
    ['/a/../store', '<title>Store</title>'],
    ['/./store?vendorId=1', '<title>Store</title>'],
    ['/a/%2e%2e/store', '<title>Store</title>'],
    ['/store/x/..', '<title>Not found</title>'],
    ['/x/../privacy-policy', '<h1>Privacy policy</h1>'],
    [`/x/..${API}mobile/products?pincode=560001`, '"ok":true'],
  ] as const) {
    it(`answers ${path} as the path it resolves to`, async () => {
      const reply = await overHttp(shop, path);
      assert.ok(reply.body.includes(expected), reply.body.slice(0, 200));
    });
  }

  it('keeps its own pages out of frames', async () => {
    const reply = await raw(shop, '/privacy-policy');
    assert.match(reply.headers['content-security-policy'] as string, /frame-ancestors 'none'/);
    assert.equal(reply.headers['x-content-type-options'], 'nosniff');
  });
});

describe('requests from the development web app', () => {
  let shop: TestShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.app.close());

  it('allows loopback origins, with the Authorization header', async () => {
    const preflight = await shop.app.inject({
      method: 'OPTIONS',
      url: `${API}mobile/orders`,
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.match(preflight.headers['access-control-allow-headers'] as string, /Authorization/);
  });

  it('gives other origins no CORS permission', async () => {
    const reply = await raw(shop, `${API}mobile/products?pincode=560001`, {
      origin: 'http://evil.example',
    });
    assert.equal(reply.headers['access-control-allow-origin'], undefined);
  });

  it('marks API replies as not to be cached', async () => {
    const reply = await raw(shop, `${API}mobile/products?pincode=560001`);
    assert.equal(reply.headers['cache-control'], 'no-store');
  });
});

describe('request bodies', () => {
  let shop: TestShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.app.close());

  const post = (payload: string, contentType = 'application/json') =>
    shop.app.inject({
      method: 'POST',
      url: `${API}mobile/auth`,
      headers: { 'content-type': contentType },
      payload,
    });

  const cases: [string, string, string | undefined, number][] = [
    [
      'a body over 64 KiB',
      JSON.stringify({ action: 'login', email: 'x'.repeat(70_000) }),
      undefined,
      413,
    ],
    ['a body that is not JSON', '{"action": "login",', undefined, 400],
    ['a form body', 'action=login', 'application/x-www-form-urlencoded', 415],
  ];
  for (const [label, payload, type, status] of cases) {
    it(`answers ${label} with ${status} in the reply envelope`, async () => {
      const reply = await post(payload, type);
      assert.equal(reply.statusCode, status);
      const body = JSON.parse(reply.body);
      assert.equal(body.ok, false);
      assert.equal(typeof body.error, 'string');
    });
  }
});

describe('malformed URLs', () => {
  let shop: TestShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.app.close());

  const cases: [string, string, number][] = [
    ['a broken escape in an API path', `${API}mobile/%E0%A4%A`, 400],
    ['a broken escape in a control path', '/__sandbox/orders/%E0%A4%A', 400],
    ['a broken escape in a picture path', '/media/products/%E0.png', 400],
    ['a path part over 100 characters', `/__sandbox/orders/${'x'.repeat(101)}`, 414],
  ];
  for (const [label, url, status] of cases) {
    it(`answers ${label} with ${status} in the reply envelope`, async () => {
      const reply = await raw(shop, url);
      assert.equal(reply.statusCode, status);
      assert.deepEqual(JSON.parse(reply.body), {
        ok: false,
        error: 'The request could not be read.',
        message: 'The request could not be read.',
      });
    });
  }
});

describe('settings', () => {
  it('has sensible defaults', () => {
    const settings = readSettings({});
    assert.deepEqual(
      [settings.port, settings.host, settings.databasePath, settings.apiPathKey],
      [8080, 'localhost', '.data/sandbox.db', 'vadezovSandboxDevKey000001'],
    );
    assert.equal(settings.controls, true);
    assert.equal(settings.autopilot, false);
    assert.equal(settings.cancelWindowSeconds, 120);
  });

  it('turns controls off by default when bound beyond loopback', () => {
    assert.equal(readSettings({ HOST: '0.0.0.0' }).controls, false);
    assert.equal(readSettings({ HOST: '0.0.0.0', SANDBOX_CONTROLS: 'on' }).controls, true);
    assert.equal(readSettings({ HOST: '127.0.0.1' }).controls, true);
  });

  const invalid: [Record<string, string>, RegExp][] = [
    [{ PORT: '80a' }, /^PORT/],
    [{ PORT: '70000' }, /^PORT/],
    [{ EXPO_PUBLIC_API_PATH_KEY: 'short' }, /^EXPO_PUBLIC_API_PATH_KEY/],
    [{ EXPO_PUBLIC_API_PATH_KEY: 'vadezovSandboxDevKey00000!' }, /^EXPO_PUBLIC_API_PATH_KEY/],
    [{ SANDBOX_AUTOPILOT: 'maybe' }, /^SANDBOX_AUTOPILOT/],
    [{ SANDBOX_DEMO_PASSWORD: 'short' }, /^SANDBOX_DEMO_PASSWORD/],
    [{ SANDBOX_CANCEL_WINDOW_SECONDS: '-1' }, /^SANDBOX_CANCEL_WINDOW_SECONDS/],
    [{ SANDBOX_BULK_PRODUCTS: '1e4' }, /^SANDBOX_BULK_PRODUCTS/],
    [{ SANDBOX_SMALL_BULK_PRODUCTS: '-20' }, /^SANDBOX_SMALL_BULK_PRODUCTS/],
    [{ HOST: 'local host' }, /^HOST/],
  ];
  for (const [env, message] of invalid) {
    it(`refuses ${JSON.stringify(env)} with a message naming the setting`, () => {
      assert.throws(
        () => readSettings(env),
        (error: unknown) => error instanceof SettingsError && message.test(error.message),
      );
    });
  }
});
