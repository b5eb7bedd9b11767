import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferredReply } from '../../test/accountHarness';
import {
  jsonReply,
  networkFailure,
  respondWith,
  textReply,
  type FakeHandler,
} from '../../test/fakeFetch';
import { TOKEN, hasStoredSession, storeSessionToken, withSessionCheck } from '../../test/session';
import { AllProviders } from '../../test/providers';
import { useAuth } from '../state/AuthProvider';
import { ChangePasswordForm } from './ChangePasswordForm';

afterEach(() => jest.restoreAllMocks());

const CURRENT = 'my old password';
const NEW = 'a brand new password';

function SessionProbe() {
  const { isLoggedIn, loadingSession } = useAuth();
  if (loadingSession) return <Text>restoring</Text>;
  return <Text>{isLoggedIn ? 'signed in' : 'signed out'}</Text>;
}

/** Renders the form for a signed-in customer whose other requests go to `handler`. */
async function renderSignedIn(handler: FakeHandler) {
  storeSessionToken();
  const requests = respondWith(withSessionCheck(handler));
  render(
    <AllProviders>
      <SessionProbe />
      <ChangePasswordForm />
    </AllProviders>,
  );
  await waitFor(() => expect(screen.getByText('signed in')).toBeTruthy());
  return () => requests.filter((request) => request.url.endsWith('/change-password'));
}

const header = () => screen.getByRole('button', { name: 'Change password' });
// react-native-web ignores accessibilityState: a browser learns the open state from aria-expanded
// on the pressable itself, which a phone turns into its own state.
const openStateForBrowsers = () =>
  screen.UNSAFE_getByProps({ accessibilityLabel: 'Change password' }).props['aria-expanded'];
const submitButton = () => screen.getByRole('button', { name: /^(Update password|Updating…)$/ });
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

function fillForm(current = CURRENT, next = NEW, confirm = next) {
  fireEvent.press(header());
  type('Current password', current);
  type('New password', next);
  type('Confirm new password', confirm);
}

/** Follows the 20-second timer that guards the request. */
function watchDeadlineTimer() {
  const started = jest.spyOn(globalThis, 'setTimeout');
  const stopped = jest.spyOn(globalThis, 'clearTimeout');
  const timerId = () =>
    started.mock.results[started.mock.calls.findIndex(([, delay]) => delay === 20_000)]?.value;
  return {
    cleared: () => timerId() !== undefined && stopped.mock.calls.some(([id]) => id === timerId()),
  };
}

async function submit() {
  await act(async () => {
    fireEvent.press(submitButton());
  });
}

describe('folding', () => {
  it('opens and closes with the header, clearing the fields and the message', async () => {
    await renderSignedIn(() => jsonReply({ ok: true }));
    expect(screen.getByText('Change password +')).toBeTruthy();
    expect(header()).not.toBeExpanded();
    expect(openStateForBrowsers()).toBe(false);
    expect(screen.queryByLabelText('Current password')).toBeNull();

    fillForm('', NEW);
    await submit();
    expect(screen.getByText('Change password −')).toBeTruthy();
    expect(header()).toBeExpanded();
    expect(openStateForBrowsers()).toBe(true);
    expect(screen.getByText('Use between 12 and 72 bytes.')).toBeTruthy();
    expect(
      screen.getByText(
        'Enter your current password and a new password of between 12 and 72 bytes.',
      ),
    ).toBeTruthy();

    fireEvent.press(header());
    fireEvent.press(header());
    expect(field('New password').props.value).toBe('');
    expect(field('Confirm new password').props.value).toBe('');
    expect(screen.queryByText(/Enter your current password/)).toBeNull();
  });

  it('hides what is typed in every field', async () => {
    await renderSignedIn(() => jsonReply({ ok: true }));
    fireEvent.press(header());
    for (const label of ['Current password', 'New password', 'Confirm new password']) {
      expect(field(label).props).toMatchObject({
        secureTextEntry: true,
        autoCapitalize: 'none',
        autoCorrect: false,
      });
    }
  });
});

describe('checks before sending', () => {
  it('asks a signed-out customer to sign in again', async () => {
    const requests = respondWith(() => jsonReply({ ok: true }));
    render(
      <AllProviders>
        <ChangePasswordForm />
      </AllProviders>,
    );
    fillForm();
    await submit();
    expect(screen.getByText('Please sign in again.')).toBeTruthy();
    expect(requests.filter((request) => request.url.endsWith('/change-password'))).toEqual([]);
  });

  it('names one problem at a time, in order', async () => {
    const sent = await renderSignedIn(() => jsonReply({ ok: true }));
    const steps: [Record<string, string>, string][] = [
      [
        { 'Current password': '', 'New password': NEW, 'Confirm new password': 'something else' },
        'Enter your current password and a new password of between 12 and 72 bytes.',
      ],
      [{ 'Current password': CURRENT }, 'New passwords do not match.'],
      [
        { 'New password': CURRENT, 'Confirm new password': CURRENT },
        'Choose a different new password.',
      ],
    ];
    fireEvent.press(header());
    for (const [changes, message] of steps) {
      for (const [label, text] of Object.entries(changes)) type(label, text);
      await submit();
      expect(screen.getByText(message)).toBeTruthy();
      for (const [, other] of steps) {
        if (other !== message) expect(screen.queryByText(other)).toBeNull();
      }
    }
    expect(sent()).toEqual([]);
  });
});

describe('sending', () => {
  it.each(['Current password', 'New password', 'Confirm new password'])(
    'is sent by the return key in "%s"',
    async (label) => {
      const sent = await renderSignedIn(() => jsonReply({ ok: true }));
      fillForm();
      await act(async () => fireEvent(field(label), 'submitEditing'));
      await waitFor(() => expect(screen.getByText('signed out')).toBeTruthy());
      expect(sent()).toHaveLength(1);
    },
  );

  it('sends the texts unchanged, reports success and signs the customer out', async () => {
    const sent = await renderSignedIn(() =>
      jsonReply({ ok: true, message: 'Changed on the server.' }),
    );
    fillForm(` ${CURRENT}`, `${NEW} `);
    await submit();
    await waitFor(() => expect(screen.getByText('signed out')).toBeTruthy());
    expect(screen.getByText('Password changed successfully. Please sign in again.')).toBeTruthy();
    expect(field('Current password').props.value).toBe('');
    expect(hasStoredSession()).toBe(false);
    const [request] = sent();
    expect(request?.method).toBe('POST');
    expect(request?.url).toMatch(/\/api\/[A-Za-z0-9]+\/mobile\/change-password$/);
    expect(request?.headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${TOKEN}`,
    });
    expect(JSON.stringify(request?.body)).toBe(
      JSON.stringify({
        current_password: ` ${CURRENT}`,
        new_password: `${NEW} `,
        confirm_password: `${NEW} `,
      }),
    );
  });

  it.each([
    [
      'a 404',
      () => jsonReply({ ok: false, message: 'Not here.' }, 404),
      'Password changes are not available yet. Please try again later.',
    ],
    [
      'a body that is not JSON',
      () => textReply('Bad Gateway', 502),
      'The server could not process the password change.',
    ],
    [
      'an HTML error page',
      () => textReply('<html><h1>Error</h1></html>', 200),
      'The server could not process the password change.',
    ],
    [
      '"ok" false without a message',
      () => jsonReply({ ok: false, error: 'Ignored.' }),
      'Unable to change password.',
    ],
    [
      '"ok" true with a failure status',
      () => jsonReply({ ok: true }, 500),
      'Unable to change password.',
    ],
    [
      'a refusal with a message',
      () => jsonReply({ ok: false, message: 'Your current password is not correct.' }, 400),
      'Your current password is not correct.',
    ],
    ['a network failure', networkFailure, 'The connection was lost before the shop answered.'],
  ])('shows %s in the form and keeps the customer signed in', async (_case, reply, message) => {
    const logged = ['log', 'warn', 'error'].map((level) =>
      jest.spyOn(console, level as 'log').mockImplementation(() => undefined),
    );
    const sent = await renderSignedIn(reply);
    fillForm();
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(field('Current password').props.value).toBe(CURRENT);
    expect(field('New password').props.value).toBe(NEW);
    expect(screen.getByText('signed in')).toBeTruthy();
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(sent()).toHaveLength(1);
    const everythingLogged = JSON.stringify(logged.map((spy) => spy.mock.calls));
    expect(everythingLogged).not.toContain(CURRENT);
    expect(everythingLogged).not.toContain(NEW);
    logged.forEach((spy) => spy.mockRestore());
  });

  it('sends one request for a double tap and is dimmed while it runs', async () => {
    const reply = deferredReply();
    const sent = await renderSignedIn(() => reply.promise);
    fillForm();
    await act(async () => {
      fireEvent.press(submitButton());
      fireEvent.press(submitButton());
    });
    await submit();
    expect(sent()).toHaveLength(1);
    expect(screen.getByText('Updating…')).toBeTruthy();
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(header().props.accessibilityState).toMatchObject({ disabled: true });
    expect(field('Current password').props.editable).toBe(false);
    await act(async () => reply.resolve(jsonReply({ ok: false, message: 'No.' }, 400)));
    expect(screen.getByText('Update password')).toBeTruthy();
  });

  it.each([
    ['its reply was lost', networkFailure],
    ['its reply was an error page', () => textReply('<html>Bad gateway</html>', 502)],
  ])(
    'after a try whose %s, a refused retry says the password may have changed',
    async (_case, firstReply) => {
      let tries = 0;
      const sent = await renderSignedIn(() =>
        ++tries === 1
          ? firstReply()
          : jsonReply({ ok: false, message: 'Your current password is not correct.' }, 400),
      );
      fillForm();
      await submit();
      expect(screen.queryByRole('button', { name: 'SIGN IN AGAIN' })).toBeNull();
      await submit();
      expect(
        screen.getByText(
          'Your current password was not accepted, but the earlier try may already have changed it. Sign in again with your new password.',
        ),
      ).toBeTruthy();
      expect(sent()).toHaveLength(2);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'SIGN IN AGAIN' }));
      });
      await waitFor(() => expect(screen.getByText('signed out')).toBeTruthy());
    },
  );

  it('shows a refused current password as it is when no earlier try was lost', async () => {
    await renderSignedIn(() =>
      jsonReply({ ok: false, message: 'Your current password is not correct.' }, 400),
    );
    fillForm();
    await submit();
    await submit();
    expect(screen.getByText('Your current password is not correct.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SIGN IN AGAIN' })).toBeNull();
  });

  describe('with a server that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up after 20 seconds with its own message and frees the form', async () => {
      const sent = await renderSignedIn(() => new Promise(() => undefined));
      fillForm();
      const deadline = watchDeadlineTimer();
      await submit();
      expect(deadline.cleared()).toBe(false);
      await act(async () => {
        jest.advanceTimersByTime(19_999);
      });
      expect(screen.getByText('Updating…')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(
        screen.getByText(
          'The request timed out. Your password may have changed; try signing in with your new password before retrying.',
        ),
      ).toBeTruthy();
      expect(screen.getByText('Update password')).toBeTruthy();
      expect(field('New password').props.value).toBe(NEW);
      expect(screen.getByText('signed in')).toBeTruthy();
      expect(deadline.cleared()).toBe(true);
      expect(sent()).toHaveLength(1);
    });
  });

  it('stops its timer when the answer comes in time', async () => {
    jest.useFakeTimers();
    try {
      await renderSignedIn(() => jsonReply({ ok: false, message: 'No.' }, 400));
      fillForm();
      const deadline = watchDeadlineTimer();
      await submit();
      expect(screen.getByText('No.')).toBeTruthy();
      expect(deadline.cleared()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
