import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AllProviders, ProvidersSettledMark, providersSettled } from '../../../test/providers';
import type { ProductRecord } from '../../rules/product';
import CartRoute from '../../routes/cart';
import { useCart } from '../../state/CartProvider';

const rice: ProductRecord = {
  id: 1,
  vendor_id: 12,
  vendor_name: 'Twelve Mart',
  name: 'Rice',
  price: '45.50',
  stock: 5,
  image_url: 'https://img.example/rice.png',
};
const oil: ProductRecord = {
  id: 2,
  vendor_id: 12,
  vendor_name: 'Renamed',
  name: 'Oil',
  price: 100,
};
const salt: ProductRecord = { id: 3, vendor_id: '5', name: 'Salt', price: 20 };

/** Stands in for the catalogue: each line adds one unit of a product. */
function Shelf() {
  const { addToCart } = useCart();
  return (
    <>
      {[rice, oil, salt].map((product) => (
        <Text key={String(product.id)} onPress={() => addToCart(product)}>
          add {String(product.name)}
        </Text>
      ))}
    </>
  );
}

const Layout = () => (
  <AllProviders>
    <Stack />
    <ProvidersSettledMark />
  </AllProviders>
);

async function openCart(...adds: string[]) {
  await openAt('/');
  for (const name of adds) fireEvent.press(screen.getByText(`add ${name}`));
  act(() => router.push('/cart'));
}

async function openAt(initialUrl: string) {
  renderRouter(
    { _layout: Layout, index: Shelf, cart: CartRoute, checkout: () => <Text>checkout</Text> },
    { initialUrl },
  );
  await providersSettled();
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const sectionTitles = () => screen.getAllByText(/^🏪 /).map((text) => text.props.children);

describe('cart screen', () => {
  it('shows the empty cart, whose START SHOPPING returns to the catalogue under it', async () => {
    await openCart();
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    expect(screen.getByText('Add grocery products from your favourite stores.')).toBeTruthy();
    fireEvent.press(button('START SHOPPING'));
    expect(screen).toHavePathname('/');
    expect(router.canGoBack()).toBe(false);
  });

  it('replaces a cart opened by its address with the catalogue on START SHOPPING', async () => {
    await openAt('/cart');
    fireEvent.press(button('START SHOPPING'));
    expect(screen).toHavePathname('/');
    expect(router.canGoBack()).toBe(false);
  });

  it('groups lines by store in numeric store order, with counts and amounts', async () => {
    await openCart('Rice', 'Rice', 'Oil', 'Salt');
    expect(sectionTitles()).toEqual(['🏪 Store', '🏪 Twelve Mart']);
    expect(screen.getByText('My Cart')).toBeTruthy();
    expect(screen.getByText('2 stores in your cart')).toBeTruthy();
    expect(screen.getByText('4 items • 2 stores')).toBeTruthy();
    expect(screen.getByText('₹211.00')).toBeTruthy();

    const twelve = within(screen.getByTestId('store-group-12'));
    expect(twelve.getByText('3 items')).toBeTruthy();
    expect(twelve.getAllByText('₹191.00')).toHaveLength(2);
    expect(twelve.getByText('₹45.50')).toBeTruthy();
    expect(twelve.getByText('₹91.00')).toBeTruthy();
    expect(twelve.getAllByText('₹100.00')).toHaveLength(2);
  });

  it('uses the singular words for one unit of one store', async () => {
    await openCart('Salt');
    expect(screen.getByText('1 store in your cart')).toBeTruthy();
    expect(screen.getByText('1 item')).toBeTruthy();
    expect(screen.getByText('1 item • 1 store')).toBeTruthy();
    fireEvent.press(button('Increase quantity of Salt'));
    expect(screen.getByText('2 items')).toBeTruthy();
    expect(screen.getByText('2 items • 1 store')).toBeTruthy();
  });

  it('changes quantities within the stored stock, removes lines and empties', async () => {
    await openCart('Rice', 'Salt');
    for (let press = 0; press < 6; press += 1) {
      fireEvent.press(button('Increase quantity of Rice'));
      fireEvent.press(button('Increase quantity of Salt'));
    }
    expect(screen.getByLabelText('Quantity 5')).toBeTruthy();
    expect(screen.getByLabelText('Quantity 7')).toBeTruthy();

    fireEvent.press(button('Remove Rice'));
    expect(screen.queryByText('Rice')).toBeNull();
    expect(sectionTitles()).toEqual(['🏪 Store']);
    for (let press = 0; press < 7; press += 1) {
      fireEvent.press(button('Decrease quantity of Salt'));
    }
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
  });

  it.each([
    ['Checkout this store, Store', '5'],
    ['Checkout this store, Twelve Mart', '12'],
  ])('"%s" opens checkout with the store id', async (label, vendorId) => {
    await openCart('Rice', 'Salt');
    fireEvent.press(button(label));
    expect(screen).toHavePathname('/checkout');
    expect(screen).toHaveSearchParams({ vendorId });
  });

  it('returns to the catalogue under the cart on ADD MORE, keeping the lines', async () => {
    await openCart('Oil');
    fireEvent.press(button('ADD MORE'));
    expect(screen).toHavePathname('/');
    expect(router.canGoBack()).toBe(false);
    act(() => router.push('/cart'));
    expect(screen.getByText('1 item • 1 store')).toBeTruthy();
  });

  it('shows the placeholder for a missing or broken picture', async () => {
    await openCart('Rice', 'Oil');
    expect(screen.getAllByTestId('product-picture-placeholder')).toHaveLength(1);
    fireEvent(screen.getByTestId('product-picture'), 'error');
    expect(screen.getAllByTestId('product-picture-placeholder')).toHaveLength(2);
  });
});
