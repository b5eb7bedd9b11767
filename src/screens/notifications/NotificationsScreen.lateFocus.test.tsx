import { act, render, screen } from '@testing-library/react-native';

import { jsonReply, respondWith } from '../../../test/fakeFetch';
import { AllProviders } from '../../../test/providers';
import { storeSessionToken, withSessionCheck } from '../../../test/session';
import { NotificationsScreen } from './NotificationsScreen';

// On the web a new screen gains focus a moment after it is drawn; here, 100 ms after.
const FOCUS_DELAY_MS = 100;

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useRouter: () => ({ push: jest.fn(), replace: jest.fn() }),
    useNavigationContainerRef: () => ({ isReady: () => false }),
    useLocalSearchParams: () => ({}),
    useFocusEffect: (effect: () => void | (() => void)) =>
      useEffect(() => {
        let cleanup: void | (() => void);
        // The delay of FOCUS_DELAY_MS (a mock cannot read the module's constants).
        const focus = setTimeout(() => (cleanup = effect()), 100);
        return () => {
          clearTimeout(focus);
          cleanup?.();
        };
      }, [effect]),
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('asks once when the first answer comes before the screen gains focus', async () => {
  storeSessionToken();
  const requests = respondWith(
    withSessionCheck(() =>
      jsonReply({ ok: true, data: [{ id: 1, title: 'Order placed', message: 'We got it.' }] }),
    ),
  );
  render(<NotificationsScreen />, { wrapper: AllProviders });
  expect(await screen.findByText('Order placed')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(FOCUS_DELAY_MS * 3));
  expect(requests.filter((request) => request.url.endsWith('/mobile/notifications'))).toHaveLength(
    1,
  );
});
