import { act, renderHook } from '@testing-library/react-native';

import { CartProvider, useCart } from './CartProvider';

describe('CartProvider', () => {
  it('publishes each change with its totals and keeps its operations stable', () => {
    const { result } = renderHook(() => useCart(), { wrapper: CartProvider });
    const { addToCart, decreaseQuantity } = result.current;
    act(() => {
      addToCart({ id: 12, vendor_id: 1, name: 'Tea', price: 20 });
      addToCart({ id: '12', vendor_id: 1, name: 'Tea', price: 20 });
    });
    expect(result.current.getQuantity(12)).toBe(2);
    expect(result.current).toMatchObject({ totalItems: 2, totalAmount: 40, vendorCount: 1 });
    act(() => decreaseQuantity('12'));
    expect(result.current.getQuantity('12')).toBe(1);
    expect(result.current.addToCart).toBe(addToCart);
    expect(result.current.decreaseQuantity).toBe(decreaseQuantity);
    act(() => result.current.clearCart());
    expect(result.current.cart).toEqual([]);
  });

  it('fails clearly outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useCart())).toThrow('useCart must be used inside CartProvider');
  });
});
