import AsyncStorage from '@react-native-async-storage/async-storage';
import { getMockContext, renderRouter, screen } from 'expo-router/testing-library';

import { jsonReply, respondWith } from '../test/fakeFetch';
import { storeSessionToken, withSessionCheck } from '../test/session';

// Every route file and what it imports is loaded as this file loads, not by the first test to open a
// link, so that what runs while a module loads is charged to no single test. The tracking route's
// map needs a native module that tests do not have.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
const routeFiles = getMockContext('./src/routes');
routeFiles.keys().forEach((key) => routeFiles(key));

/** The app as it is shipped: every route file of src/routes, opened at a link's path. */
function openLink(path: string) {
  return renderRouter('./src/routes', { initialUrl: path });
}

describe('links into the app', () => {
  it('opens the details of an order named by its reference', async () => {
    storeSessionToken();
    respondWith(
      withSessionCheck(() =>
        jsonReply({
          ok: true,
          orders: [
            { id: 5, public_order_id: 'VZ-0', status: 'pending', items: [] },
            {
              id: 6,
              public_order_id: 'VZ-1',
              status: 'pending',
              items: [],
              vendor_name: 'Green Basket',
            },
          ],
        }),
      ),
    );
    openLink('/order-details?orderId=VZ-1');
    expect(await screen.findByText(/Order #VZ-1/)).toBeTruthy();
    expect(screen).toHavePathname('/order-details');
    expect(screen).toHaveSearchParams({ orderId: 'VZ-1' });
  });

  it('opens a store page with its store id', async () => {
    await AsyncStorage.setItem('vadezov_customer_pincode', '560001');
    const requests = respondWith(() =>
      jsonReply({
        ok: true,
        products: [
          { id: 1, vendor_id: 3, vendor_name: 'Elsewhere', name: 'Tea', price: 10, stock: 1 },
          { id: 2, vendor_id: 7, vendor_name: 'Wellness Plus', name: 'Soap', price: 20, stock: 4 },
        ],
      }),
    );
    openLink('/store?vendorId=7');
    expect((await screen.findAllByText(/Wellness Plus/)).length).toBeGreaterThan(0);
    expect(screen.queryByText('Tea')).toBeNull();
    expect(screen).toHaveSearchParams({ vendorId: '7' });
    expect(requests[0]?.url).toContain('pincode=560001');
  });
});
