// @ts-nocheck
import * as fc from 'fast-check';

import { readReply, type ReplyRules } from './reply';

const RULES: ReplyRules = { invalidBody: 'Server said nonsense.', failure: 'It did not work.' };

function reply(text: string, status = 200): Response {
  return new Response(text, { status });
}

describe('readReply', () => {
  it.each([
    ['ok true with a 2xx status', '{"ok":true,"n":1}', 200, { ok: true, n: 1 }],
    ['another 2xx status', '{"ok":true}', 201, { ok: true }],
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
