import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from 'expo-router/testing-library';

import { renderRoutes, routeStub } from '../../../test/accountHarness';
import NotFoundRoute from '../../routes/+not-found';
import { STORAGE_KEYS } from '../../services/storageKeys';

describe('an address without a screen', () => {
  it.each([
    ['en', 'This page does not exist', 'Back to shop'],
    ['hi', 'यह पेज मौजूद नहीं है', 'शॉप पर वापस जाएँ'],
  ] as const)('says so and leads back to the shop (%s)', async (language, title, backToShop) => {
    if (language === 'hi') await AsyncStorage.setItem(STORAGE_KEYS.language, 'hi');
    renderRoutes(
      { index: routeStub('home'), '+not-found': NotFoundRoute },
      '/orders/VDZ-1/no-such-page',
    );

    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: backToShop }));
    expect(await screen.findByText('home screen')).toBeTruthy();
  });
});
