import { KEY, ROOT, TOKEN, BEARER, setUpGuard } from '../../test/guardedFetch';
import { TOKEN_BLOCKED_MESSAGE } from './requestGuard';

describe('request guard: the edges of where a token may go', () => {
  it('refuses an address with a password but no user name before the host', async () => {
    const { guarded, inner } = setUpGuard();
    await expect(
      guarded(`https://:secret@shop.example/api/${KEY}/mobile/orders`, {
        headers: { Authorization: BEARER },
      }),
    ).rejects.toThrow(TOKEN_BLOCKED_MESSAGE);
    expect(inner).not.toHaveBeenCalled();
  });

  it.each([
    ['a scheme that only begins with the word', 'BearerToken abc'],
    ['the word later in the value', 'Basic bearer x'],
  ])('lets a value that is no bearer token leave the shop: %s', async (_case, authorization) => {
    const { guarded, inner } = setUpGuard();
    await guarded('https://tiles.example/1/2/3.png', { headers: { Authorization: authorization } });
    expect(inner).toHaveBeenCalledTimes(1);
  });

  it('sends the caller options to the shop when they carry no headers', async () => {
    const { guarded, sent } = setUpGuard();
    await guarded('mobile/orders', { method: 'POST', body: '{}' });
    expect([sent().method, await sent().text()]).toEqual(['POST', '{}']);
  });

  it('passes the same response back untouched', async () => {
    const { guarded, inner } = setUpGuard();
    const reply = new Response('{"ok":true}', { status: 201 });
    inner.mockResolvedValueOnce(reply);
    await expect(guarded('mobile/orders', { headers: { Authorization: BEARER } })).resolves.toBe(
      reply,
    );
  });
});

describe('request guard: which 401 answers end the session', () => {
  it.each([
    ['the word in lower case', `bearer ${TOKEN}`, [[TOKEN]]],
    ['several blanks after the word', `Bearer   ${TOKEN}`, [[TOKEN]]],
    ['blanks around the value', `  ${BEARER}  `, [[TOKEN]]],
    ['a token in capitals', `Bearer ${'A'.repeat(64)}`, [['A'.repeat(64)]]],
    ['a token of 65 digits', `Bearer ${'a'.repeat(65)}`, []],
    ['something after the token', `${BEARER} x`, []],
    ['a token that is not hexadecimal', `Bearer ${'g'.repeat(64)}`, []],
    ['no blank after the word', `Bearer${TOKEN}`, []],
  ])('with %s', async (_case, authorization, expected) => {
    const { guarded, onExpiredSession } = setUpGuard(401);
    await guarded('mobile/orders', { headers: { Authorization: authorization } });
    expect(onExpiredSession.mock.calls).toEqual(expected);
  });

  it.each([
    ['a path that only ends in the letters of a sign-in path', 'mobile/oauth', true],
    ['a sign-in path with more after it', 'mobile/auth/extra', true],
    ['a delivery login with a trailing slash', 'delivery/login/', false],
    ['a login that is not the delivery one', 'mobile/login', true],
  ])('on %s: %p', async (_case, path, ends) => {
    const { guarded, onExpiredSession } = setUpGuard(401);
    await guarded(path, { headers: { Authorization: BEARER } });
    expect(onExpiredSession.mock.calls).toEqual(ends ? [[TOKEN]] : []);
  });

  it.each([200, 400, 403, 500])('a %p answer ends nothing', async (status) => {
    const { guarded, onExpiredSession } = setUpGuard(status);
    await guarded('mobile/orders', { headers: { Authorization: BEARER } });
    expect(onExpiredSession).not.toHaveBeenCalled();
  });

  it("reads the token of a Request object's own headers", async () => {
    const { guarded, onExpiredSession } = setUpGuard(401);
    await guarded(new Request(`${ROOT}mobile/orders`, { headers: { Authorization: BEARER } }));
    expect(onExpiredSession.mock.calls).toEqual([[TOKEN]]);
  });

  it('takes the options headers over those of the Request object', async () => {
    const { guarded, onExpiredSession } = setUpGuard(401);
    await guarded(new Request(`${ROOT}mobile/orders`, { headers: { Authorization: BEARER } }), {
      headers: { Accept: 'application/json' },
    });
    expect(onExpiredSession).not.toHaveBeenCalled();
  });
});
