import { screen } from '@testing-library/react-native';

import { respondWith, type RecordedRequest } from '../../../test/fakeFetch';
import { TOKEN, withSessionCheck } from '../../../test/session';
import {
  renderSignedInWithSwitch,
  switchToOtherCustomer,
  withOtherCustomerLogin,
} from '../../../test/sessionSwitch';
import { NotificationsScreen } from './NotificationsScreen';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useRouter: () => ({ push: jest.fn(), replace: jest.fn() }),
    useNavigationContainerRef: () => ({ isReady: () => false }),
    useLocalSearchParams: () => ({}),
    // Rendered alone, the screen always has focus.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

// A shop that gives both customers' lists the same tag: the app must still never ask with one
// customer's tag for the other.
const SAME_TAG = '"same-for-everyone"';

it("never asks with one customer's kept tag for the next customer", async () => {
  const requests = respondWith(
    withSessionCheck(
      withOtherCustomerLogin((request) => {
        if (request.headers['if-none-match'] === SAME_TAG) {
          return new Response(null, { status: 304 });
        }
        const title = request.headers.authorization === `Bearer ${TOKEN}` ? 'For Asha' : 'For Ravi';
        const body = JSON.stringify({
          ok: true,
          data: [{ id: 1, title, message: 'Your order is on its way.' }],
        });
        return new Response(body, { headers: { ETag: SAME_TAG } });
      }),
    ),
  );
  renderSignedInWithSwitch(<NotificationsScreen />);
  expect(await screen.findByText('For Asha')).toBeTruthy();

  await switchToOtherCustomer('Sign in to view notifications');

  expect(await screen.findByText('For Ravi')).toBeTruthy();
  expect(screen.queryByText('For Asha')).toBeNull();
  const sent = requests.filter((request: RecordedRequest) =>
    request.url.endsWith('/mobile/notifications'),
  );
  expect(sent.map((request) => request.headers['if-none-match'])).toEqual([undefined, undefined]);
});
