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

const GOOD_PASSWORD = 'twelve chars';

async function openRegistration() {
  renderRoutes(
    { register: RegisterRoute, index: routeStub('home'), login: routeStub('login') },
    '/register',
  );
  await act(async () => undefined);
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const button = (name: string) => screen.getByRole('button', { name });

function fillForm(overrides: Partial<Record<string, string>> = {}) {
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
  it('opens with an empty form and no note', async () => {
    await openRegistration();
    for (const label of [
      'Full Name',
      'Mobile Number',
      'Email Address',
      'Password',
      'Confirm Password',
    ]) {
      expect(field(label).props.value).toBe('');
    }
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('names one problem at a time, in order, and sends nothing', async () => {
    const requests = respondWith(() => jsonReply({ ok: true }));
    await openRegistration();
    const steps: [label: string, text: string, message: string][] = [
      ['Full Name', ' A ', 'Please enter your full name.'],
      ['Full Name', 'Asha Rao', 'Please enter a valid 10-digit mobile number or leave it blank.'],
      ['Mobile Number', '', 'Please enter a valid email address.'],
      ['Email Address', 'asha@example.com', 'Password must be between 12 and 72 bytes.'],
      ['Password', GOOD_PASSWORD, 'Passwords do not match.'],
    ];
    type('Mobile Number', '987654321');
    type('Email Address', 'asha@example');
    type('Password', 'eleven char');
    type('Confirm Password', 'eleven char');
    for (const [label, text, message] of steps) {
      type(label, text);
      await pressButton('CREATE ACCOUNT');
      expect(screen.getByText(message)).toBeTruthy();
      const others = steps.map(([, , other]) => other).filter((other) => other !== message);
      for (const other of others) expect(screen.queryByText(other)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Login now' })).toBeNull();
    }
    expect(requests).toEqual([]);
  });

  it('drops everything but digits from the mobile field as it is typed or pasted', async () => {
    await openRegistration();
    type('Mobile Number', '+91 98765-43210');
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
    expect(requests[0]?.body).toMatchObject({ phone: '' });
  });

  it('shows progress, then the success note with "LOGIN NOW →" while signing in', async () => {
    const login = deferredReply();
    const registration = deferredReply();
    respondWith((request) => (isRegistration(request) ? registration.promise : login.promise));
    await openRegistration();
    fillForm();
    await pressButton('CREATE ACCOUNT');
    expect(screen.getByText('Creating your customer account...')).toBeTruthy();
    expect(field('Full Name').props.editable).toBe(false);
    expect(button('CREATE ACCOUNT').props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => registration.resolve(jsonReply({ success: true })));
    expect(
      screen.getByText('Customer account created successfully. Signing you in...'),
    ).toBeTruthy();
    expect(button('Login now')).toBeTruthy();
    await act(async () => login.resolve(jsonReply({ ok: true, token: TOKEN, user: CUSTOMER })));
    await waitFor(() => expect(screen).toHavePathname('/'));
  });

  it('offers "LOGIN NOW →" when the account exists but signing in fails', async () => {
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
    expect(field('Password').props.value).toBe('');
    expect(field('Confirm Password').props.value).toBe('');
    expect(field('Email Address').props.value).toBe(' Asha@Example.COM ');
    expect(warn).toHaveBeenCalledWith('AUTO LOGIN ERROR:', 'Please verify your email.');
    expect(JSON.stringify(warn.mock.calls)).not.toContain(GOOD_PASSWORD);
    await pressButton('Login now');
    expect(screen).toHavePathname('/login');
    warn.mockRestore();
  });

  it.each(['Network request failed', 'Failed to fetch'])(
    'says the connection was lost instead of "%s", keeping those words for the log',
    async (platformText) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      respondWith(
        authServer(() => {
          throw new TypeError(platformText);
        }),
      );
      await openRegistration();
      fillForm();
      await pressButton('CREATE ACCOUNT');
      expect(screen.getByText('The connection was lost before the shop answered.')).toBeTruthy();
      expect(field('Password').props.value).toBe(GOOD_PASSWORD);
      expect(warn).toHaveBeenCalledWith('REGISTER ERROR:', platformText);
      warn.mockRestore();
    },
  );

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
  ])('shows %s in the box and keeps every text', async (_case, registration, message) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const requests = respondWith(authServer(registration));
    await openRegistration();
    fillForm();
    await pressButton('CREATE ACCOUNT');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Login now' })).toBeNull();
    expect(field('Password').props.value).toBe(GOOD_PASSWORD);
    expect(field('Confirm Password').props.value).toBe(GOOD_PASSWORD);
    expect(field('Full Name').props.value).toBe('  Asha Rao ');
    expect(requests).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('REGISTER ERROR:', message);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(GOOD_PASSWORD);
    warn.mockRestore();
  });

  describe('a retry after an answer that never came', () => {
    const TAKEN = () =>
      jsonReply(
        { ok: false, error: 'An account with this email already exists. Please sign in.' },
        409,
      );

    it.each([
      ['the typed password opens it: signed in', true],
      ['the typed password does not open it: the refusal is shown', false],
    ])('answered "already registered", %s', async (_case, passwordWorks) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      let tries = 0;
      const requests = respondWith(
        authServer(
          () => (++tries === 1 ? networkFailure() : TAKEN()),
          () =>
            passwordWorks
              ? jsonReply({ ok: true, token: TOKEN, user: CUSTOMER })
              : jsonReply({ ok: false, error: 'Invalid email or password.' }, 401),
        ),
      );
      await openRegistration();
      fillForm();
      await pressButton('CREATE ACCOUNT');
      await pressButton('CREATE ACCOUNT');
      const logins = requests.filter((request) => !isRegistration(request));
      expect(logins).toHaveLength(1);
      expect(logins[0]?.body).toMatchObject({ email: 'asha@example.com', password: GOOD_PASSWORD });
      if (passwordWorks) {
        await waitFor(() => expect(screen).toHavePathname('/'));
      } else {
        expect(
          screen.getByText('An account with this email already exists. Please sign in.'),
        ).toBeTruthy();
      }
      jest.restoreAllMocks();
    });

    it('does not try to sign in for "already registered" without an earlier lost answer', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const requests = respondWith(authServer(TAKEN));
      await openRegistration();
      fillForm();
      await pressButton('CREATE ACCOUNT');
      expect(requests.filter((request) => !isRegistration(request))).toHaveLength(0);
      jest.restoreAllMocks();
    });

    it('does not try to sign in for "already registered" after an earlier refusal', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      let tries = 0;
      const requests = respondWith(
        authServer(() =>
          ++tries === 1 ? jsonReply({ ok: false, error: 'Phone number taken.' }, 422) : TAKEN(),
        ),
      );
      await openRegistration();
      fillForm();
      await pressButton('CREATE ACCOUNT');
      expect(screen.getByText('Phone number taken.')).toBeTruthy();
      await pressButton('CREATE ACCOUNT');
      expect(
        screen.getByText('An account with this email already exists. Please sign in.'),
      ).toBeTruthy();
      expect(requests.filter((request) => !isRegistration(request))).toHaveLength(0);
      jest.restoreAllMocks();
    });

    it('does not try to sign in when the retry is refused for another reason', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      let tries = 0;
      const requests = respondWith(
        authServer(() =>
          ++tries === 1
            ? networkFailure()
            : jsonReply({ ok: false, error: 'Phone number taken.' }, 422),
        ),
      );
      await openRegistration();
      fillForm();
      await pressButton('CREATE ACCOUNT');
      await pressButton('CREATE ACCOUNT');
      expect(screen.getByText('Phone number taken.')).toBeTruthy();
      expect(requests.filter((request) => !isRegistration(request))).toHaveLength(0);
      jest.restoreAllMocks();
    });

    it('does not sign in to another email than the one whose answer was lost', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      let tries = 0;
      const requests = respondWith(authServer(() => (++tries === 1 ? networkFailure() : TAKEN())));
      await openRegistration();
      fillForm();
      await pressButton('CREATE ACCOUNT');
      type('Email Address', 'other@example.com');
      await pressButton('CREATE ACCOUNT');
      expect(requests.filter((request) => !isRegistration(request))).toHaveLength(0);
      jest.restoreAllMocks();
    });
  });

  it('sends one registration for a double tap', async () => {
    const registration = deferredReply();
    const requests = respondWith(authServer(() => registration.promise));
    await openRegistration();
    fillForm();
    await act(async () => {
      fireEvent.press(button('CREATE ACCOUNT'));
      fireEvent.press(button('CREATE ACCOUNT'));
    });
    await pressButton('CREATE ACCOUNT');
    expect(requests).toHaveLength(1);
  });
});

describe('links', () => {
  it.each([
    ['LOGIN', '/login'],
    ['Back to Shopping', '/'],
  ])('"%s" opens %s', async (name, path) => {
    await openRegistration();
    await pressButton(name);
    expect(screen).toHavePathname(path);
  });
});

describe('coming back after registering', () => {
  it('opens the place the login screen was given once signed in', async () => {
    respondWith(authServer(() => jsonReply({ ok: true })));
    renderRoutes(
      { register: RegisterRoute, index: routeStub('home'), checkout: routeStub('checkout') },
      '/register?returnTo=%2Fcheckout%3FvendorId%3D7',
    );
    await act(async () => undefined);
    fillForm();
    await pressButton('CREATE ACCOUNT');
    await waitFor(() => expect(screen).toHavePathnameWithParams('/checkout?vendorId=7'));
  });

  it.each(['Full Name', 'Confirm Password'])(
    'creates the account from the return key in "%s"',
    async (label) => {
      const requests = respondWith(authServer(() => jsonReply({ ok: true })));
      await openRegistration();
      fillForm();
      await act(async () => fireEvent(field(label), 'submitEditing'));
      await waitFor(() => expect(screen).toHavePathname('/'));
      expect(requests.filter(isRegistration)).toHaveLength(1);
    },
  );
});
