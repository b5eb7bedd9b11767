// @ts-nocheck
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { deferredReply, pressButton, renderRoutes, routeStub } from '../../../test/accountHarness';
import {
  jsonReply,
  networkFailure,
  respondWith,
  textReply,
  type FakeReply,
  type RecordedRequest,
} from '../../../test/fakeFetch';
import { CUSTOMER, TOKEN } from '../../../test/session';
import RegisterRoute from '../../routes/register';

/**
 * Drives the registration route through its visible labels and buttons, with a fake fetch
 * answering for the server. The helpers open the page, fill the form and tell a registration
 * request from the sign-in that follows it. The tests then cover the checks made before sending,
 * the successful path, failures at either request, repeated taps and the links. This password is
 * exactly 12 bytes, the lowest length the form accepts.
 */
const GOOD_PASSWORD = 'twelve chars';

async function openRegistration() {
  // The home and login routes are stubs, enough for the tests to check where the page leads.
  renderRoutes(
    { register: RegisterRoute, index: routeStub('home'), login: routeStub('login') },
    '/register',
  );
  // An empty async `act` lets updates still pending from the first render settle before a test
  // touches the form.
  await act(async () => undefined);
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const button = (name: string) => screen.getByRole('button', { name });

function fillForm(overrides: Partial<Record<string, string>> = {}) {
  // The defaults are deliberately untidy, with outer spaces, capitals and a gap in the number, so
  // the tests can tell typed text from the values sent. An override replaces the text under the
  // same label.
  const values: Record<string, string> = {
    'Full Name': '  Asha Rao ',
    'Mobile Number': '98765 43210',
    'Email Address': ' Asha@Example.COM ',
    Password: GOOD_PASSWORD,
    'Confirm Password': GOOD_PASSWORD,
    ...overrides,
  };
  for (const [label, text] of Object.entries(values)) type(label, text);
}

/**
 * Any request without this action is treated by `authServer` as the sign-in.
 */
const isRegistration = (request: RecordedRequest) =>
  (request.body as { action?: string }).action === 'register';

/** Answers registration with `registration` and the sign-in that follows with `login`. */
const authServer =
  (
    registration: () => FakeReply | Promise<FakeReply>,
    login: () => FakeReply = () => jsonReply({ ok: true, token: TOKEN, user: CUSTOMER }),
  ) =>
  (request: RecordedRequest) =>
    isRegistration(request) ? registration() : login();

describe('registration checks', () => {
  it('names one problem at a time, in order, and sends nothing', async () => {
    const requests = respondWith(() => jsonReply({ ok: true }));
    await openRegistration();
    // Each step repairs the fault named before it, which uncovers the next one, so the order of
    // the rows is the order of the form's checks. The first row is the exception: it sets a
    // one-letter name.
    const steps: [label: string, text: string, message: string][] = [
      ['Full Name', ' A ', 'Please enter your full name.'],
      ['Full Name', 'Asha Rao', 'Please enter a valid 10-digit mobile number or leave it blank.'],
      ['Mobile Number', '', 'Please enter a valid email address.'],
      ['Email Address', 'asha@example.com', 'Password must be between 12 and 72 bytes.'],
      ['Password', GOOD_PASSWORD, 'Passwords do not match.'],
    ];
    // All later faults are present from the start: nine digits, a domain without a dot and an
    // 11-byte password. The two passwords match at first, so the mismatch only arises when the
    // last step lengthens one of them.
    type('Mobile Number', '987654321');
    type('Email Address', 'asha@example');
    type('Password', 'eleven char');
    type('Confirm Password', 'eleven char');
    for (const [label, text, message] of steps) {
      type(label, text);
      await pressButton('CREATE ACCOUNT');
      expect(screen.getByText(message)).toBeTruthy();
      // The other messages must be absent, which proves that one problem is shown at a time and
      // that the former one is cleared.
      const others = steps.map(([, , other]) => other).filter((other) => other !== message);
      for (const other of others) expect(screen.queryByText(other)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Login now' })).toBeNull();
    }
    // Checked once after all the steps: none of the refused attempts reached the server.
    expect(requests).toEqual([]);
  });

  it('drops everything but digits from the mobile field as it is typed or pasted', async () => {
    await openRegistration();
    type('Mobile Number', '+91 98765-43210');
    // The digits are 919876543210, twelve in all, and the field keeps the first ten. The country
    // code is not recognised, so it uses up two places.
    expect(field('Mobile Number').props.value).toBe('9198765432');
    type('Mobile Number', '98765 43210');
    expect(field('Mobile Number').props.value).toBe('9876543210');
  });
});

describe('creating the account', () => {
  it('registers with the prepared values, signs in and opens the home screen', async () => {
    const requests = respondWith(authServer(() => jsonReply({ ok: true, message: 'Welcome!' })));
    await openRegistration();
    fillForm();
    await pressButton('CREATE ACCOUNT');
    await waitFor(() => expect(screen).toHavePathname('/'));
    // The whole list is compared, so exactly two requests are allowed, registration first. The
    // name is trimmed, the email trimmed and lowercased, and the sign-in uses the prepared email
    // and not the typed one.
    expect(requests.map((request) => request.body)).toEqual([
      {
        action: 'register',
        role: 'customer',
        name: 'Asha Rao',
        email: 'asha@example.com',
        phone: '9876543210',
        password: GOOD_PASSWORD,
        confirm_password: GOOD_PASSWORD,
      },
      expect.objectContaining({
        action: 'login',
        email: 'asha@example.com',
        password: GOOD_PASSWORD,
      }),
    ]);
  });

  it('sends a blank mobile number as the empty text', async () => {
    const requests = respondWith(authServer(() => jsonReply({ ok: true })));
    await openRegistration();
    fillForm({ 'Mobile Number': '' });
    await pressButton('CREATE ACCOUNT');
    // Only the first request is the registration; the sign-in follows it and carries no phone to
    // check.
    expect(requests[0]?.body).toMatchObject({ phone: '' });
  });

  it('shows progress, then the success note with "LOGIN NOW →" while signing in', async () => {
    // Two replies held back separately let the test stop between registration and sign-in and look
    // at each stage.
    const login = deferredReply();
    const registration = deferredReply();
    respondWith((request) => (isRegistration(request) ? registration.promise : login.promise));
    await openRegistration();
    fillForm();
    await pressButton('CREATE ACCOUNT');
    expect(screen.getByText('Creating your customer account...')).toBeTruthy();
    expect(field('Full Name').props.editable).toBe(false);
    expect(button('CREATE ACCOUNT').props.accessibilityState).toMatchObject({ busy: true });
    // This reply says `success` and not `ok`, and has no message, so it also covers the second way
    // to report success and the default note.
    await act(async () => registration.resolve(jsonReply({ success: true })));
    expect(
      screen.getByText('Customer account created successfully. Signing you in...'),
    ).toBeTruthy();
    expect(button('Login now')).toBeTruthy();
    await act(async () => login.resolve(jsonReply({ ok: true, token: TOKEN, user: CUSTOMER })));
    await waitFor(() => expect(screen).toHavePathname('/'));
  });

  it('offers "LOGIN NOW →" when the account exists but signing in fails', async () => {
    // Silences the expected warning and records it for the checks below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    respondWith(
      authServer(
        () => jsonReply({ ok: true, message: 'Account created.' }),
        () => jsonReply({ ok: false, error: 'Please verify your email.' }, 401),
      ),
    );
    await openRegistration();
    fillForm();
    await pressButton('CREATE ACCOUNT');
    expect(
      screen.getByText(
        'Your customer account was created successfully, but automatic login could not be completed. Please tap LOGIN NOW.',
      ),
    ).toBeTruthy();
    // The passwords are cleared once the account exists, but the email stays just as typed, spaces
    // and capitals included.
    expect(field('Password').props.value).toBe('');
    expect(field('Confirm Password').props.value).toBe('');
    expect(field('Email Address').props.value).toBe(' Asha@Example.COM ');
    expect(warn).toHaveBeenCalledWith('AUTO LOGIN ERROR:', 'Please verify your email.');
    // The recorded warnings are searched as one text, so the password is found in any argument of
    // any call.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(GOOD_PASSWORD);
    await pressButton('Login now');
    expect(screen).toHavePathname('/login');
    warn.mockRestore();
  });

  it.each([
    [
      'a body that is not JSON',
      () => textReply('Bad Gateway', 502),
      'Registration server returned an invalid response.',
    ],
    [
      'an HTML error page',
      () => textReply('<html><body>Oops</body></html>', 500),
      'Registration server returned an invalid response.',
    ],
    [
      '"ok" false without an error',
      () => jsonReply({ ok: false }),
      'Unable to create customer account.',
    ],
    [
      'a refusal with only a message',
      () => jsonReply({ ok: false, message: 'Email taken.' }, 409),
      'Email taken.',
    ],
    ['a 401', () => jsonReply({ ok: false, error: 'Not allowed.' }, 401), 'Not allowed.'],
    ['a network failure', networkFailure, 'Network request failed'],
  ])('shows %s in the box and keeps every text', async (_case, registration, message) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const requests = respondWith(authServer(registration));
    await openRegistration();
    fillForm();
    await pressButton('CREATE ACCOUNT');
    expect(screen.getByText(message)).toBeTruthy();
    // No account was created, so the sign-in shortcut must not be offered.
    expect(screen.queryByRole('button', { name: 'Login now' })).toBeNull();
    // Unlike a failed sign-in, a failed registration keeps both passwords, so the customer can try
    // again without typing them anew.
    expect(field('Password').props.value).toBe(GOOD_PASSWORD);
    expect(field('Confirm Password').props.value).toBe(GOOD_PASSWORD);
    expect(field('Full Name').props.value).toBe('  Asha Rao ');
    // A count of one shows that no sign-in is tried after a refused registration.
    expect(requests).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('REGISTER ERROR:', message);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(GOOD_PASSWORD);
    warn.mockRestore();
  });

  it('sends one registration for a double tap', async () => {
    const registration = deferredReply();
    const requests = respondWith(authServer(() => registration.promise));
    await openRegistration();
    fillForm();
    // Both presses share one `act`, so the second arrives before the button is redrawn as busy. A
    // guard that relied on the drawn state alone would let it through.
    await act(async () => {
      fireEvent.press(button('CREATE ACCOUNT'));
      fireEvent.press(button('CREATE ACCOUNT'));
    });
    // The registration is still unanswered here, so this third press tests the form after the
    // redraw.
    await pressButton('CREATE ACCOUNT');
    expect(requests).toHaveLength(1);
  });
});

describe('links', () => {
  it.each([
    ['LOGIN', '/login'],
    ['Back to Shopping', '/'],
  ])('"%s" opens %s', async (name, path) => {
    // Each link is pressed on an untouched form, so leaving the page does not depend on the form's
    // checks.
    await openRegistration();
    await pressButton(name);
    expect(screen).toHavePathname(path);
  });
});
