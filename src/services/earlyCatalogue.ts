import type { EarlyReply } from './earlyCatalogueScript';

/** Phones start no request before the app: there is nothing to take over. */
export function takeEarlyCatalogue(_pincode: string): Promise<EarlyReply> | null {
  return null;
}
