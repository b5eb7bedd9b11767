import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { jsonReply, respondWith } from '../../test/fakeFetch';
import { renderApp } from '../../test/renderApp';
import { CUSTOMER, TOKEN } from '../../test/session';
import { i18n } from '../i18n/i18n';
import LoginRoute from '../routes/login';
import { STORAGE_KEYS } from '../services/storageKeys';
import { useCart } from '../state/CartProvider';
import { CheckoutScreen } from './checkout/CheckoutScreen';
import { CustomerCare } from './customer-care/CustomerCare';
import { NotificationsScreen } from './notifications/NotificationsScreen';
import { OrderDetailsScreen } from './order-details/OrderDetailsScreen';
import { OrderTrackingScreen } from './order-tracking/OrderTrackingScreen';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const APPLES = { id: 11, vendor_id: 7, vendor_name: 'Green Basket', name: 'Apples', price: 120 };

/** The home route fills the cart, so that checkout has something to order. */
function CartFiller() {
  const { addToCart } = useCart();
  return <Text onPress={() => addToCart(APPLES)}>fill cart</Text>;
}

const SCREENS: Record<string, ComponentType> = {
  index: CartFiller,
  login: LoginRoute,
  checkout: CheckoutScreen,
  'order-details': OrderDetailsScreen,
  'order-tracking': OrderTrackingScreen,
  notifications: NotificationsScreen,
  'customer-care': CustomerCare,
};

/** A shop that signs anyone in and has nothing else to show. */
function shop() {
  return respondWith((request) =>
    (request.body as { action?: string } | null)?.action === 'login'
      ? jsonReply({ ok: true, token: TOKEN, user: CUSTOMER })
      : jsonReply({ ok: true, orders: [], notifications: [], messages: [], addresses: [] }),
  );
}

async function openSignedOut(path: string, language: string) {
  await AsyncStorage.setItem(STORAGE_KEYS.language, language);
  shop();
  renderApp('/', SCREENS);
  fireEvent.press(await screen.findByText('fill cart'));
  act(() => router.push(path));
}

describe('signing in from a screen that needs it', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['en', '/checkout?vendorId=7', 'LOG IN', 'Please login before placing your order.'],
    ['hi', '/checkout?vendorId=7', 'लॉग इन करें', 'ऑर्डर करने से पहले कृपया लॉग इन करें।'],
    ['en', '/order-details?orderId=VDZ-7', 'LOG IN', 'Customer login required.'],
    ['hi', '/order-details?orderId=VDZ-7', 'लॉग इन करें', 'ग्राहक लॉग इन ज़रूरी है।'],
    ['en', '/order-tracking?orderId=VDZ-7', 'Log in', 'Log in to track your order.'],
    ['en', '/order-tracking', 'Log in', 'Log in to track your order.'],
    ['en', '/notifications', 'Sign in to view notifications', null],
    ['en', '/customer-care', 'LOGIN', 'Sign in to chat with us'],
  ])(
    'in %s, %s offers "%s" and comes back after signing in',
    async (language, path, action, why) => {
      await openSignedOut(path, language);
      if (why) expect(await screen.findByText(why)).toBeTruthy();
      // The bottom bar's own item may carry the same words; the screen's button comes first.
      fireEvent.press((await screen.findAllByRole('button', { name: action }))[0]!);
      await waitFor(() => expect(screen).toHavePathname('/login'));

      fireEvent.changeText(screen.getByLabelText(language === 'hi' ? 'ईमेल' : 'Email'), 'a@b.in');
      fireEvent.changeText(
        screen.getByLabelText(language === 'hi' ? 'पासवर्ड' : 'Password'),
        'my password',
      );
      await act(async () => {
        fireEvent.press(
          screen.getAllByRole('button', { name: language === 'hi' ? 'लॉग इन' : 'LOGIN' })[0]!,
        );
      });
      await waitFor(() => expect(screen).toHavePathnameWithParams(path));
    },
  );
});

describe('the signed-out prompt', () => {
  it.each([
    ['/order-details?orderId=VDZ-7', 'Customer login required.', 'ग्राहक लॉग इन ज़रूरी है।'],
    ['/order-tracking', 'Log in to track your order.', 'अपना ऑर्डर ट्रैक करने के लिए लॉग इन करें।'],
  ])('on %s follows a change of language', async (path, english, hindi) => {
    await openSignedOut(path, 'en');
    expect(await screen.findByText(english)).toBeTruthy();
    await act(async () => {
      await i18n.changeLanguage('hi');
    });
    expect(await screen.findByText(hindi)).toBeTruthy();
    expect(screen.queryByText(english)).toBeNull();
  });
});
