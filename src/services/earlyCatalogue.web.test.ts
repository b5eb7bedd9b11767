/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import { takeEarlyCatalogue } from './earlyCatalogue.web';
import { EARLY_CATALOGUE_KEY, earlyCatalogueScript } from './earlyCatalogueScript';
import { STORAGE_KEYS } from './storageKeys';

const CATALOGUE = 'https://shop.example/api/key/mobile/products?pincode=';
const page = window as unknown as Record<string, unknown>;
const platformFetch = jest.fn<Promise<unknown>, [string, RequestInit?]>();

function runHeadScriptAt(path: string, storedPin: string | null) {
  window.history.replaceState(null, '', path);
  if (storedPin !== null) localStorage.setItem(STORAGE_KEYS.customerPincode, storedPin);
  new Function(earlyCatalogueScript(CATALOGUE))();
}

beforeEach(() => {
  platformFetch.mockReset().mockResolvedValue({
    status: 200,
    headers: new Map([['ETag', '"v1"']]),
    text: async () => '{}',
  });
  globalThis.fetch = platformFetch as unknown as typeof fetch;
});

afterEach(() => {
  delete page[EARLY_CATALOGUE_KEY];
  localStorage.clear();
  jest.restoreAllMocks();
});

describe('the head script that asks for the catalogue early', () => {
  it.each<[string, string | null, boolean]>([
    ['/', '560001', true],
    ['/store?vendorId=3', '560001', true],
    ['/product-details?from=home&productId=12', '012345', true],
    ['/dashboard', '560001', true],
    ['/store', '560001', false],
    ['/store?vendorId=', '560001', false],
    ['/product-details', '560001', false],
    ['/orders', '560001', false],
    ['/storefront?vendorId=3', '560001', false],
    ['/', null, false],
    ['/', '56000', false],
    ['/', '560001&x=1', false],
  ])('on %s with %p stored, asks: %p', (path, storedPin, asks) => {
    runHeadScriptAt(path, storedPin);
    expect(platformFetch).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) {
      expect(platformFetch).toHaveBeenCalledWith(`${CATALOGUE}${storedPin}`, {
        headers: { Accept: 'application/json' },
        credentials: 'omit',
        redirect: 'error',
      });
    }
  });

  it('does nothing, without an error, when storage refuses to be read', () => {
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(() => runHeadScriptAt('/', '560001')).not.toThrow();
    expect(platformFetch).not.toHaveBeenCalled();
  });
});

describe('taking the early request over', () => {
  it.each([
    ['{"ok":true,"products":[]}', { json: { ok: true, products: [] }, unparsedText: null }],
    ['<html>Bad gateway</html>', { json: undefined, unparsedText: '<html>Bad gateway</html>' }],
    ['', { json: undefined, unparsedText: '' }],
  ])('hands over the reply with its body %p already read and parsed', async (text, body) => {
    platformFetch.mockResolvedValue({
      status: 200,
      headers: new Map([['ETag', '"v1"']]),
      text: async () => text,
    });
    runHeadScriptAt('/', '560001');
    const early = page[EARLY_CATALOGUE_KEY] as { reply: Promise<unknown> };
    await expect(early.reply).resolves.toEqual({ status: 200, etag: '"v1"', body });
  });

  it('gives it once, to a read of the same PIN only', () => {
    runHeadScriptAt('/', '560001');
    const early = page[EARLY_CATALOGUE_KEY] as { reply: Promise<Response> };
    expect(takeEarlyCatalogue('560001')).toBe(early.reply);
    expect(takeEarlyCatalogue('560001')).toBeNull();

    runHeadScriptAt('/', '560001');
    expect(takeEarlyCatalogue('110001')).toBeNull();
    expect(takeEarlyCatalogue('560001')).toBeNull();
  });
});
