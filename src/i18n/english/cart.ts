/** The English texts of the cart. */
export const cart = {
  emptyTitle: 'Your cart is empty',
  emptyText: 'Add grocery products from your favourite stores.',
  startShopping: 'START SHOPPING',
  title: 'My Cart',
  storesInCart: '{{stores}} in your cart',
  addMore: 'ADD MORE',
  subtotal: 'Subtotal',
  storeSubtotal: 'Store subtotal',
  checkoutStore: 'CHECKOUT THIS STORE',
  checkoutStoreLabel: 'Checkout this store, {{store}}',
  remove: 'Remove',
  removeLabel: 'Remove {{name}}',
};
