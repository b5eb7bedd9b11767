/*
 * Checks that leaving a screen aborts its pending products request and clears the time limit set
 * for it. The same steps run for three routes, with a stored PIN so that the request is made at
 * all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderRoutes } from '../../test/accountHarness';
import { respondWith, type FakeReply } from '../../test/fakeFetch';
import { followTimeouts } from '../../test/timeouts';
import HomeRoute from '../routes/index';
import ProductDetailsRoute from '../routes/product-details';
import StoreRoute from '../routes/store';
import { STORAGE_KEYS } from '../services/storageKeys';

/**
 * A destination that sends no request, so the count of waiting timeouts can fall to zero.
 */
const Elsewhere = () => <Text>elsewhere</Text>;

describe('a product screen that closes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the home catalogue', '/'],
    ['the store page', '/store?vendorId=7'],
    ['the product details', '/product-details?productId=1'],
  ])('%s ends its products request, leaving no time limit running', async (_screen, url) => {
    await AsyncStorage.setItem(STORAGE_KEYS.customerPincode, '560001');
    // The reply never settles, so only the closing of the screen can end the request and its
    // timer.
    const requests = respondWith(() => new Promise<FakeReply>(() => undefined));
    renderRoutes(
      {
        index: HomeRoute,
        store: StoreRoute,
        'product-details': ProductDetailsRoute,
        elsewhere: Elsewhere,
      },
      url,
    );
    // Followed only from here: rendering the router installs a fresh fake clock.
    const timeouts = followTimeouts();
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]?.url).toMatch(/\/mobile\/products\?pincode=560001$/);
    expect(requests[0]?.signal?.aborted).toBe(false);
    expect(timeouts.waiting()).toBe(1);

    act(() => router.replace('/elsewhere'));
    // Lets promise callbacks queued by the abort run before the signal and the timers are
    // examined.
    await act(async () => undefined);
    expect(screen.getByText('elsewhere')).toBeTruthy();
    expect(requests[0]?.signal?.aborted).toBe(true);
    expect(timeouts.waiting()).toBe(0);
    timeouts.end();
  });
});
