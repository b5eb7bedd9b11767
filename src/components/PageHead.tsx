import { usePathname } from 'expo-router';
import Head from 'expo-router/head';

const APP_NAME = 'vadezov';
const DEFAULT_DESCRIPTION =
  'Order groceries and more from the local stores that deliver to your PIN, and pay cash on delivery.';

/** Title and description of each route's page, for browser tabs, bookmarks and search results. */
const PAGES: Record<string, { title: string; description?: string }> = {
  '/login': { title: 'Customer Login', description: 'Sign in to order, track and reorder.' },
  '/register': {
    title: 'Customer Registration',
    description: 'Create your Vadezov account to order from the stores near you.',
  },
  '/account': { title: 'My Account' },
  '/addresses': { title: 'Addresses' },
  '/notifications': { title: 'Notifications' },
  '/customer-care': { title: 'Customer Care' },
  '/cart': { title: 'My Cart' },
  '/checkout': { title: 'Checkout' },
  '/orders': { title: 'My Orders' },
  '/order-details': { title: 'Order Details' },
  '/order-tracking': { title: 'Order Tracking' },
  '/store': {
    title: 'Store',
    description: 'Everything this store delivers to your PIN, with today’s prices and offers.',
  },
  '/product-details': {
    title: 'Product Details',
    description: 'Price, offer, stock and details of the product, from the store that sells it.',
  },
  '/explore': { title: 'Explore' },
};

/**
 * The page head of the route on screen. Only a web page has one; on a phone it renders nothing.
 * Home keeps the bare app name.
 */
export function PageHead() {
  const page = PAGES[usePathname()];
  const title = page ? `${page.title} · ${APP_NAME}` : APP_NAME;
  return (
    <Head>
      <title>{title}</title>
      <meta name="description" content={page?.description ?? DEFAULT_DESCRIPTION} />
      <meta name="application-name" content={APP_NAME} />
      <meta name="apple-mobile-web-app-title" content={APP_NAME} />
      <meta name="theme-color" content="#E8F5E9" />
    </Head>
  );
}
