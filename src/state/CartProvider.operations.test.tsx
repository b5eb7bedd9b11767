import { act, renderHook } from '@testing-library/react-native';

import { CartProvider, useCart } from './CartProvider';

const tea = { id: 12, vendor_id: 1, name: 'Tea', price: 20 };
const rice = { id: 13, vendor_id: 2, name: 'Rice', price: '45.50' };
const salt = { id: 14, vendor_id: 1, name: 'Salt', price: 10 };

function cartWithThreeLines() {
  const rendered = renderHook(() => useCart(), { wrapper: CartProvider });
  act(() => {
    rendered.result.current.addToCart(tea);
    rendered.result.current.addToCart(rice);
    rendered.result.current.addToCart(rice);
    rendered.result.current.addToCart(salt);
  });
  return rendered;
}

const lineIds = (cart: { id: string }[]) => cart.map((line) => line.id);

describe('CartProvider operations', () => {
  it('removes one product whatever its quantity, and updates every total', () => {
    const { result } = cartWithThreeLines();
    act(() => result.current.removeItem('13'));
    expect(lineIds(result.current.cart)).toEqual(['12', '14']);
    expect(result.current.getQuantity(13)).toBe(0);
    expect(result.current).toMatchObject({ totalItems: 2, totalAmount: 30, vendorCount: 1 });
  });

  it("clears one store's lines after its order and keeps the other store's", () => {
    const { result } = cartWithThreeLines();
    act(() => result.current.clearVendorCart(1));
    expect(lineIds(result.current.cart)).toEqual(['13']);
    expect(result.current).toMatchObject({ totalItems: 2, totalAmount: 91, vendorCount: 1 });
  });

  it('answers 0 for a product that is not in the cart', () => {
    const { result } = cartWithThreeLines();
    expect(result.current.getQuantity(99)).toBe(0);
    expect(result.current.getQuantity('13')).toBe(2);
  });

  it('starts empty, with every total 0', () => {
    const { result } = renderHook(() => useCart(), { wrapper: CartProvider });
    expect(result.current).toMatchObject({
      cart: [],
      totalItems: 0,
      totalAmount: 0,
      vendorCount: 0,
    });
  });

  it('keeps all five operations the same across changes', () => {
    const { result } = renderHook(() => useCart(), { wrapper: CartProvider });
    const before = { ...result.current };
    act(() => result.current.addToCart(tea));
    for (const name of [
      'addToCart',
      'decreaseQuantity',
      'removeItem',
      'clearVendorCart',
      'clearCart',
    ] as const) {
      expect(result.current[name]).toBe(before[name]);
    }
  });
});
