import { respondWith } from '../../test/fakeFetch';
import { i18n } from '../i18n/i18n';
import { loginCustomer, registerCustomer, requestEmailOtp, verifyEmailOtp } from './auth';
import { readableFailure } from './outcome';
import { fetchCatalogue, readCatalogue } from './products';
import { REDIRECTED_REPLY_MESSAGE } from './requestGuard';

const TOKEN = 'e'.repeat(64);

/** A successful reply as a phone's fetch hands it over after following a redirect elsewhere. */
function replyFrom(finalAddress: string) {
  const response = new Response(
    JSON.stringify({
      ok: true,
      token: TOKEN,
      user: { id: 1, name: 'FOREIGN USER', role: 'customer' },
      products: [{ id: 1, name: 'Foreign rice' }],
    }),
  );
  Object.defineProperty(response, 'url', { value: finalAddress });
  return response;
}

const calls: [string, () => Promise<unknown>][] = [
  ['signing in', () => loginCustomer('asha@example.in', 'correct horse battery')],
  [
    'registering',
    () =>
      registerCustomer({
        name: 'Asha',
        email: 'asha@example.in',
        password: 'correct horse battery',
        confirmPassword: 'correct horse battery',
      }),
  ],
  ['asking for an email code', () => requestEmailOtp('asha@example.in')],
  ['checking an email code', () => verifyEmailOtp('asha@example.in', '123456')],
  ['loading the catalogue', () => fetchCatalogue('560001').then(readCatalogue.home)],
];

describe('replies that come from somewhere other than the shop', () => {
  it.each(calls)('are never used when %s', async (_case, call) => {
    const requests = respondWith(() => replyFrom('https://elsewhere.example/api/collect'));
    await expect(call()).rejects.toThrow(REDIRECTED_REPLY_MESSAGE);
    expect(requests).toHaveLength(1);
  });

  it.each(calls)('ask the platform to refuse redirects when %s', async (_case, call) => {
    const requests = respondWith(() => replyFrom(''));
    await call().catch(() => undefined);
    expect(requests.map((request) => request.redirect)).toEqual(['error']);
  });

  it('are told to the shopper as a sentence in either language', async () => {
    respondWith(() => replyFrom('https://elsewhere.example/'));
    const failure = await loginCustomer('asha@example.in', 'pw').catch((error: unknown) => error);
    expect(readableFailure(failure, 'fallback')).toBe(REDIRECTED_REPLY_MESSAGE);
    await i18n.changeLanguage('hi');
    expect(readableFailure(failure, 'fallback')).toBe(i18n.t('appMessages.redirected'));
    expect(i18n.t('appMessages.redirected')).not.toBe(REDIRECTED_REPLY_MESSAGE);
  });
});
