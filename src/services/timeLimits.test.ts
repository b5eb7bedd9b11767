import { respondWith, type RecordedRequest } from '../../test/fakeFetch';
import { TOKEN } from '../../test/session';
import { restoreNativeSession } from './api';
import { loginCustomer, registerCustomer, requestEmailOtp, verifyEmailOtp } from './auth';
import { customerAddresses, saveAddressBody } from './addresses';
import { RequestAbandonedError, RequestTimedOutError } from './deadline';
import { createVendorOrder } from './orderPlacement';
import { cancelCustomerOrder, getCustomerOrders } from './orders';
import { changePassword } from './password';
import { catalogueRequestFailure, fetchCatalogue } from './products';
import { getSupportChat, sendSupportMessage } from './supportChat';

const ITEMS = [{ product_id: 1, quantity: 1 }];
const ADDRESS = {
  id: '',
  address: '4 Lavelle Road',
  city: 'Bengaluru',
  state: 'KA',
  pincode: '560001',
};

type Call = (signal: AbortSignal) => Promise<unknown>;

const CALLS: [string, Call, number, string][] = [
  [
    'placing an order',
    (signal) =>
      createVendorOrder(TOKEN, '1', '4 Lavelle Road, 560001', '560001', ITEMS, '', '', '', {
        signal,
      }),
    30_000,
    'Placing the order took too long.',
  ],
  [
    'the orders list',
    (signal) => getCustomerOrders(TOKEN, { signal }),
    20_000,
    'Your orders took too long to load. Please try again.',
  ],
  [
    'a cancellation',
    (signal) => cancelCustomerOrder(TOKEN, 1, signal),
    20_000,
    'Cancelling the order took too long. Please try again.',
  ],
  [
    'the address list',
    (signal) => customerAddresses(TOKEN, undefined, { signal }),
    20_000,
    'Your addresses took too long to load. Please try again.',
  ],
  [
    'saving an address',
    (signal) => customerAddresses(TOKEN, saveAddressBody(ADDRESS), { signal }),
    20_000,
    'Saving the address took too long. Please try again.',
  ],
  [
    'the chat',
    (signal) => getSupportChat(TOKEN, signal),
    20_000,
    'The chat took too long to load. Please try again.',
  ],
  [
    'a chat message',
    (signal) => sendSupportMessage(TOKEN, 'Hi', { signal }),
    20_000,
    'Sending your message took too long. Please try again.',
  ],
  [
    'a registration',
    (signal) =>
      registerCustomer(
        {
          name: 'Asha',
          email: 'a@example.in',
          password: 'twelve chars',
          confirmPassword: 'twelve chars',
        },
        signal,
      ),
    20_000,
    'Creating your account took too long. Please try again.',
  ],
  [
    'a password change',
    (signal) =>
      changePassword(
        TOKEN,
        { currentPassword: 'a', newPassword: 'b', confirmPassword: 'b' },
        signal,
      ),
    20_000,
    'The request timed out. Your password may have changed; try signing in with your new password before retrying.',
  ],
  [
    'the home products',
    (signal) => fetchCatalogue('560001', { signal }),
    20_000,
    'The products took too long to load. Please try again.',
  ],
  [
    'signing in',
    (signal) => loginCustomer('a@example.in', 'pw', signal),
    20_000,
    'Signing in took too long. Please try again.',
  ],
  [
    'asking for a code',
    (signal) => requestEmailOtp('a@example.in', signal),
    20_000,
    'Sending the sign-in code took too long. Please try again.',
  ],
  [
    'checking a code',
    (signal) => verifyEmailOtp('a@example.in', '123456', signal),
    20_000,
    'Checking the sign-in code took too long. Please try again.',
  ],
  [
    'the PIN check',
    (signal) =>
      fetchCatalogue('560001', { signal }).catch((error: unknown) => {
        throw catalogueRequestFailure(error, 'pinCheck');
      }),
    20_000,
    'Checking this PIN took too long. Please try again.',
  ],
  [
    'the store page',
    (signal) =>
      fetchCatalogue('560001', { signal }).catch((error: unknown) => {
        throw catalogueRequestFailure(error, 'store');
      }),
    20_000,
    'The store took too long to load. Please try again.',
  ],
  [
    'the product details',
    (signal) =>
      fetchCatalogue('560001', { signal }).catch((error: unknown) => {
        throw catalogueRequestFailure(error, 'details');
      }),
    20_000,
    'The product took too long to load. Please try again.',
  ],
];

const UNCANCELLABLE: [string, () => Promise<unknown>, string][] = [
  [
    'the session check',
    () => restoreNativeSession('customer', TOKEN),
    'Checking your session took too long. Please try again.',
  ],
];

/** A shop that takes every request and never answers. */
function silentShop(): RecordedRequest[] {
  return respondWith(() => new Promise(() => undefined));
}

describe('time limits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(CALLS)(
    '%s gives up after its limit, aborted, with its message',
    async (_what, call, ms, message) => {
      const requests = silentShop();
      const outcome = call(new AbortController().signal).catch((failure: unknown) => failure);
      await jest.advanceTimersByTimeAsync(ms - 1);
      expect(requests[0]?.signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const failure = await outcome;
      expect(failure).toBeInstanceOf(RequestTimedOutError);
      expect((failure as Error).message).toBe(message);
      expect(requests[0]?.signal?.aborted).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it.each(UNCANCELLABLE)(
    '%s gives up after 20 seconds with its message',
    async (_what, call, message) => {
      const requests = silentShop();
      const outcome = call().catch((failure: unknown) => failure);
      await jest.advanceTimersByTimeAsync(20_000);
      expect(((await outcome) as Error).message).toBe(message);
      expect(requests[0]?.signal?.aborted).toBe(true);
    },
  );

  it.each(CALLS)(
    '%s ends at once, aborted and without a timer, when its screen closes',
    async (_what, call) => {
      const requests = silentShop();
      const screen = new AbortController();
      const outcome = call(screen.signal).catch((failure: unknown) => failure);
      await jest.advanceTimersByTimeAsync(10);
      screen.abort();
      expect(await outcome).toBeInstanceOf(RequestAbandonedError);
      expect(requests[0]?.signal?.aborted).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});
