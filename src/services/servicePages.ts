import * as WebBrowser from 'expo-web-browser';

import { settings } from '../config';

/** Pages of the shop's web site that the app opens in the system browser, without a token. */
export type ServicePage = '/privacy-policy';

export function servicePageUrl(page: ServicePage): string {
  return `${settings.serviceOrigin}${page}`;
}

export async function openServicePage(page: ServicePage): Promise<void> {
  // In a browser the page opens without a handle back to the app: no opener, and no copy of
  // this tab's session storage, which holds the session token. Phones ignore window features.
  await WebBrowser.openBrowserAsync(servicePageUrl(page), {
    windowFeatures: { noopener: 'yes', noreferrer: 'yes' },
  });
}
