/** The app's screens by route name, in the order the stack declares them. */
export const SCREEN_ROUTES = [
  'index',
  'dashboard',
  'login',
  'account',
  'register',
  'notifications',
  'customer-care',
  'cart',
  'checkout',
  'orders',
  'order-details',
  'order-tracking',
  'store',
  'product-details',
  'addresses',
  'explore',
  '+not-found',
  'delete-account',
] as const;

export type ScreenRoute = (typeof SCREEN_ROUTES)[number];
