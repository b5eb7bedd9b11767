/*
 * Tests the ways into and out of a customer account over HTTP: password sign-in, registration,
 * sessions, password change, emailed codes and the limits on repeated attempts. The first five
 * suites share one shop among their tests, so a changed password or an advanced clock carries over
 * to later tests of the same suite. The rate-limit tests each start a fresh shop, since the
 * attempt counters live in the shop's memory and would otherwise spill from one test into the
 * next. Several tests also look into the database or the log lines to check what is stored or
 * printed, not just what is answered.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { API, DEMO, startShop, type Reply, type TestShop } from './helpers.ts';

const loginBody = (email: string, password: string) => ({
  action: 'login',
  client: 'native',
  role: 'customer',
  email,
  password,
});

/**
 * Computes the plain hash independently of the server's own helper, so that a stored value can be
 * compared with it.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * A complete, valid registration; overrides come last, so a refusal test changes only the fields
 * it names.
 */
const registerBody = (fields: Record<string, string>) => ({
  action: 'register',
  role: 'customer',
  name: 'Asha Rao',
  email: 'asha@example.in',
  phone: '9123456780',
  password: 'correct horse battery',
  confirm_password: 'correct horse battery',
  ...fields,
});

describe('password sign-in and registration', () => {
  let shop: TestShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.app.close());

  it('signs the demo customer in with a 64-hex token and the customer record', async () => {
    // The outer blanks and mixed case of the email must not matter: it has to find the account
    // stored under the lower-case address.
    const reply = await shop.api('POST', 'mobile/auth', {
      body: loginBody('  Demo@Vadezov.TEST ', DEMO.password),
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.ok, true);
    // Sixty-four lower-case hex digits is the shape the bearer check accepts, so this token can go
    // straight into an Authorization header.
    assert.match(reply.body.token as string, /^[0-9a-f]{64}$/);
    assert.deepEqual(Object.keys(reply.body.user as object).sort(), [
      'email',
      'id',
      'name',
      'phone',
      'role',
    ]);
    assert.equal((reply.body.user as { role: string }).role, 'customer');
  });

  it('answers a wrong password and an unknown email alike with 401', async () => {
    // The wrong password is the right one plus a trailing blank, which also shows that passwords,
    // unlike emails, are not trimmed.
    const wrong = await shop.api('POST', 'mobile/auth', {
      body: loginBody(DEMO.email, `${DEMO.password} `),
    });
    const unknown = await shop.api('POST', 'mobile/auth', {
      body: loginBody('nobody@vadezov.test', DEMO.password),
    });
    // Comparing the whole body, not just the status, makes sure nothing in the reply tells whether
    // the email has an account.
    for (const reply of [wrong, unknown]) {
      assert.equal(reply.status, 401);
      assert.deepEqual(reply.body, {
        ok: false,
        error: 'Invalid email or password.',
        message: 'Invalid email or password.',
      });
    }
  });

  it('refuses a body that is not a customer sign-in', async () => {
    // Three ways to miss: a role other than customer, an unknown action, and a sign-in without a
    // password. The credentials in the first two are right, so the refusal cannot come from them.
    for (const body of [
      { ...loginBody(DEMO.email, DEMO.password), role: 'vendor' },
      { ...loginBody(DEMO.email, DEMO.password), action: 'hack' },
      { action: 'login', role: 'customer', email: DEMO.email },
    ]) {
      const reply = await shop.api('POST', 'mobile/auth', { body });
      // The body is passed as the failure message, because all three cases run inside one test and
      // would look alike otherwise.
      assert.equal(reply.status, 400, JSON.stringify(body));
      assert.equal(reply.body.ok, false);
      assert.equal(typeof reply.body.error, 'string');
    }
  });

  it('creates an account that can then sign in; the password is stored as a scrypt hash', async () => {
    const reply = await shop.api('POST', 'mobile/auth', {
      body: registerBody({ email: ' New.Shopper@Example.in ' }),
    });
    assert.equal(reply.status, 201);
    assert.equal(reply.body.ok, true);
    // Registration does not sign the customer in: no token comes back, and the separate login
    // below has to work with the normalised email.
    assert.equal(reply.body.token, undefined);
    assert.equal((reply.body.user as { email: string }).email, 'new.shopper@example.in');
    const token = await shop.login('new.shopper@example.in', 'correct horse battery');
    assert.match(token, /^[0-9a-f]{64}$/);
    const hash = shop.app.sandbox.shop.db
      .prepare('SELECT password_hash FROM customers WHERE email = ?')
      .pluck()
      .get('new.shopper@example.in') as string;
    // The last two fields are 32 and 128 hex digits, that is 16 and 64 bytes. The fields before
    // them must match literally, so changing the hash parameters means changing this pattern too.
    assert.match(hash, /^scrypt\$16384\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{128}$/);
    assert.ok(!hash.includes('correct horse battery'));
  });

  // Each row starts from the valid body and breaks one rule. The two length cases change the
  // password and its confirmation together; otherwise a mismatch could be the reason for the
  // refusal. The name " A " has three characters but one letter, so blanks must not count. The
  // taken email is sent in upper case to show that case does not make a new account.
  const refusals: [string, Record<string, string>, number, string][] = [
    ['a one-letter name', { name: ' A ' }, 400, 'Please enter your full name.'],
    [
      'a 9-digit phone',
      { phone: '912345678' },
      400,
      'Please enter a valid 10-digit mobile number or leave it blank.',
    ],
    [
      'an email without a dot',
      { email: 'asha@example' },
      400,
      'Please enter a valid email address.',
    ],
    [
      'an 11-byte password',
      { password: 'elevenchars', confirm_password: 'elevenchars' },
      400,
      'Password must be between 12 and 72 bytes.',
    ],
    [
      'a 73-byte password',
      { password: 'x'.repeat(73), confirm_password: 'x'.repeat(73) },
      400,
      'Password must be between 12 and 72 bytes.',
    ],
    [
      'a different confirmation',
      { confirm_password: 'something else!!' },
      400,
      'Passwords do not match.',
    ],
    [
      'an email already taken',
      { email: DEMO.email.toUpperCase() },
      409,
      'An account with this email already exists. Please sign in.',
    ],
  ];
  for (const [label, fields, status, error] of refusals) {
    it(`refuses registration with ${label}`, async () => {
      const reply = await shop.api('POST', 'mobile/auth', { body: registerBody(fields) });
      assert.equal(reply.status, status);
      // The same text must appear under both error and message, and no further key may be present.
      assert.deepEqual(reply.body, { ok: false, error, message: error });
    });
  }

  it('answers registrations of one email sent at once with one account and the 409 of a known email', async () => {
    // All five requests start before any reply is awaited, so they can overlap. A lookup followed
    // by an insert is not enough to pass: two requests could both find the email free. Exactly one
    // may get 201, and the losers must get the ordinary 409, not a server error.
    const replies = await Promise.all(
      Array.from({ length: 5 }, () =>
        shop.api('POST', 'mobile/auth', { body: registerBody({ email: 'twice@example.in' }) }),
      ),
    );
    assert.deepEqual(replies.map((reply) => reply.status).sort(), [201, 409, 409, 409, 409]);
    const error = 'An account with this email already exists. Please sign in.';
    for (const reply of replies.filter((each) => each.status === 409)) {
      assert.deepEqual(reply.body, { ok: false, error, message: error });
    }
  });

  it('accepts 24 three-byte characters (72 bytes) as a password', async () => {
    // The rupee sign takes three bytes in UTF-8, so 24 of them make 72 bytes, the highest length
    // allowed. Together with the refused 73-byte password this pins the upper edge and shows that
    // bytes are counted, not characters.
    const password = '₹'.repeat(24);
    const reply = await shop.api('POST', 'mobile/auth', {
      body: registerBody({ email: 'rupee@example.in', password, confirm_password: password }),
    });
    assert.equal(reply.status, 201);
  });
});

describe('sessions', () => {
  let shop: TestShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.app.close());

  it('keeps only a hash of the token in the database', async () => {
    const token = await shop.login();
    const stored = shop.app.sandbox.shop.db
      .prepare('SELECT token_hash FROM sessions')
      .pluck()
      .all() as string[];
    // Checks both directions: the token itself must be absent from the table, and the SHA-256 of
    // its hex text must be present. The log lines are searched as well, since a token printed
    // there would undo the point of hashing it.
    assert.ok(!stored.includes(token));
    assert.ok(stored.includes(createHash('sha256').update(token).digest('hex')));
    const check = await shop.api('GET', 'mobile/session?role=customer', { token });
    assert.equal(check.status, 200);
    assert.equal((check.body.user as { email: string }).email, DEMO.email);
    assert.ok(!shop.logLines.join('\n').includes(token));
  });

  // bearerToken lower-cases the token before it is hashed. Without that step the upper-case text
  // would hash to another value and find no row.
  it('accepts the token in upper case too', async () => {
    const token = await shop.login();
    const check = await shop.api('GET', 'mobile/session?role=customer', {
      token: token.toUpperCase(),
    });
    assert.equal(check.status, 200);
  });

  // Most rows already fail the pattern in bearerToken, so no lookup takes place. The 64 zeros are
  // well formed and do reach the sessions table, which covers the case of a token that nobody
  // holds.
  const badHeaders: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    ['a 63-digit token', { authorization: `Bearer ${'a'.repeat(63)}` }],
    ['a token with a letter outside a-f', { authorization: `Bearer ${'g'.repeat(64)}` }],
    ['an unknown token', { authorization: `Bearer ${'0'.repeat(64)}` }],
    ['another scheme', { authorization: `Basic ${'a'.repeat(64)}` }],
  ];
  for (const [label, headers] of badHeaders) {
    it(`answers 401 for ${label}`, async () => {
      const reply = await shop.api('GET', 'mobile/session?role=customer', { headers });
      assert.equal(reply.status, 401);
      assert.equal(reply.body.ok, false);
      // A 401 must also name the scheme to use in the WWW-Authenticate header.
      assert.equal(reply.headers['www-authenticate'], 'Bearer');
    });
  }

  // The token is valid here, so the answer is 403 and not 401: the customer is known but may not
  // ask as a vendor.
  it('answers 403 when the session is asked for another role', async () => {
    const token = await shop.login();
    const reply = await shop.api('GET', 'mobile/session?role=vendor', { token });
    assert.equal(reply.status, 403);
  });

  // The second row sends no body at all; sign-out has to work from the token alone.
  const signOutBodies: [string, unknown][] = [
    ["with the app's body", { role: 'customer' }],
    ['without a body', undefined],
  ];
  for (const [label, body] of signOutBodies) {
    it(`ends the session on sign-out ${label}`, async () => {
      const token = await shop.login();
      const out = await shop.api('POST', 'mobile/logout', { token, body });
      assert.equal(out.status, 200);
      // Uses the same token again, because a 200 from sign-out would not by itself prove that the
      // session row is gone.
      const check = await shop.api('GET', 'mobile/session?role=customer', { token });
      assert.equal(check.status, 401);
    });
  }

  it('ends a session after 30 days', async () => {
    const token = await shop.login();
    // A session is accepted while expires_at is greater than the current time, and expires_at is
    // set 30 × 86400 = 2592000 seconds after sign-in. One second beyond that is past the edge.
    shop.advance(30 * 86400 + 1);
    const check = await shop.api('GET', 'mobile/session?role=customer', { token });
    assert.equal(check.status, 401);
  });
});

describe('password change', () => {
  // The confirmation defaults to the new password. Passing undefined triggers the default too,
  // which is why table rows can hold undefined when the confirmation is not what they test.
  const change = (token: string, current: string, next: string, confirm = next) =>
    shop.api('POST', 'mobile/change-password', {
      token,
      body: { current_password: current, new_password: next, confirm_password: confirm },
    });
  let shop: TestShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.app.close());

  // Each row breaks one condition and keeps the others valid. The mismatched confirmation differs
  // in a single character, a zero in place of an o.
  const refusals: [string, string, string, string | undefined, string][] = [
    [
      'a wrong current password',
      'not my password',
      'brand new password',
      undefined,
      'Your current password is not correct.',
    ],
    [
      'a short new password',
      DEMO.password,
      'short',
      undefined,
      'Password must be between 12 and 72 bytes.',
    ],
    [
      'a mismatched confirmation',
      DEMO.password,
      'brand new password',
      'brand new passw0rd',
      'New passwords do not match.',
    ],
    [
      'the same password again',
      DEMO.password,
      DEMO.password,
      undefined,
      'Choose a different new password.',
    ],
  ];
  for (const [label, current, next, confirm, message] of refusals) {
    it(`refuses ${label} with 400 and keeps the session`, async () => {
      const token = await shop.login();
      const reply = await change(token, current, next, confirm);
      // A wrong current password is a 400 here, not the 401 of a failed sign-in, so a client does
      // not mistake it for an ended session. The check at the end confirms that the token still
      // works.
      assert.equal(reply.status, 400);
      assert.equal(reply.body.ok, false);
      assert.equal(reply.body.error, message);
      assert.equal(reply.body.message, message);
      const check = await shop.api('GET', 'mobile/session?role=customer', { token });
      assert.equal(check.status, 200);
    });
  }

  // Stays last in this suite: it replaces the demo password, and the refusal tests above sign in
  // with the old one.
  it('changes the password, ends every session and lets the new password sign in', async () => {
    const token = await shop.login();
    // A second session of the same customer, to show that the change ends sessions on other
    // devices and not only the one that asked for it.
    const otherDevice = await shop.login();
    const reply = await change(token, DEMO.password, 'a fresh long password');
    assert.equal(reply.status, 200);
    assert.equal(reply.body.ok, true);
    assert.equal(typeof reply.body.message, 'string');
    for (const old of [token, otherDevice]) {
      const check = await shop.api('GET', 'mobile/session?role=customer', { token: old });
      assert.equal(check.status, 401);
    }
    // The login helper is expected to reject when sign-in fails, so this proves the old password
    // is dead before the new one is tried.
    await assert.rejects(shop.login(DEMO.email, DEMO.password));
    assert.match(await shop.login(DEMO.email, 'a fresh long password'), /^[0-9a-f]{64}$/);
  });
});

describe('email OTP sign-in', () => {
  let shop: TestShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.app.close());

  const requestCode = (email: string) =>
    shop.api('POST', 'mobile/email-otp', {
      body: { action: 'request', client: 'native', role: 'customer', email },
    });
  const verify = (email: string, otp: string) =>
    shop.api('POST', 'mobile/email-otp', {
      body: { action: 'verify', client: 'native', role: 'customer', email, otp },
    });
  // Reads the code from the sandbox mail route instead of a real mailbox. The address is encoded
  // because it becomes part of a query string.
  const lastCode = async (email: string) => {
    const reply = await shop.call('GET', `/__sandbox/mail?email=${encodeURIComponent(email)}`);
    return (reply.body.mail as { code: string }).code;
  };

  it('mails a 6-digit code that signs in once', async () => {
    // The request uses mixed case while the code is looked up and verified under the lower-case
    // address, so both must lead to the same account.
    const requested = await requestCode('Demo@Vadezov.test');
    assert.equal(requested.status, 200);
    assert.equal(requested.body.ok, true);
    assert.equal(typeof requested.body.message, 'string');
    const code = await lastCode(DEMO.email);
    assert.match(code, /^\d{6}$/);
    assert.ok(shop.logLines.some((line) => line.includes('[sandbox mail]') && line.includes(code)));

    const signedIn = await verify(DEMO.email, code);
    assert.equal(signedIn.status, 200);
    assert.match(signedIn.body.token as string, /^[0-9a-f]{64}$/);
    assert.equal((signedIn.body.user as { role: string }).role, 'customer');
    // The same correct code must fail the second time, which shows that a successful sign-in uses
    // it up.
    assert.equal((await verify(DEMO.email, code)).status, 401);
  });

  it('gives the same answer for an address without an account and sends nothing', async () => {
    const known = await requestCode(DEMO.email);
    const unknown = await requestCode('stranger@example.in');
    assert.equal(unknown.status, known.status);
    // The message quotes the address that was typed, so that part is swapped before comparing. Any
    // other difference would reveal which emails have an account.
    assert.equal(
      (unknown.body.message as string).replace('stranger@example.in', DEMO.email),
      known.body.message,
    );
    // The 404 confirms that no mail was kept for the stranger, although the answer to the request
    // looked the same.
    const mail = await shop.call('GET', '/__sandbox/mail?email=stranger@example.in');
    assert.equal(mail.status, 404);
  });

  it('stops a code after 5 wrong tries, even for the right code', async () => {
    await requestCode(DEMO.email);
    const code = await lastCode(DEMO.email);
    // Picks a code that is certain to be wrong: 000000, unless that happens to be the real one, in
    // which case 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let attempt = 0; attempt < 5; attempt += 1) {
      assert.equal((await verify(DEMO.email, wrong)).status, 401);
    }
    // After five misses even the right code is refused, with a text of its own that tells the
    // shopper to request a new one.
    const late = await verify(DEMO.email, code);
    assert.equal(late.status, 401);
    assert.equal(late.body.error, 'Too many wrong codes. Request a new code.');
  });

  it('lets a code expire after 10 minutes', async () => {
    await requestCode(DEMO.email);
    const code = await lastCode(DEMO.email);
    // Exactly 600 seconds, so the code must already be dead when the tenth minute is complete, not
    // one second later.
    shop.advance(600);
    assert.equal((await verify(DEMO.email, code)).status, 401);
  });

  it('keeps the code as a keyed hash that a copy of the database cannot be checked against', async () => {
    await requestCode(DEMO.email);
    const code = await lastCode(DEMO.email);
    const stored = shop.app.sandbox.shop.db
      .prepare('SELECT code_hash FROM email_codes WHERE email = ?')
      .pluck()
      .get(DEMO.email) as string;
    assert.match(stored, /^[0-9a-f]{64}$/);
    // Six digits allow only a million codes, so a plain hash could be undone by trying them all.
    // The stored value must therefore match neither the bare code nor the email and code joined
    // together.
    for (const plain of [`${DEMO.email}:${code}`, code]) assert.notEqual(stored, sha256(plain));
    // The code still signs in, so the stored value is one the server can check and not just
    // unrelated hex.
    assert.equal((await verify(DEMO.email, code)).status, 200);
  });

  // An empty string has to reach the code check and fail there with 401, instead of being turned
  // away as a malformed request with 400.
  it('refuses an empty code with 401, as a wrong code', async () => {
    await requestCode(DEMO.email);
    assert.equal((await verify(DEMO.email, '')).status, 401);
  });
});

describe('rate limits', () => {
  it('limits sign-in attempts per email with 429 and Retry-After', async () => {
    const shop = await startShop();
    try {
      const statuses: number[] = [];
      // Ten failures are allowed per email and source address in 15 minutes, so attempts 1 to 10
      // give 401 and the 11th gives 429.
      for (let attempt = 0; attempt < 11; attempt += 1) {
        const reply = await shop.api('POST', 'mobile/auth', {
          body: loginBody(DEMO.email, 'wrong password!'),
        });
        statuses.push(reply.status);
      }
      assert.deepEqual(statuses, [...Array(10).fill(401), 429]);
      // Once the limit is reached the right password is refused too; otherwise guessing could go
      // on and the correct guess would still stand out.
      const limited = await shop.api('POST', 'mobile/auth', {
        body: loginBody(DEMO.email, DEMO.password),
      });
      assert.equal(limited.status, 429);
      assert.ok(Number(limited.headers['retry-after']) > 0);
      // Moves the shop's clock by the whole 15-minute window instead of waiting; the demo customer
      // can then sign in again.
      shop.advance(15 * 60);
      assert.match(await shop.login(), /^[0-9a-f]{64}$/);
    } finally {
      await shop.app.close();
    }
  });

  it('limits code requests per email', async () => {
    const shop = await startShop();
    try {
      const statuses: number[] = [];
      // Five code requests are allowed per email and source address, so the sixth gets 429. They
      // count although every one of them is valid.
      for (let attempt = 0; attempt < 6; attempt += 1) {
        const reply = await shop.api('POST', 'mobile/email-otp', {
          body: { action: 'request', client: 'native', role: 'customer', email: DEMO.email },
        });
        statuses.push(reply.status);
      }
      assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429]);
    } finally {
      await shop.app.close();
    }
  });

  // The two places where a password can be guessed, each with the status it gives for a wrong one:
  // 401 at sign-in, 400 in a password change. The sign-in entry takes a token only to share the
  // signature and does not use it.
  const passwordChecks: [
    string,
    (shop: TestShop, token: string, password: string) => Promise<Reply>,
    number,
  ][] = [
    [
      'sign-in',
      (shop, _token, password) =>
        shop.api('POST', 'mobile/auth', { body: loginBody(DEMO.email, password) }),
      401,
    ],
    [
      'password change',
      (shop, token, password) =>
        shop.api('POST', 'mobile/change-password', {
          token,
          body: {
            current_password: password,
            new_password: 'brand new password',
            confirm_password: 'brand new password',
          },
        }),
      400,
    ],
  ];
  for (const [label, attempt, refused] of passwordChecks) {
    it(`counts ${label} guesses sent at once, so the 11th meets the limit`, async () => {
      const shop = await startShop();
      try {
        const token = await shop.login();
        // All eleven guesses are started together. If a guess were counted only after its password
        // check had finished, all of them could pass the limit before the first was recorded. The
        // attempt must be counted up front for exactly one to get 429.
        const replies = await Promise.all(
          Array.from({ length: 11 }, () => attempt(shop, token, 'wrong password!')),
        );
        // The order of the replies is not fixed, so the statuses are sorted first. 400 and 401
        // both sort before 429, which puts the limited one last.
        assert.deepEqual(replies.map((reply) => reply.status).sort(), [
          ...Array(10).fill(refused),
          429,
        ]);
        // Even the right password now meets the limit, for sign-in and password change alike.
        assert.equal((await attempt(shop, token, DEMO.password)).status, 429);
      } finally {
        await shop.app.close();
      }
    });
  }

  it('does not count a right password, at sign-in or in a password change', async () => {
    const shop = await startShop();
    try {
      const token = await shop.login();
      // Eleven rounds, one more than the limit of ten, so a counted success would show up as a 429
      // in the last round at the latest.
      for (let attempt = 0; attempt < 11; attempt += 1) {
        assert.match(await shop.login(), /^[0-9a-f]{64}$/);
        // The new password is too short on purpose: the change is refused after a right current
        // password, so the demo password and the token stay valid for the next round.
        const change = await shop.api('POST', 'mobile/change-password', {
          token,
          body: {
            current_password: DEMO.password,
            new_password: 'short',
            confirm_password: 'short',
          },
        });
        assert.equal(change.body.error, 'Password must be between 12 and 72 bytes.');
      }
    } finally {
      await shop.app.close();
    }
  });

  it('limits registrations per IP, for taken and new emails alike', async () => {
    const shop = await startShop();
    try {
      // Uses up the limit of 100 registrations with an email that is already taken, which shows
      // that refused ones count as well.
      for (let attempt = 0; attempt < 100; attempt += 1) {
        const taken = await shop.api('POST', 'mobile/auth', {
          body: registerBody({ email: DEMO.email }),
        });
        assert.equal(taken.status, 409);
      }
      // Called twice with the same email. That works because the first call is turned away by the
      // limit and creates no account, so after the window has passed the address is still free and
      // gives 201.
      const register = () =>
        shop.api('POST', 'mobile/auth', { body: registerBody({ email: 'late@example.in' }) });
      const limited = await register();
      assert.equal(limited.status, 429);
      assert.ok(Number(limited.headers['retry-after']) > 0);
      shop.advance(15 * 60);
      assert.equal((await register()).status, 201);
    } finally {
      await shop.app.close();
    }
  });

  it('limits sign-in attempts per IP across many emails', async () => {
    const shop = await startShop();
    try {
      let last = 0;
      // Every attempt uses another email, so no single account comes near its limit of ten. Only
      // the wider limit of 50 per source address can stop the 51st.
      for (let attempt = 0; attempt < 51; attempt += 1) {
        const reply = await shop.api('POST', 'mobile/auth', {
          body: loginBody(`user${attempt}@example.in`, 'wrong password!'),
        });
        last = reply.status;
      }
      assert.equal(last, 429);
    } finally {
      await shop.app.close();
    }
  });
});

describe('the API root', () => {
  it('answers unknown API paths and wrong keys with a JSON 404', async () => {
    const shop = await startShop();
    try {
      // The first path has the right key but no such route; the second names a route under a wrong
      // key. Both must look the same, so the answer does not show whether the key or the route was
      // at fault.
      for (const path of [
        `${API}mobile/nothing`,
        '/api/wrongKey000000000000000000/mobile/orders',
      ]) {
        // Uses call, not api, because these paths already carry their own API root.
        const reply = await shop.call('GET', path);
        assert.equal(reply.status, 404);
        assert.equal(reply.body.error, 'Not found.');
      }
    } finally {
      await shop.app.close();
    }
  });
});
