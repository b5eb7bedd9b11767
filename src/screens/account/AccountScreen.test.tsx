import { router } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { deferredReply } from '../../../test/accountHarness';
import { secureStoreMock } from '../../../test/afterEnv';
import {
  jsonReply,
  respondWith,
  type FakeReply,
  type RecordedRequest,
} from '../../../test/fakeFetch';
import { renderApp } from '../../../test/renderApp';
import { storeSessionToken, withSessionCheck } from '../../../test/session';
import { showAlert } from '../../components/appAlert';
import { AccountScreen } from './AccountScreen';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
jest.mock('../../components/appAlert', () => ({
  ...jest.requireActual('../../components/appAlert'),
  showAlert: jest.fn(),
}));

const PRIYA = {
  id: 41,
  name: 'priya',
  email: 'priya@example.com',
  phone: '98765',
  role: 'customer',
};
const HOME = {
  id: 1,
  label: 'Home',
  address: '12 MG Road',
  city: 'Bengaluru',
  state: 'KA',
  pincode: '560001',
};
const LOWER_HOME = {
  id: 2,
  label: 'home',
  address: 'Flat 4',
  city: 'Pune',
  state: 'MH',
  pincode: '',
};

function shop(
  customer: object,
  addresses: (request: RecordedRequest) => FakeReply | Promise<FakeReply>,
) {
  return respondWith(
    withSessionCheck(
      (request) =>
        request.url.includes('/addresses') ? addresses(request) : jsonReply({ ok: true }),
      customer,
    ),
  );
}

function renderAccount(signedIn = true) {
  if (signedIn) storeSessionToken();
  return renderApp('/account', { account: AccountScreen });
}

describe('account screen', () => {
  it('invites a signed-out shopper to sign in', async () => {
    shop(PRIYA, () => jsonReply({ ok: true, addresses: [] }));
    renderAccount(false);
    expect(await screen.findByText('Customer Login Required')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'CUSTOMER LOGIN' }));
    expect(screen).toHavePathname('/login');
  });

  it('shows the profile, the addresses with their label lines and the account rows', async () => {
    shop(PRIYA, () => jsonReply({ ok: true, addresses: [HOME, LOWER_HOME] }));
    renderAccount();
    expect(await screen.findByText('🏠 Home')).toBeTruthy();
    expect(screen.getByText('P')).toBeTruthy();
    expect(screen.getByText('📞 98765')).toBeTruthy();
    expect(screen.getByText('PIN 560001')).toBeTruthy();
    expect(screen.getByText('12 MG Road, Bengaluru, KA, 560001')).toBeTruthy();
    expect(screen.getByText('📍 Other')).toBeTruthy();
    expect(screen.getAllByText(/^PIN /)).toHaveLength(1);
    expect(screen.getByText('#41')).toBeTruthy();
    expect(screen.getByText('Mobile')).toBeTruthy();
  });

  // A spoken name that differs from the row's visible words confuses speech input; the glyphs
  // are decoration.
  it('names each menu row by the words it shows, and opens its screen', async () => {
    shop(PRIYA, () => jsonReply({ ok: true, addresses: [] }));
    renderAccount();
    const row = await screen.findByRole('button', { name: /View orders and track deliveries/ });
    expect(row.props.accessibilityLabel ?? row.props['aria-label']).toBeUndefined();
    for (const glyph of ['📦', '›']) {
      expect(within(row).getByText(glyph, { includeHiddenElements: true })).toBeTruthy();
      expect(within(row).queryByText(glyph)).toBeNull();
    }
    fireEvent.press(row);
    expect(screen).toHavePathname('/orders');
  });

  it('shows the PIN badge of an address whose PIN came as a number', async () => {
    shop(PRIYA, () => jsonReply({ ok: true, addresses: [{ ...HOME, pincode: 110001 }] }));
    renderAccount();
    expect(await screen.findByText('PIN 110001')).toBeTruthy();
  });

  it('falls back for a customer with no name, email or phone', async () => {
    shop({ id: 3, role: 'customer' }, () => jsonReply({ ok: true, addresses: [] }));
    renderAccount();
    expect(await screen.findByText('No saved address')).toBeTruthy();
    expect(screen.getByText('C')).toBeTruthy();
    expect(screen.getByText('Customer')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.queryByText('Email')).toBeNull();
    expect(screen.queryByText('Mobile')).toBeNull();
  });

  it('shows a failed load above the empty view, logs it, and loads again on "Try again"', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let resting = true;
    shop(PRIYA, () =>
      resting
        ? jsonReply({ ok: false, error: 'Addresses are resting.' }, 503)
        : jsonReply({ ok: true, addresses: [HOME] }),
    );
    renderAccount();
    expect(await screen.findByText('Addresses are resting.')).toBeTruthy();
    expect(screen.getByText('No saved address')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Account address load error:', expect.any(Error));

    resting = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('🏠 Home')).toBeTruthy();
    expect(screen.queryByText('Addresses are resting.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('shows the spinner in place of the failure while "Try again" loads', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let reply: () => FakeReply | Promise<FakeReply> = () =>
      jsonReply({ ok: false, error: 'Addresses are resting.' }, 503);
    shop(PRIYA, () => reply());
    renderAccount();
    expect(await screen.findByText('Addresses are resting.')).toBeTruthy();
    const later = deferredReply();
    reply = () => later.promise;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Loading addresses...')).toBeTruthy();
    expect(screen.queryByText('Addresses are resting.')).toBeNull();
    expect(screen.queryByText('No saved address')).toBeNull();
    await act(async () => later.resolve(jsonReply({ ok: true, addresses: [HOME] })));
    expect(await screen.findByText('🏠 Home')).toBeTruthy();
  });

  it('lists no addresses and asks for none for a session record without a customer number', async () => {
    const requests = shop({ name: 'Asha', role: 'customer' }, () =>
      jsonReply({ ok: true, addresses: [HOME] }),
    );
    renderAccount();
    expect(await screen.findByText('No saved address')).toBeTruthy();
    expect(screen.queryByText('Loading addresses...')).toBeNull();
    expect(requests.filter((request) => request.url.includes('/addresses'))).toHaveLength(0);
  });

  it('drops the address request when the shopper signs out while it loads', async () => {
    const pending = deferredReply();
    const requests = shop(PRIYA, () => pending.promise);
    renderAccount();
    fireEvent.press(await screen.findByRole('button', { name: 'LOGOUT' }));
    expect(await screen.findByText('index screen')).toBeTruthy();
    const addressRequests = requests.filter((request) => request.url.includes('/addresses'));
    expect(addressRequests).toHaveLength(1);
    expect(addressRequests[0]?.signal?.aborted).toBe(true);
  });

  it('loads the addresses again when the shopper comes back from the address book', async () => {
    let list = [HOME];
    const requests = shop(PRIYA, () => jsonReply({ ok: true, addresses: list }));
    renderAccount();
    await screen.findByText('🏠 Home');
    fireEvent.press(screen.getByRole('button', { name: 'Add or edit addresses' }));
    await screen.findByText('addresses screen');
    list = [HOME, { ...HOME, id: 5, label: 'Work' }];
    act(() => router.back());
    expect(await screen.findByText('💼 Work')).toBeTruthy();
    expect(requests.filter((request) => request.url.includes('/addresses'))).toHaveLength(2);
  });

  it('opens the privacy policy outside without a token, and the deletion inside the app', async () => {
    shop(PRIYA, () => jsonReply({ ok: true, addresses: [] }));
    renderAccount();
    fireEvent.press(await screen.findByRole('button', { name: 'PRIVACY POLICY' }));
    const detached = { windowFeatures: { noopener: 'yes', noreferrer: 'yes' } };
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls).toEqual([
      ['http://localhost:8080/privacy-policy', detached],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'DELETE ACCOUNT' }));
    expect(await screen.findByText('delete-account screen')).toBeTruthy();
  });

  it('tells the shopper when an outside page cannot be opened', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('No browser'));
    shop(PRIYA, () => jsonReply({ ok: true, addresses: [] }));
    renderAccount();
    fireEvent.press(await screen.findByRole('button', { name: 'PRIVACY POLICY' }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Unable to open page',
        'Please try again in a moment.',
      ),
    );
    expect(console.warn).toHaveBeenCalledWith('Open page error:', expect.any(Error));
  });

  it('signs out to the home screen, where the bar offers "Log in"', async () => {
    const requests = shop(PRIYA, () => jsonReply({ ok: true, addresses: [] }));
    renderAccount();
    const logOut = await screen.findByRole('button', { name: 'LOGOUT' });
    fireEvent.press(logOut);
    fireEvent.press(logOut);
    expect(await screen.findByText('index screen')).toBeTruthy();
    expect(requests.filter((request) => request.url.includes('/logout'))).toHaveLength(1);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy());
    expect(secureStoreMock.__values.size).toBe(0);
  });

  it('shows the sign-out as busy until the shop has answered', async () => {
    const answer = deferredReply();
    respondWith(
      withSessionCheck(
        (request) =>
          request.url.includes('/logout') ? answer.promise : jsonReply({ ok: true, addresses: [] }),
        PRIYA,
      ),
    );
    renderAccount();
    fireEvent.press(await screen.findByRole('button', { name: 'LOGOUT' }));
    expect(await screen.findByRole('button', { name: 'LOGOUT', busy: true })).toBeDisabled();
    await act(async () => answer.resolve(jsonReply({ ok: true })));
    expect(await screen.findByText('index screen')).toBeTruthy();
  });

  it('sends one sign-out for two taps that come before the busy button is drawn', async () => {
    const requests = shop(PRIYA, () => jsonReply({ ok: true, addresses: [] }));
    renderAccount();
    const logOut = await screen.findByRole('button', { name: 'LOGOUT' });
    await act(async () => {
      fireEvent.press(logOut);
      fireEvent.press(logOut);
    });
    expect(await screen.findByText('index screen')).toBeTruthy();
    expect(requests.filter((request) => request.url.includes('/logout'))).toHaveLength(1);
  });
});
