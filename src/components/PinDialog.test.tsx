import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text } from 'react-native';

import {
  jsonReply,
  networkFailure,
  respondWith,
  textReply,
  type FakeReply,
} from '../../test/fakeFetch';
import { AllProviders } from '../../test/providers';
import { followTimeouts } from '../../test/timeouts';
import { useLocation } from '../state/LocationProvider';
import { PinDialog } from './PinDialog';

const OLD_PIN = '411001';

/** The dialog as the home screen opens it, with the PIN in force shown beside it. */
function Harness() {
  const { pincode } = useLocation();
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Text testID="pin">{pincode}</Text>
      <Text onPress={() => setVisible(true)}>open</Text>
      <PinDialog visible={visible} initialPin={pincode} onClose={() => setVisible(false)} />
    </>
  );
}

async function openDialog() {
  await AsyncStorage.setItem('vadezov_customer_pincode', OLD_PIN);
  render(<Harness />, { wrapper: AllProviders });
  await waitFor(() => expect(screen.getByTestId('pin')).toHaveTextContent(OLD_PIN));
  fireEvent.press(screen.getByText('open'));
}

const field = () => screen.getByLabelText('PIN code');
const useThisPin = () => screen.getByRole('button', { name: 'USE THIS PIN' });

async function submit(pin: string) {
  fireEvent.changeText(field(), pin);
  await act(async () => {
    fireEvent.press(useThisPin());
  });
}

describe('PIN dialog', () => {
  it('opens with the current PIN and keeps digits only, six at most', async () => {
    respondWith(networkFailure);
    await openDialog();
    expect(screen.getByText('Select delivery location')).toBeTruthy();
    expect(field().props.value).toBe(OLD_PIN);
    fireEvent.changeText(field(), ' 5a6-0 0+0.1x9');
    expect(field().props.value).toBe('560001');
  });

  it('offers the postal code saved on the phone or in the browser', async () => {
    respondWith(networkFailure);
    await openDialog();
    expect(field().props).toMatchObject({
      autoComplete: 'postal-code',
      textContentType: 'postalCode',
    });
  });

  it('refuses fewer than six digits without asking the server', async () => {
    const requests = respondWith(() => jsonReply({ ok: true, products: [] }));
    await openDialog();
    await submit('56001');
    expect(screen.getByText('Enter a valid 6-digit PIN.')).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  it.each<[string, () => FakeReply, string]>([
    [
      'a refusal with its text',
      () => jsonReply({ ok: false, error: 'We do not deliver here' }, 404),
      'We do not deliver here',
    ],
    ['ok false without a text', () => jsonReply({ ok: false }), 'Unable to check this PIN.'],
    ['a body that is not JSON', () => textReply('<html></html>'), 'Unable to check this PIN.'],
    ['a network failure', networkFailure, 'The connection was lost before the shop answered.'],
  ])('keeps the old PIN after %s', async (_case, reply, message) => {
    respondWith(reply);
    await openDialog();
    await submit('560001');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Select delivery location')).toBeTruthy();
    expect(screen.getByTestId('pin')).toHaveTextContent(OLD_PIN);
    expect(await AsyncStorage.getItem('vadezov_customer_pincode')).toBe(OLD_PIN);
  });

  it('stores an accepted PIN, asked for as the catalogue, and closes', async () => {
    const requests = respondWith(() => jsonReply({ ok: true, products: [] }));
    await openDialog();
    await submit('560001');
    expect(requests).toHaveLength(1);
    expect(requests[0]?.url).toMatch(/\/mobile\/products\?pincode=560001$/);
    expect(requests[0]?.headers).toEqual({ accept: 'application/json' });
    expect(screen.getByTestId('pin')).toHaveTextContent('560001');
    expect(await AsyncStorage.getItem('vadezov_customer_pincode')).toBe('560001');
    expect(screen.queryByText('Select delivery location')).toBeNull();
  });

  it('shows a spinner while checking, keeps CANCEL usable and clears the error on reopening', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    respondWith(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await openDialog();
    await submit('560001');
    expect(useThisPin()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(screen.queryByText('Select delivery location')).toBeNull();

    await act(async () => answer(jsonReply({ ok: false, error: 'Not served' })));
    fireEvent.press(screen.getByText('open'));
    expect(screen.queryByText('Not served')).toBeNull();
    expect(field().props.value).toBe(OLD_PIN);
    expect(useThisPin()).toBeEnabled();
  });

  it('ends the check on CANCEL, so that an answer arriving later changes no PIN', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    const requests = respondWith(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await openDialog();
    await submit('560001');
    expect(requests[0]?.signal?.aborted).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(requests[0]?.signal?.aborted).toBe(true);

    await act(async () => answer(jsonReply({ ok: true, products: [] })));
    expect(screen.getByTestId('pin')).toHaveTextContent(OLD_PIN);
    expect(await AsyncStorage.getItem('vadezov_customer_pincode')).toBe(OLD_PIN);
    fireEvent.press(screen.getByText('open'));
    expect(useThisPin()).toBeEnabled();
    expect(screen.queryByText(/abandoned/)).toBeNull();
  });

  it('asks the server once when USE THIS PIN is tapped twice before it turns busy', async () => {
    const requests = respondWith(() => new Promise<FakeReply>(() => undefined));
    await openDialog();
    fireEvent.changeText(field(), '560001');
    await act(async () => {
      fireEvent.press(useThisPin());
      fireEvent.press(useThisPin());
    });
    expect(requests).toHaveLength(1);
    expect(useThisPin()).toBeDisabled();
  });

  it('closes on the system back action', async () => {
    respondWith(networkFailure);
    await openDialog();
    const modal = screen.UNSAFE_getByType(Modal);
    act(() => modal.props.onRequestClose());
    expect(screen.queryByText('Select delivery location')).toBeNull();
  });

  describe('on a clock', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('ends the check, leaving no time limit running, when its screen closes', async () => {
      const requests = respondWith(() => new Promise<FakeReply>(() => undefined));
      await openDialog();
      const timeouts = followTimeouts();
      await submit('560001');
      expect(timeouts.waiting()).toBe(1);
      screen.unmount();
      await act(async () => undefined);
      expect(requests[0]?.signal?.aborted).toBe(true);
      expect(timeouts.waiting()).toBe(0);
      timeouts.end();
    });
  });
});
