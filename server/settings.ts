export interface Settings {
  port: number;
  host: string;
  databasePath: string;
  apiPathKey: string;
  autopilot: boolean;
  autopilotStepSeconds: number;
  controls: boolean;
  demoPassword: string;
  cancelWindowSeconds: number;
  bulkProducts: number;
  smallBulkProducts: number;
  webDir: string;
  logRequests: boolean;
  maxLineQuantity: number;
  ordersPerMinute: number;
  ordersPerHour: number;
  chatMessagesPerMinute: number;
  addressChangesPerMinute: number;
  addressChangesPerHour: number;
  idempotency: boolean;
}

export const DEFAULT_API_PATH_KEY = 'vadezovSandboxDevKey000001';
export const DEFAULT_DEMO_PASSWORD = 'VadezovDemo#2025';
export const DEMO_EMAIL = 'demo@vadezov.test';

/** The shop's default limits on what one customer may do. */
export const SHOP_LIMITS = {
  maxLineQuantity: 20,
  ordersPerMinute: 10,
  ordersPerHour: 50,
  chatMessagesPerMinute: 10,
  addressChangesPerMinute: 20,
  addressChangesPerHour: 100,
};

export class SettingsError extends Error {}

type Env = Record<string, string | undefined>;

function readWholeNumber(env: Env, name: string, fallback: number, min: number, max: number) {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new SettingsError(`${name}="${raw}" must be a whole number from ${min} to ${max}.`);
  }
  return Number(raw);
}

function readSwitch(env: Env, name: string, fallback: boolean) {
  const raw = env[name]?.trim().toLowerCase();
  if (raw === undefined || raw === '') return fallback;
  if (['on', 'true', '1', 'yes'].includes(raw)) return true;
  if (['off', 'false', '0', 'no'].includes(raw)) return false;
  throw new SettingsError(`${name}="${env[name]}" must be on or off.`);
}

export function isLoopbackHost(host: string) {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** Reads and checks every sandbox setting; the first bad one stops the start with its reason. */
export function readSettings(env: Env): Settings {
  const host = env.HOST?.trim() || 'localhost';
  if (!/^[A-Za-z0-9.:-]+$/.test(host)) {
    throw new SettingsError(`HOST="${host}" must be a host name or an IP address.`);
  }
  const apiPathKey = env.EXPO_PUBLIC_API_PATH_KEY?.trim() || DEFAULT_API_PATH_KEY;
  if (!/^[A-Za-z0-9]{26}$/.test(apiPathKey)) {
    throw new SettingsError(
      'EXPO_PUBLIC_API_PATH_KEY must be exactly 26 letters (upper or lower case) and digits.',
    );
  }
  const demoPassword = env.SANDBOX_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
  const demoPasswordBytes = Buffer.byteLength(demoPassword, 'utf8');
  if (demoPasswordBytes < 12 || demoPasswordBytes > 72) {
    throw new SettingsError('SANDBOX_DEMO_PASSWORD must be between 12 and 72 bytes long.');
  }
  return {
    port: readWholeNumber(env, 'PORT', 8080, 0, 65535),
    host,
    databasePath: env.SANDBOX_DB?.trim() || '.data/sandbox.db',
    apiPathKey,
    autopilot: readSwitch(env, 'SANDBOX_AUTOPILOT', false),
    autopilotStepSeconds: readWholeNumber(env, 'SANDBOX_AUTOPILOT_STEP_SECONDS', 5, 1, 600),
    controls: readSwitch(env, 'SANDBOX_CONTROLS', isLoopbackHost(host)),
    demoPassword,
    cancelWindowSeconds: readWholeNumber(env, 'SANDBOX_CANCEL_WINDOW_SECONDS', 120, 0, 86400),
    bulkProducts: readWholeNumber(env, 'SANDBOX_BULK_PRODUCTS', 0, 0, 200000),
    smallBulkProducts: readWholeNumber(env, 'SANDBOX_SMALL_BULK_PRODUCTS', 0, 0, 200000),
    webDir: env.SANDBOX_WEB_DIR?.trim() || 'dist',
    logRequests: readSwitch(env, 'SANDBOX_LOG_REQUESTS', true),
    maxLineQuantity: readWholeNumber(
      env,
      'SANDBOX_MAX_LINE_QUANTITY',
      SHOP_LIMITS.maxLineQuantity,
      1,
      100,
    ),
    ordersPerMinute: readWholeNumber(
      env,
      'SANDBOX_ORDERS_PER_MINUTE',
      SHOP_LIMITS.ordersPerMinute,
      1,
      10000,
    ),
    ordersPerHour: readWholeNumber(
      env,
      'SANDBOX_ORDERS_PER_HOUR',
      SHOP_LIMITS.ordersPerHour,
      1,
      100000,
    ),
    chatMessagesPerMinute: readWholeNumber(
      env,
      'SANDBOX_CHAT_PER_MINUTE',
      SHOP_LIMITS.chatMessagesPerMinute,
      1,
      10000,
    ),
    addressChangesPerMinute: readWholeNumber(
      env,
      'SANDBOX_ADDRESS_CHANGES_PER_MINUTE',
      SHOP_LIMITS.addressChangesPerMinute,
      1,
      10000,
    ),
    addressChangesPerHour: readWholeNumber(
      env,
      'SANDBOX_ADDRESS_CHANGES_PER_HOUR',
      SHOP_LIMITS.addressChangesPerHour,
      1,
      100000,
    ),
    idempotency: readSwitch(env, 'SANDBOX_IDEMPOTENCY', true),
  };
}
