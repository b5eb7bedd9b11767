import * as fc from 'fast-check';

import {
  failureMessage,
  nonEmptyText,
  parseReply,
  readReply,
  replySucceeded,
  type ReplyRules,
} from './reply';

const RULES: ReplyRules = { invalidBody: 'Server said nonsense.', failure: 'It did not work.' };

function reply(text: string, status = 200): Response {
  return new Response(text, { status });
}

describe('readReply', () => {
  it.each([
    ['ok true with a 2xx status', '{"ok":true,"n":1}', 200, { ok: true, n: 1 }],
    ['another 2xx status', '{"ok":true}', 201, { ok: true }],
    ['the last 2xx status', '{"ok":true}', 299, { ok: true }],
    ['blanks around the JSON', ' {"ok":true} ', 200, { ok: true }],
  ])('resolves to the body for %s', async (_case, text, status, expected) => {
    await expect(readReply(reply(text, status), RULES)).resolves.toEqual(expected);
  });

  it.each([
    ['an HTML error page', '<html><body>Bad gateway</body></html>', 502, 'Server said nonsense.'],
    ['an empty body', '', 200, 'Server said nonsense.'],
    ['a cut-off body', '{"ok":tr', 200, 'Server said nonsense.'],
    ['ok as the text "true"', '{"ok":"true"}', 200, 'It did not work.'],
    ['ok as the number 1', '{"ok":1}', 200, 'It did not work.'],
    ['ok true with status 500', '{"ok":true,"error":"Broken."}', 500, 'Broken.'],
    ['ok false with an error', '{"ok":false,"error":"No stock."}', 200, 'No stock.'],
    ['an error that is not a text', '{"ok":false,"error":{"code":1}}', 400, 'It did not work.'],
    ['a blank error', '{"ok":false,"error":"  "}', 400, 'It did not work.'],
    [
      'a message without permission to use it',
      '{"ok":false,"message":"Hi"}',
      400,
      'It did not work.',
    ],
    ['a JSON array', '[1,2]', 200, 'It did not work.'],
    ['JSON null', 'null', 200, 'It did not work.'],
    ['ok true with the first status after 2xx', '{"ok":true}', 300, 'It did not work.'],
    ['ok true with a 4xx status and no error', '{"ok":true}', 404, 'It did not work.'],
    [
      'ok false with a blank error and a message',
      '{"ok":false,"error":"","message":"Hi"}',
      400,
      'It did not work.',
    ],
  ])('fails for %s', async (_case, text, status, message) => {
    await expect(readReply(reply(text, status), RULES)).rejects.toThrow(message);
  });

  it('uses "message" and "success" only where the caller allows them', async () => {
    const rules = { ...RULES, useMessage: true, acceptSuccessFlag: true };
    await expect(readReply(reply('{"success":true}'), rules)).resolves.toEqual({ success: true });
    await expect(
      readReply(reply('{"ok":false,"message":"Try later."}', 400), rules),
    ).rejects.toThrow('Try later.');
    await expect(readReply(reply('{"success":true}'), RULES)).rejects.toThrow('It did not work.');
  });

  it('reads an empty body as an empty object where the caller says so', async () => {
    await expect(readReply(reply(''), { ...RULES, emptyBodyIsObject: true })).rejects.toThrow(
      'It did not work.',
    );
  });

  it('for any body and status, resolves exactly when the status is 2xx and "ok" is true', async () => {
    const anyBody = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .record({ ok: fc.anything(), error: fc.anything(), message: fc.anything() })
        .map((value) => JSON.stringify(value)),
      fc
        .record({ ok: fc.constantFrom(true, false, 'true', 1), error: fc.string() })
        .map((value) => JSON.stringify(value)),
    );
    const noBody = (status: number) => status === 204 || status === 205 || status === 304;
    /** The rule in its own words: a 2xx status and a JSON object whose "ok" is exactly true. */
    function succeeds(text: string, status: number): boolean {
      if (status < 200 || status > 299 || noBody(status)) return false;
      try {
        const body: unknown = JSON.parse(text);
        return typeof body === 'object' && body !== null && (body as { ok?: unknown }).ok === true;
      } catch {
        return false;
      }
    }
    await fc.assert(
      fc.asyncProperty(anyBody, fc.integer({ min: 200, max: 599 }), async (text, status) => {
        const outcome = readReply(new Response(noBody(status) ? null : text, { status }), RULES);
        if (succeeds(text, status)) {
          await expect(outcome).resolves.toEqual(JSON.parse(text));
        } else {
          await expect(outcome).rejects.toThrow(/\S/);
        }
      }),
    );
  });
});

describe('reply helpers', () => {
  it("writes a body that is not JSON to the console under the caller's label only", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(parseReply(reply('<h1>502</h1>', 502), RULES)).rejects.toThrow(
      'Server said nonsense.',
    );
    expect(warn).not.toHaveBeenCalled();
    await expect(
      parseReply(reply('<h1>502</h1>', 502), { ...RULES, logInvalidBodyAs: 'Raw reply:' }),
    ).rejects.toThrow('Server said nonsense.');
    expect(warn.mock.calls).toEqual([['Raw reply:', '<h1>502</h1>']]);
    warn.mockRestore();
  });

  it('keeps the status beside the parsed body', async () => {
    await expect(parseReply(reply('{"ok":false}', 409), RULES)).resolves.toEqual({
      status: 409,
      body: { ok: false },
    });
    await expect(parseReply(reply(''), { ...RULES, emptyBodyIsObject: true })).resolves.toEqual({
      status: 200,
      body: {},
    });
  });

  it.each([
    ['an error', { error: 'No stock.', message: 'Hi' }, true, 'No stock.'],
    ['a message where allowed', { message: 'Try later.' }, true, 'Try later.'],
    ['a message where not allowed', { message: 'Try later.' }, false, 'Fallback.'],
    ['a blank message', { message: ' ' }, true, 'Fallback.'],
    ['a message that is not a text', { message: 7 }, true, 'Fallback.'],
  ])('failureMessage takes %s', (_case, body, useMessage, expected) => {
    expect(failureMessage(body, 'Fallback.', useMessage)).toBe(expected);
  });

  it.each([
    [{ ok: true }, 200, false, true],
    [{ ok: true }, 199, false, false],
    [{ success: true }, 200, true, true],
    [{ success: true }, 200, false, false],
    [{ success: 'true' }, 200, true, false],
    [{ success: true }, 500, true, false],
  ])('replySucceeded(%p, status %p, success allowed %p) is %p', (body, status, allow, expected) => {
    expect(replySucceeded({ status, body }, allow)).toBe(expected);
  });

  it.each([
    ['a text', 'Hi', 'Hi'],
    ['a text with blanks around it, kept as it is', ' Hi ', ' Hi '],
    ['a blank text', '  ', null],
    ['a number', 7, null],
  ])('nonEmptyText of %s', (_case, value, expected) => {
    expect(nonEmptyText(value)).toBe(expected);
  });
});
