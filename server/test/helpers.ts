import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../app.ts';
import { DEFAULT_API_PATH_KEY, DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from '../settings.ts';

export const API = `/api/${DEFAULT_API_PATH_KEY}/`;
export const DEMO = { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD };
export const START_MS = Date.UTC(2025, 2, 5, 8, 30, 0);

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  body: Record<string, unknown> & { ok?: unknown; error?: unknown };
  text: string;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
  /** The address the request comes from; 127.0.0.1 unless given. */
  remoteAddress?: string;
}

export interface TestShop {
  app: FastifyInstance;
  /** Moves the shop's clock forward. */
  advance(seconds: number): void;
  call(method: 'GET' | 'POST' | 'DELETE', path: string, options?: CallOptions): Promise<Reply>;
  api(method: 'GET' | 'POST', path: string, options?: CallOptions): Promise<Reply>;
  login(email?: string, password?: string): Promise<string>;
  register(name: string, email: string): Promise<string>;
  logLines: string[];
}

export async function startShop(options: ServerOptions = {}): Promise<TestShop> {
  let nowMs = START_MS;
  const logLines: string[] = [];
  const app = await buildServer({
    now: () => nowMs,
    log: (line) => logLines.push(line),
    controls: true,
    webDir: '/nonexistent-web-build',
    ...options,
  });
  const call: TestShop['call'] = async (
    method,
    path,
    { body, token, headers, remoteAddress } = {},
  ) => {
    const response = await app.inject({
      method,
      url: path,
      remoteAddress,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    let parsed: Reply['body'] = {};
    try {
      parsed = JSON.parse(response.body);
    } catch {
      parsed = {};
    }
    return {
      status: response.statusCode,
      headers: response.headers,
      body: parsed,
      text: response.body,
    };
  };
  const api: TestShop['api'] = (method, path, options) => call(method, `${API}${path}`, options);
  const login = async (email = DEMO.email, password = DEMO.password) => {
    const reply = await api('POST', 'mobile/auth', {
      body: { action: 'login', client: 'native', role: 'customer', email, password },
    });
    if (reply.status !== 200) throw new Error(`login failed: ${reply.text}`);
    return reply.body.token as string;
  };
  const register = async (name: string, email: string) => {
    const password = 'a long enough password';
    const reply = await api('POST', 'mobile/auth', {
      body: {
        action: 'register',
        role: 'customer',
        name,
        email,
        phone: '',
        password,
        confirm_password: password,
      },
    });
    if (reply.status !== 201) throw new Error(`register failed: ${reply.text}`);
    return login(email, password);
  };
  return {
    app,
    advance: (seconds) => {
      nowMs += seconds * 1000;
    },
    call,
    api,
    login,
    register,
    logLines,
  };
}

/** A product of a store that delivers to the PIN, with at least `minStock` units. */
export async function productFor(shop: TestShop, pincode: string, minStock = 1) {
  const reply = await shop.api('GET', `mobile/products?pincode=${pincode}`);
  const products = reply.body.products as {
    id: number;
    vendor_id: number;
    price: number;
    stock: number;
    name: string;
  }[];
  const product = products.find((candidate) => candidate.stock >= minStock);
  if (!product) throw new Error(`no product with ${minStock} units for ${pincode}`);
  return product;
}

export function orderBody(
  vendorId: number,
  items: { product_id: number; quantity: number }[],
  extra: Record<string, unknown> = {},
) {
  return {
    vendor_id: vendorId,
    delivery_address: 'Flat 302, Brigade Residency, 9 Residency Road, Bengaluru, Karnataka, 560001',
    delivery_pincode: '560001',
    coupon_code: '',
    vendor_note: '',
    delivery_note: '',
    items,
    ...extra,
  };
}
