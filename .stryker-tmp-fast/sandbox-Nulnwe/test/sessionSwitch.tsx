// @ts-nocheck
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { useAuth } from '../src/state/AuthProvider';
import { jsonReply, type FakeHandler } from './fakeFetch';
import { AllProviders } from './providers';
import { storeSessionToken } from './session';

const OTHER_TOKEN = 'b2'.repeat(32);
const OTHER_CUSTOMER = { id: 8, name: 'Ravi', email: 'ravi@example.com', role: 'customer' };

/** Drawn beside a screen: two texts that sign out and sign in as another customer. */
function SessionSwitch() {
  const { signIn, signOut } = useAuth();
  return (
    <>
      <Text onPress={() => void signOut()}>sign out</Text>
      <Text onPress={() => void signIn(OTHER_CUSTOMER.email, 'password')}>sign in as Ravi</Text>
    </>
  );
}

/** Answers sign-in as the other customer and sign-out; other requests go to `handler`. */
export function withOtherCustomerLogin(handler: FakeHandler): FakeHandler {
  return (request) =>
    request.url.includes('/mobile/auth')
      ? jsonReply({ ok: true, token: OTHER_TOKEN, user: OTHER_CUSTOMER })
      : request.url.includes('/logout')
        ? jsonReply({ ok: true })
        : handler(request);
}

/** Renders a screen with the stored session signed in, beside the session switch. */
export function renderSignedInWithSwitch(screenElement: ReactElement) {
  storeSessionToken();
  return render(
    <>
      {screenElement}
      <SessionSwitch />
    </>,
    { wrapper: AllProviders },
  );
}

/** Signs out, waits for the screen's signed-out text, then signs in as the other customer. */
export async function switchToOtherCustomer(signedOutText: string) {
  fireEvent.press(screen.getByText('sign out'));
  expect(await screen.findByText(signedOutText)).toBeTruthy();
  fireEvent.press(screen.getByText('sign in as Ravi'));
}
