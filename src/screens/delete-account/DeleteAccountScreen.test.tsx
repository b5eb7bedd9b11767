import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { secureStoreMock } from '../../../test/afterEnv';
import {
  jsonReply,
  networkFailure,
  respondWith,
  type FakeHandler,
  type RecordedRequest,
} from '../../../test/fakeFetch';
import { renderApp } from '../../../test/renderApp';
import { CUSTOMER, storeSessionToken, TOKEN } from '../../../test/session';
import { showAlert } from '../../components/appAlert';
import type { AlertButton } from '../../components/appAlert.types';
import { STORAGE_KEYS } from '../../services/storageKeys';
import { useCart } from '../../state/CartProvider';
import { DeleteAccountScreen } from './DeleteAccountScreen';

jest.mock('../../components/appAlert', () => ({
  ...jest.requireActual('../../components/appAlert'),
  showAlert: jest.fn(),
}));

const DELETED = { ok: true, message: 'Your Vadezov account has been deleted.' };
const LINE = { id: '5', name: 'Milk', price: 30, quantity: 2, vendor_id: '1', stock: 10 };

/** Puts a line into the cart on opening, and shows how many lines it has. */
function CartProbe() {
  const { cart, addToCart } = useCart();
  return (
    <Text onPress={() => addToCart(LINE)} accessibilityRole="button">
      {`cart lines: ${cart.length}`}
    </Text>
  );
}

/**
 * The shop: the session check answers for the signed-in customer until the account is gone,
 * then 401; `deletion` answers each deletion request, which erases the account unless refused.
 */
function shop(deletion: FakeHandler, { erases = true } = {}) {
  let erased = false;
  return respondWith(async (request) => {
    if (request.url.includes('/mobile/session')) {
      return erased
        ? jsonReply({ ok: false, error: 'Your session has ended. Please sign in again.' }, 401)
        : jsonReply({ ok: true, user: CUSTOMER });
    }
    if (request.url.includes('/mobile/delete-account')) {
      erased = erases;
      return deletion(request);
    }
    return jsonReply({ ok: true, message: 'If that email has an account, a code is on its way.' });
  });
}

const deletions = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.url.includes('/mobile/delete-account'));

async function openSignedIn() {
  storeSessionToken();
  await AsyncStorage.multiSet([
    [STORAGE_KEYS.customerPincode, '560001'],
    [STORAGE_KEYS.language, 'en'],
    [STORAGE_KEYS.customerProfile, JSON.stringify(CUSTOMER)],
    ['vadezov_addresses_7', '[]'],
  ]);
  renderApp('/delete-account', { 'delete-account': DeleteAccountScreen, cart: CartProbe });
  await screen.findByText('What is erased');
}

/** Presses a button of the confirmation alert the screen showed last. */
function answerConfirmation(text: 'Delete' | 'Keep my account') {
  const buttons = jest.mocked(showAlert).mock.lastCall?.[2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

const typePassword = () =>
  fireEvent.changeText(screen.getByLabelText('Password'), 'my secret password');

describe('deleting the account', () => {
  it('signed out, says how to sign in first', async () => {
    respondWith(() => jsonReply({ ok: true }));
    renderApp('/delete-account', { 'delete-account': DeleteAccountScreen });
    expect(await screen.findByText('Delete your Vadezov account')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));
    expect(screen).toHavePathname('/login');
    expect(screen).toHaveSearchParams({ returnTo: '/delete-account' });
  });

  it('asks for a proof, then for a second confirmation, before anything is sent', async () => {
    const requests = shop(() => jsonReply(DELETED));
    await openSignedIn();
    fireEvent.press(screen.getByRole('button', { name: 'DELETE MY ACCOUNT' }));
    expect(
      await screen.findByText('Enter your password, or the code sent to your email.'),
    ).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();

    typePassword();
    fireEvent.press(screen.getByRole('button', { name: 'DELETE MY ACCOUNT' }));
    expect(showAlert).toHaveBeenCalledWith(
      'Delete your account?',
      expect.stringContaining('cannot be undone'),
      expect.any(Array),
      expect.objectContaining({ cancelable: true }),
    );
    answerConfirmation('Keep my account');
    await act(async () => {});
    expect(deletions(requests)).toEqual([]);
    expect(screen.getByText('What is erased')).toBeTruthy();
  });

  it.each([
    ['forgets the PIN', false, null],
    ['keeps the PIN when asked to', true, '560001'],
  ])(
    'on success signs out, empties the cart and the device and %s',
    async (_, keepPin, pinAfter) => {
      const requests = shop(() => jsonReply(DELETED));
      await openSignedIn();
      if (keepPin)
        fireEvent.press(
          screen.getByRole('checkbox', { name: 'Keep my delivery PIN on this device' }),
        );
      typePassword();
      fireEvent.press(screen.getByRole('button', { name: 'DELETE MY ACCOUNT' }));
      answerConfirmation('Delete');

      expect(await screen.findByText('Your account has been deleted')).toBeTruthy();
      const [sent] = deletions(requests);
      expect(sent?.method).toBe('POST');
      expect(sent?.headers.authorization).toBe(`Bearer ${TOKEN}`);
      expect(sent?.body).toEqual({ role: 'customer', password: 'my secret password' });
      expect(secureStoreMock.__values.has(STORAGE_KEYS.customerToken)).toBe(false);
      const stored = await AsyncStorage.multiGet([
        STORAGE_KEYS.customerProfile,
        STORAGE_KEYS.language,
        'vadezov_addresses_7',
        STORAGE_KEYS.customerPincode,
      ]);
      expect(stored.map(([, value]) => value)).toEqual([null, null, null, pinAfter]);
      fireEvent.press(screen.getByRole('button', { name: 'BACK TO SHOP' }));
      await waitFor(() => expect(screen).toHavePathname('/'));
    },
  );

  it('empties the cart', async () => {
    shop(() => jsonReply(DELETED));
    storeSessionToken();
    renderApp('/cart', { 'delete-account': DeleteAccountScreen, cart: CartProbe });
    fireEvent.press(await screen.findByText('cart lines: 0'));
    expect(screen.getByText('cart lines: 1')).toBeTruthy();
    act(() => router.push('/delete-account'));
    typePassword();
    fireEvent.press(await screen.findByRole('button', { name: 'DELETE MY ACCOUNT' }));
    answerConfirmation('Delete');
    await screen.findByText('Your account has been deleted');
    act(() => router.back());
    expect(await screen.findByText('cart lines: 0')).toBeTruthy();
  });

  it('shows a refusal in the shop’s words and keeps the shopper signed in', async () => {
    const refusal =
      'An order of yours is still on its way. Cancel it or wait until it is delivered, then delete your account.';
    shop(() => jsonReply({ ok: false, error: refusal }, 409), { erases: false });
    await openSignedIn();
    typePassword();
    fireEvent.press(screen.getByRole('button', { name: 'DELETE MY ACCOUNT' }));
    answerConfirmation('Delete');
    expect(await screen.findByText(refusal)).toBeTruthy();
    expect(secureStoreMock.__values.get(STORAGE_KEYS.customerToken)).toBe(TOKEN);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.customerPincode)).toBe('560001');
  });

  it('after an answer that never came, asks the shop: an ended session means it went through', async () => {
    const requests = shop(() => networkFailure());
    await openSignedIn();
    typePassword();
    fireEvent.press(screen.getByRole('button', { name: 'DELETE MY ACCOUNT' }));
    answerConfirmation('Delete');
    expect(await screen.findByText('Your account has been deleted')).toBeTruthy();
    expect(deletions(requests)).toHaveLength(1);
    expect(secureStoreMock.__values.has(STORAGE_KEYS.customerToken)).toBe(false);
  });

  it('after an answer that never came while the session is still open, offers a safe retry', async () => {
    let attempts = 0;
    const requests = respondWith((request) => {
      if (request.url.includes('/mobile/session')) return jsonReply({ ok: true, user: CUSTOMER });
      attempts += 1;
      return attempts === 1 ? networkFailure() : jsonReply(DELETED);
    });
    await openSignedIn();
    typePassword();
    fireEvent.press(screen.getByRole('button', { name: 'DELETE MY ACCOUNT' }));
    answerConfirmation('Delete');
    expect(
      await screen.findByText(
        'The shop did not confirm the deletion. Check your connection and try again: trying again is safe.',
      ),
    ).toBeTruthy();
    expect(secureStoreMock.__values.get(STORAGE_KEYS.customerToken)).toBe(TOKEN);

    fireEvent.press(screen.getByRole('button', { name: 'DELETE MY ACCOUNT' }));
    answerConfirmation('Delete');
    expect(await screen.findByText('Your account has been deleted')).toBeTruthy();
    const sent = deletions(requests);
    expect(sent.map((request) => request.body)).toEqual([sent[0]?.body, sent[0]?.body]);
  });

  it('accepts a code sent to the customer’s email instead of the password', async () => {
    const requests = shop(() => jsonReply(DELETED));
    await openSignedIn();
    fireEvent.press(screen.getByRole('button', { name: 'SIGN IN BY CODE? SEND A CODE INSTEAD' }));
    expect(screen.queryByLabelText('Password')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'SEND CODE' }));
    expect(
      await screen.findByText('A 6-digit code is on its way to asha@example.com.'),
    ).toBeTruthy();
    const codeRequest = requests.find((request) => request.url.includes('/mobile/email-otp'));
    expect(codeRequest?.body).toMatchObject({ action: 'request', email: 'asha@example.com' });

    fireEvent.changeText(screen.getByLabelText('Code from your email'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'DELETE MY ACCOUNT' }));
    answerConfirmation('Delete');
    await screen.findByText('Your account has been deleted');
    expect(deletions(requests)[0]?.body).toEqual({ role: 'customer', otp: '123456' });
  });
});
