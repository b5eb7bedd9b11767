/**
 * Every route of the app, as a link opens it, with the header title that shows it has loaded
 * (none for home). The order screens open the order `orderId`.
 */
export function appRoutes(orderId: number | string = 1): [path: string, title: string | null][] {
  return [
    ['/', null],
    ['/dashboard', null],
    ['/login', 'Customer Login'],
    ['/register', 'Customer Registration'],
    ['/account', 'My Account'],
    ['/addresses', 'addresses'],
    ['/notifications', 'Notifications'],
    ['/customer-care', 'Customer Care'],
    ['/cart', 'My Cart'],
    ['/checkout?vendorId=1', 'Checkout'],
    ['/orders', 'My Orders'],
    [`/order-details?orderId=${orderId}`, 'Order Details'],
    [`/order-tracking?orderId=${orderId}`, 'Order Tracking'],
    ['/store?vendorId=1', 'Store'],
    ['/product-details?productId=1', 'Product Details'],
    ['/explore', 'explore'],
    ['/delete-account', 'Delete Account'],
  ];
}
