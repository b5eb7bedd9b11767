import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { Alert } from 'react-native';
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
import {
  CUSTOMER,
  TOKEN,
  hasStoredSession,
  storeSessionToken,
  withSessionCheck,
} from '../../../test/session';
import { followTimeouts } from '../../../test/timeouts';
import { STORAGE_KEYS } from '../../services/storageKeys';
import LoginRoute from '../../routes/login';
import RegisterRoute from '../../routes/register';

const alertSpy = jest.spyOn(Alert, 'alert');
afterEach(() => alertSpy.mockClear());

type Reply = FakeReply | Promise<FakeReply>;

const SIGNED_IN = { ok: true, token: TOKEN, user: CUSTOMER };

async function openLogin() {
  renderRoutes(
    { login: LoginRoute, index: routeStub('home'), register: routeStub('register') },
    '/login',
  );
  await act(async () => undefined);
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const button = (name: string) => screen.getByRole('button', { name });
const type = (placeholder: string, text: string) => fireEvent.changeText(field(placeholder), text);
const lastAlert = () => alertSpy.mock.calls.at(-1)?.slice(0, 2);
describe('password login', () => {
  it('opens with empty fields', async () => {
    await openLogin();
    expect(field('Email').props.value).toBe('');
    expect(field('Password').props.value).toBe('');
  });

  it.each([
    ['an empty email', '', 'secret', ['Email Required', 'Please enter your email.']],
    ['an email of spaces', '   ', 'secret', ['Email Required', 'Please enter your email.']],
    ['an empty password', 'a@b.c', '', ['Password Required', 'Please enter your password.']],
  ])('refuses %s before sending', async (_case, email, password, alert) => {
    const requests = respondWith(() => jsonReply(SIGNED_IN));
    await openLogin();
    type('Email', email);
    type('Password', password);
    await pressButton('LOGIN');
    expect(lastAlert()).toEqual(alert);
    expect(requests).toEqual([]);
  });

  it('signs in with the trimmed email and the password as typed, then opens the home screen', async () => {
    const requests = respondWith(() => jsonReply(SIGNED_IN));
    await openLogin();
    type('Email', '  Asha@Example.com ');
    type('Password', '  ');
    await pressButton('LOGIN');
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(requests[0]?.body).toMatchObject({ email: 'asha@example.com', password: '  ' });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a wrong password (401)',
      jsonReply({ ok: false, error: 'Wrong password.' }, 401),
      'Wrong password.',
    ],
    [
      'a body that is not JSON',
      textReply('Bad Gateway', 502),
      'Login server returned an invalid response.',
    ],
    [
      'an HTML error page',
      textReply('<html><h1>500</h1></html>', 500),
      'Login server returned an invalid response.',
    ],
    ['"ok" false without an error', jsonReply({ ok: false }), 'Invalid email or password.'],
  ])('shows "Login Failed" for %s and keeps the texts', async (_case, reply, message) => {
    const requests = respondWith(() => reply);
    await openLogin();
    type('Email', 'asha@example.com');
    type('Password', 'my password');
    await pressButton('LOGIN');
    expect(lastAlert()).toEqual(['Login Failed', message]);
    expect(field('Email').props.value).toBe('asha@example.com');
    expect(field('Password').props.value).toBe('my password');
    expect(requests).toHaveLength(1);
    expect(screen).toHavePathname('/login');
  });

  it('while busy disables both buttons, shows the spinner only in LOGIN and sends once', async () => {
    const reply = deferredReply();
    const requests = respondWith(() => reply.promise);
    await openLogin();
    type('Email', 'asha@example.com');
    type('Password', 'pw');
    await act(async () => {
      fireEvent.press(button('LOGIN'));
      fireEvent.press(button('LOGIN'));
    });
    await pressButton('LOGIN');
    await pressButton('SIGN IN WITH EMAIL OTP');
    expect(button('LOGIN').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(button('SIGN IN WITH EMAIL OTP').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: false,
    });
    expect(screen.queryByText('LOGIN')).toBeNull();
    expect(screen.getByText('SIGN IN WITH EMAIL OTP')).toBeTruthy();
    expect(field('Email').props.editable).not.toBe(false);
    expect(requests).toHaveLength(1);
    await act(async () => reply.resolve(jsonReply({ ok: false, error: 'Wrong password.' }, 401)));
    expect(screen.getByText('LOGIN')).toBeTruthy();
    expect(button('LOGIN').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('leaves a stored session alone when the server answers 401', async () => {
    storeSessionToken();
    respondWith(withSessionCheck(() => jsonReply({ ok: false, error: 'Wrong password.' }, 401)));
    await openLogin();
    type('Email', 'other@example.com');
    type('Password', 'pw');
    await pressButton('LOGIN');
    expect(lastAlert()).toEqual(['Login Failed', 'Wrong password.']);
    expect(hasStoredSession()).toBe(true);
  });
});

describe('email code sign-in', () => {
  /** Answers the code request with `requestReply` and the check with `verifyReply`. */
  const otpServer =
    (requestReply: () => Reply, verifyReply: () => Reply = () => jsonReply(SIGNED_IN)) =>
    (request: RecordedRequest) =>
      (request.body as { action?: string }).action === 'request' ? requestReply() : verifyReply();

  async function requestCode(email = ' Asha@Example.com ') {
    await openLogin();
    type('Email', email);
    await pressButton('SIGN IN WITH EMAIL OTP');
  }

  it('refuses an email of spaces before sending', async () => {
    const requests = respondWith(() => jsonReply({ ok: true }));
    await requestCode('  ');
    expect(lastAlert()).toEqual(['Email Required', 'Please enter your email.']);
    expect(requests).toEqual([]);
  });

  it('requests a code with the capitals kept and checks it with the email in lower case', async () => {
    const requests = respondWith(otpServer(() => jsonReply({ ok: true, message: 'Code sent.' })));
    await requestCode();
    const codeRequest = requests[0];
    expect(codeRequest?.url).toMatch(/\/mobile\/email-otp$/);
    expect(codeRequest?.headers).toEqual({ 'content-type': 'application/json' });
    expect(JSON.stringify(codeRequest?.body)).toBe(
      '{"action":"request","client":"native","role":"customer","email":"Asha@Example.com"}',
    );
    expect(lastAlert()).toEqual(['Check your email', 'Code sent.']);

    type('6-digit email OTP', '123456');
    await pressButton('VERIFY EMAIL OTP');
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(requests[1]?.body).toEqual({
      action: 'verify',
      client: 'native',
      role: 'customer',
      email: 'asha@example.com',
      otp: '123456',
    });
  });

  it('switches to checking even when the reply has no message, and sends an empty code', async () => {
    const requests = respondWith(
      otpServer(
        () => jsonReply({ ok: true }),
        () => jsonReply({ ok: false, error: 'Enter the code from your email.' }, 401),
      ),
    );
    await requestCode();
    expect(lastAlert()).toEqual(['Check your email', undefined]);
    expect(field('6-digit email OTP').props).toMatchObject({
      maxLength: 6,
      keyboardType: 'number-pad',
    });

    await pressButton('VERIFY EMAIL OTP');
    expect(requests[1]?.body).toMatchObject({ action: 'verify', otp: '' });
    expect(lastAlert()).toEqual(['Email OTP', 'Enter the code from your email.']);
    expect(button('VERIFY EMAIL OTP')).toBeTruthy();
    expect(screen).toHavePathname('/login');
  });

  it.each([
    ['"ok" false without an error', () => jsonReply({ ok: false }), 'Unable to send code.'],
    [
      'a refusal (401)',
      () => jsonReply({ ok: false, error: 'Too many codes.' }, 401),
      'Too many codes.',
    ],
    ['a network failure', networkFailure, 'The connection was lost before the shop answered.'],
  ])('stays in request mode after %s', async (_case, reply, message) => {
    const requests = respondWith(otpServer(reply));
    await requestCode();
    expect(lastAlert()).toEqual(['Email OTP', message]);
    expect(button('SIGN IN WITH EMAIL OTP')).toBeTruthy();
    expect(screen.queryByPlaceholderText('6-digit email OTP')).toBeNull();
    expect(field('Email').props.value).toBe(' Asha@Example.com ');
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['a body that is not JSON', () => textReply('Service Unavailable', 503)],
    ['an HTML error page', () => textReply('<!doctype html><p>Error</p>', 500)],
    ['an HTML page with a success status', () => textReply('<!doctype html><p>Hi</p>')],
  ])('tells %s as a sentence, not the parser’s complaint', async (_case, reply) => {
    respondWith(otpServer(reply));
    await requestCode();
    expect(lastAlert()).toEqual(['Email OTP', 'Login server returned an invalid response.']);
    expect(button('SIGN IN WITH EMAIL OTP')).toBeTruthy();
  });

  it.each([
    [
      'a wrong code (401)',
      () => jsonReply({ ok: false, error: 'Wrong code.' }, 401),
      'Wrong code.',
    ],
    ['"ok" false without an error', () => jsonReply({ ok: false }), 'Unable to verify code.'],
    [
      'an HTML error page',
      () => textReply('<!doctype html><p>Error</p>', 502),
      'Login server returned an invalid response.',
    ],
    [
      'a record that is not a customer',
      () => jsonReply({ ok: true, token: TOKEN, user: { id: 1, role: 'vendor' } }),
      'Invalid account session. Please sign in again.',
    ],
  ])('keeps checking mode and texts after %s', async (_case, verifyReply, message) => {
    storeSessionToken();
    respondWith(withSessionCheck(otpServer(() => jsonReply({ ok: true }), verifyReply)));
    await requestCode();
    type('6-digit email OTP', '000000');
    await pressButton('VERIFY EMAIL OTP');
    expect(lastAlert()).toEqual(['Email OTP', message]);
    expect(field('6-digit email OTP').props.value).toBe('000000');
    expect(hasStoredSession()).toBe(true);
  });

  it('checks the code once for a double tap', async () => {
    const check = deferredReply();
    const requests = respondWith(
      otpServer(
        () => jsonReply({ ok: true }),
        () => check.promise,
      ),
    );
    await requestCode();
    await act(async () => {
      fireEvent.press(button('VERIFY EMAIL OTP'));
      fireEvent.press(button('VERIFY EMAIL OTP'));
    });
    expect(
      requests.filter((request) => (request.body as { action?: string }).action === 'verify'),
    ).toHaveLength(1);
    await act(async () => check.resolve(jsonReply(SIGNED_IN)));
    await waitFor(() => expect(screen).toHavePathname('/'));
  });

  it('keeps the code field read-only while checking', async () => {
    const check = deferredReply();
    respondWith(
      otpServer(
        () => jsonReply({ ok: true }),
        () => check.promise,
      ),
    );
    await requestCode();
    await pressButton('VERIFY EMAIL OTP');
    expect(field('6-digit email OTP').props.editable).toBe(false);
    expect(button('SIGN IN WITH EMAIL OTP').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await act(async () => check.resolve(jsonReply(SIGNED_IN)));
    await waitFor(() => expect(screen).toHavePathname('/'));
  });
});

/** Each way of signing in: its alert's title, its button, and whether a code is asked for first. */
const SIGN_IN_ACTIONS: [string, string, boolean][] = [
  ['Login Failed', 'LOGIN', false],
  ['Email OTP', 'SIGN IN WITH EMAIL OTP', false],
  ['Email OTP', 'VERIFY EMAIL OTP', true],
];

/** Opens the screen with the fields filled (and a code sent, if asked); `later` answers what follows. */
async function prepare(codeSent: boolean, later: () => Reply) {
  let codeRequested = !codeSent;
  const requests = respondWith(() => {
    if (codeRequested) return later();
    codeRequested = true;
    return jsonReply({ ok: true, message: 'Code sent.' });
  });
  await openLogin();
  type('Email', 'asha@example.com');
  type('Password', 'pw');
  if (codeSent) {
    await pressButton('SIGN IN WITH EMAIL OTP');
    type('6-digit email OTP', '123456');
  }
  requests.length = 0;
  alertSpy.mockClear();
  return requests;
}

describe('a dropped connection', () => {
  it.each(
    SIGN_IN_ACTIONS.flatMap(([title, action, codeSent]) =>
      ['Network request failed', 'Failed to fetch'].map(
        (platformText) => [action, platformText, title, codeSent] as const,
      ),
    ),
  )(
    '%s says the connection was lost instead of "%s"',
    async (action, platformText, title, codeSent) => {
      await prepare(codeSent, () => {
        throw new TypeError(platformText);
      });
      await pressButton(action);
      expect(lastAlert()).toEqual([title, 'The connection was lost before the shop answered.']);
      expect(button(action)).toBeEnabled();
    },
  );
});

describe('closing the screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(SIGN_IN_ACTIONS.map(([, action, codeSent]) => [action, codeSent] as const))(
    'ends the request of %s at once, with no alert and no timer left',
    async (action, codeSent) => {
      const requests = await prepare(codeSent, () => new Promise<FakeReply>(() => undefined));
      const timeouts = followTimeouts();
      await pressButton(action);
      expect(requests).toHaveLength(1);
      expect(requests[0]?.signal?.aborted).toBe(false);
      expect(timeouts.waiting()).toBe(1);
      act(() => router.replace('/register'));
      await act(async () => undefined);
      expect(requests[0]?.signal?.aborted).toBe(true);
      expect(timeouts.waiting()).toBe(0);
      timeouts.end();
      expect(alertSpy).not.toHaveBeenCalled();
    },
  );
});

describe('links', () => {
  it.each([
    ['Create Customer Account', '/register'],
    ['Back to Shopping', '/'],
  ])('"%s" opens %s', async (name, path) => {
    await openLogin();
    await pressButton(name);
    expect(screen).toHavePathname(path);
  });
});

/** The fields (by placeholder) and buttons (by name) of the screen, top to bottom. */
function controlsInOrder(): string[] {
  return screen.root
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        (node.props.placeholder !== undefined || node.props.accessibilityRole === 'button'),
    )
    .map((node) => String(node.props.placeholder ?? node.props.accessibilityLabel));
}

describe('the code step', () => {
  it.each([
    [
      'en',
      ['Email', 'SIGN IN WITH EMAIL OTP', '6-digit email OTP', 'VERIFY EMAIL OTP'],
      ['Password', 'LOGIN'],
    ],
    ['hi', ['ईमेल', 'ईमेल OTP से लॉग इन करें', '6 अंकों का ईमेल OTP', 'ईमेल OTP जाँचें'], ['पासवर्ड', 'लॉग इन']],
  ])(
    'in %s shows the email, sending a code, the code and checking it, in that order, without the password',
    async (language, codeStep, passwordOnly) => {
      await AsyncStorage.setItem(STORAGE_KEYS.language, language);
      respondWith(() => jsonReply({ ok: true }));
      await openLogin();
      await waitFor(() => expect(controlsInOrder()).toContain(codeStep[0]));
      type(codeStep[0] ?? '', 'asha@example.com');
      await pressButton(codeStep[1] ?? '');
      const controls = controlsInOrder();
      expect(controls.filter((name) => codeStep.includes(name))).toEqual(codeStep);
      for (const name of passwordOnly) expect(controls).not.toContain(name);
    },
  );

  it('sends a new code from the code step and goes back to the password form', async () => {
    const requests = respondWith(() => jsonReply({ ok: true }));
    await openLogin();
    type('Email', 'asha@example.com');
    await pressButton('SIGN IN WITH EMAIL OTP');
    await pressButton('SIGN IN WITH EMAIL OTP');
    expect(requests.map((request) => (request.body as { action?: string }).action)).toEqual([
      'request',
      'request',
    ]);
    await pressButton('Sign in with password instead');
    expect(controlsInOrder()).toEqual(
      expect.arrayContaining(['Email', 'Password', 'LOGIN', 'SIGN IN WITH EMAIL OTP']),
    );
    expect(screen.queryByPlaceholderText('6-digit email OTP')).toBeNull();
    expect(field('Email').props.value).toBe('asha@example.com');
  });
});

describe('autofill', () => {
  it('tells password managers and the keyboard what each field holds', async () => {
    respondWith(() => jsonReply({ ok: true }));
    await openLogin();
    expect(field('Email').props).toMatchObject({
      autoComplete: 'email',
      textContentType: 'emailAddress',
    });
    expect(field('Password').props).toMatchObject({
      autoComplete: 'current-password',
      textContentType: 'password',
      secureTextEntry: true,
    });
    type('Email', 'asha@example.com');
    await pressButton('SIGN IN WITH EMAIL OTP');
    expect(field('6-digit email OTP').props).toMatchObject({
      autoComplete: 'one-time-code',
      textContentType: 'oneTimeCode',
    });
  });

  it.each([
    ['the email field', 'Email'],
    ['the password field', 'Password'],
  ])('signs in from the keyboard in %s', async (_case, placeholder) => {
    const requests = respondWith(() => jsonReply(SIGNED_IN));
    await openLogin();
    type('Email', 'asha@example.com');
    type('Password', 'my password');
    await act(async () => fireEvent(field(placeholder), 'submitEditing'));
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(requests).toHaveLength(1);
  });

  it('checks the code from the keyboard in the code field', async () => {
    const requests = respondWith((request) =>
      (request.body as { action?: string }).action === 'request'
        ? jsonReply({ ok: true })
        : jsonReply(SIGNED_IN),
    );
    await openLogin();
    type('Email', 'asha@example.com');
    await pressButton('SIGN IN WITH EMAIL OTP');
    type('6-digit email OTP', '123456');
    await act(async () => fireEvent(field('6-digit email OTP'), 'submitEditing'));
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(requests[1]?.body).toMatchObject({ action: 'verify', otp: '123456' });
  });
});

describe('returning after sign-in', () => {
  async function openLoginAt(url: string) {
    renderRoutes(
      {
        login: LoginRoute,
        register: RegisterRoute,
        index: routeStub('home'),
        checkout: routeStub('checkout'),
        'order-details': routeStub('order details'),
      },
      url,
    );
    await act(async () => undefined);
  }

  async function signInWithPassword() {
    type('Email', 'asha@example.com');
    type('Password', 'my password');
    await pressButton('LOGIN');
  }

  it.each([
    ['/checkout?vendorId=7', '/checkout?vendorId=7'],
    ['/order-details?orderId=VDZ-2025%2F7', '/order-details?orderId=VDZ-2025%2F7'],
    ['https://elsewhere.example/checkout', '/'],
    ['//elsewhere.example/checkout', '/'],
    ['/\\elsewhere.example', '/'],
    ['/admin', '/'],
  ])('with the place %s given opens %s', async (place, path) => {
    respondWith(() => jsonReply(SIGNED_IN));
    await openLoginAt(`/login?returnTo=${encodeURIComponent(place)}`);
    await signInWithPassword();
    await waitFor(() => expect(screen).toHavePathnameWithParams(path));
  });

  it('returns after an email code sign-in too', async () => {
    respondWith((request) =>
      (request.body as { action?: string }).action === 'request'
        ? jsonReply({ ok: true })
        : jsonReply(SIGNED_IN),
    );
    await openLoginAt('/login?returnTo=%2Fcheckout%3FvendorId%3D7');
    type('Email', 'asha@example.com');
    await pressButton('SIGN IN WITH EMAIL OTP');
    type('6-digit email OTP', '123456');
    await pressButton('VERIFY EMAIL OTP');
    await waitFor(() => expect(screen).toHavePathnameWithParams('/checkout?vendorId=7'));
  });

  it('keeps the place through the registration screen and back', async () => {
    respondWith(() => jsonReply(SIGNED_IN));
    await openLoginAt('/login?returnTo=%2Fcheckout%3FvendorId%3D7');
    await pressButton('Create Customer Account');
    expect(screen).toHavePathnameWithParams('/register?returnTo=%2Fcheckout%3FvendorId%3D7');
    await pressButton('LOGIN');
    expect(screen).toHavePathnameWithParams('/login?returnTo=%2Fcheckout%3FvendorId%3D7');
    await signInWithPassword();
    await waitFor(() => expect(screen).toHavePathnameWithParams('/checkout?vendorId=7'));
  });
});
