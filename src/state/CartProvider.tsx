import { createContext, useCallback, useContext, useMemo, useReducer, useState } from 'react';
import type { ReactNode } from 'react';

import { cartReducer, cartTotals, type CartAddition, type CartLine } from '../rules/cart';
import { textForm } from '../rules/ids';
import type { OrderAgainNotice } from '../rules/orderAgain';
import type { ProductRecord } from '../rules/product';

export interface CartValue {
  cart: CartLine[];
  addToCart(product: ProductRecord | CartLine): void;
  decreaseQuantity(productId: unknown): void;
  removeItem(productId: unknown): void;
  clearVendorCart(vendorId: unknown): void;
  clearCart(): void;
  /** A past order's lines, all in one change, with the notice the cart screen shows about it. */
  addOrderLines(additions: readonly CartAddition[], notice: OrderAgainNotice): void;
  orderAgainNotice: OrderAgainNotice | null;
  dismissOrderAgainNotice(): void;
  getQuantity(productId: unknown): number;
  totalItems: number;
  totalAmount: number;
  vendorCount: number;
}

const CartContext = createContext<CartValue | null>(null);

/** The cart lives in memory only: it is empty at every start and never written to the device. */
export function CartProvider({ children }: { children: ReactNode }) {
  const [cart, dispatch] = useReducer(cartReducer, []);
  const [orderAgainNotice, setOrderAgainNotice] = useState<OrderAgainNotice | null>(null);

  // The operations never change identity, so screens can depend on them without re-running.
  const operations = useMemo(
    () => ({
      addToCart: (product: ProductRecord | CartLine) => dispatch({ type: 'add', product }),
      decreaseQuantity: (productId: unknown) => dispatch({ type: 'decrease', productId }),
      removeItem: (productId: unknown) => dispatch({ type: 'remove', productId }),
      clearVendorCart: (vendorId: unknown) => dispatch({ type: 'clearVendor', vendorId }),
      clearCart: () => dispatch({ type: 'clear' }),
      // Both updates land in the same render: the cart never shows the lines without the notice.
      addOrderLines: (additions: readonly CartAddition[], notice: OrderAgainNotice) => {
        dispatch({ type: 'addUnits', additions });
        setOrderAgainNotice(notice);
      },
      dismissOrderAgainNotice: () => setOrderAgainNotice(null),
    }),
    [],
  );

  const quantities = useMemo(
    () => new Map(cart.map((line) => [line.id, line.quantity] as const)),
    [cart],
  );
  const getQuantity = useCallback(
    (productId: unknown) => quantities.get(textForm(productId)) ?? 0,
    [quantities],
  );

  const value = useMemo<CartValue>(
    () => ({ cart, ...operations, orderAgainNotice, getQuantity, ...cartTotals(cart) }),
    [cart, operations, orderAgainNotice, getQuantity],
  );

  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}

export function useCart(): CartValue {
  const value = useContext(CartContext);
  if (!value) throw new Error('useCart must be used inside CartProvider');
  return value;
}
