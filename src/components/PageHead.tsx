import { usePathname, useSegments } from 'expo-router';
import Head from 'expo-router/head';

import type { TranslationKey } from '../i18n/i18n';
import { useTranslation } from '../i18n/useTranslation';

const APP_NAME = 'vadezov';
/** Title and description of each route's page, for browser tabs, bookmarks and search results. */
interface PageText {
  title: TranslationKey;
  description?: TranslationKey;
}
const PAGES: Record<string, PageText> = {
  '/login': { title: 'titles.login', description: 'pages.loginDescription' },
  '/register': { title: 'titles.register', description: 'pages.registerDescription' },
  '/account': { title: 'titles.account' },
  '/addresses': { title: 'pages.addresses' },
  '/notifications': { title: 'titles.notifications' },
  '/customer-care': { title: 'titles.customerCare' },
  '/cart': { title: 'titles.cart' },
  '/checkout': { title: 'titles.checkout' },
  '/orders': { title: 'titles.orders' },
  '/order-details': { title: 'titles.orderDetails' },
  '/order-tracking': { title: 'titles.orderTracking' },
  '/store': { title: 'titles.store', description: 'pages.storeDescription' },
  '/product-details': { title: 'titles.productDetails', description: 'pages.productDescription' },
  '/explore': { title: 'pages.explore' },
};
/** Any address without a screen, whatever its path. */
const NOT_FOUND_PAGE: PageText = { title: 'titles.notFound' };

/**
 * The page head of the route on screen. Only a web page has one; on a phone it renders nothing.
 * Home keeps the bare app name.
 */
export function PageHead() {
  const { t } = useTranslation();
  const pathname = usePathname();
  const page = useSegments()[0] === '+not-found' ? NOT_FOUND_PAGE : PAGES[pathname];
  const title = page ? `${t(page.title)} · ${APP_NAME}` : APP_NAME;
  return (
    <Head>
      <title>{title}</title>
      <meta name="description" content={t(page?.description ?? 'pages.description')} />
      <meta name="application-name" content={APP_NAME} />
      <meta name="apple-mobile-web-app-title" content={APP_NAME} />
    </Head>
  );
}
