import { EARLY_CATALOGUE_KEY, type EarlyReply } from './earlyCatalogueScript';

interface EarlyCatalogue {
  pincode: unknown;
  reply: unknown;
}

type PageWithEarlyCatalogue = typeof globalThis & { [EARLY_CATALOGUE_KEY]?: EarlyCatalogue };

/**
 * The catalogue request the page's head script started for `pincode`, taken once: the first
 * read of that PIN uses it instead of asking again, and every later read asks the shop. A
 * request for another PIN (changed since the page loaded) is left unused.
 */
export function takeEarlyCatalogue(pincode: string): Promise<EarlyReply> | null {
  const page = globalThis as PageWithEarlyCatalogue;
  const early = page[EARLY_CATALOGUE_KEY];
  if (!early) return null;
  delete page[EARLY_CATALOGUE_KEY];
  return early.pincode === pincode && early.reply instanceof Promise
    ? (early.reply as Promise<EarlyReply>)
    : null;
}
