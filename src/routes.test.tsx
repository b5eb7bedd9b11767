import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderRouter, screen } from 'expo-router/testing-library';

import { secureStoreMock } from '../test/afterEnv';
import { jsonReply, respondWith } from '../test/fakeFetch';

const TOKEN = '3'.repeat(64);

/** The app as it is shipped: every route file of src/routes, opened at a link's path. */
function openLink(path: string) {
  return renderRouter('./src/routes', { initialUrl: path });
}

describe('links into the app', () => {
  it('opens the details of an order named by its reference', async () => {
    secureStoreMock.__values.set('vadezov_customer_token', TOKEN);
    respondWith((request) =>
      request.url.includes('/session')
        ? jsonReply({ ok: true, user: { id: 1, role: 'customer' } })
        : jsonReply({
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
