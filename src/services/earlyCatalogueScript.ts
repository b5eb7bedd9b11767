import { PINCODE_PATTERN } from '../rules/pincode';
import { parsedBody, type ReceivedBody } from './reply';
import { STORAGE_KEYS } from './storageKeys';

/** Where the page's head script leaves the catalogue request it started. */
export const EARLY_CATALOGUE_KEY = '__vadezovEarlyCatalogue';

/** What the early request resolves to: the reply, its body read and parsed. */
export interface EarlyReply {
  status: number;
  etag: string | null;
  body: ReceivedBody;
}

/**
 * The web pages that show the catalogue of the stored PIN as soon as they start: home, and a
 * store or a product named in the address.
 */
const CATALOGUE_PAGES =
  /^(\/|\/dashboard|\/store\?(.*&)?vendorId=.+|\/product-details\?(.*&)?productId=.+)$/;

/**
 * The head script that asks for the stored PIN's catalogue while the app's scripts are still on
 * their way, on the pages that show it first: on a phone's connection the reply, which can be
 * megabytes, then arrives in the time the scripts take instead of after them. The body is read
 * at once, since a browser stops receiving a body nobody reads, and parsed by the reply helper's
 * own `parsedBody` while the page still waits for its scripts. The app takes the request over
 * (`takeEarlyCatalogue`); it carries no token and follows no redirect. The script checks the PIN
 * as the app does and never throws.
 */
export function earlyCatalogueScript(catalogueUrl: string): string {
  return (
    `try{var parse=${String(parsedBody)},p=localStorage.getItem(${JSON.stringify(STORAGE_KEYS.customerPincode)});` +
    `if(p&&${String(PINCODE_PATTERN)}.test(p)&&${String(CATALOGUE_PAGES)}.test(location.pathname+location.search))` +
    `window.${EARLY_CATALOGUE_KEY}={pincode:p,reply:fetch(${JSON.stringify(catalogueUrl)}+encodeURIComponent(p),` +
    `{headers:{Accept:"application/json"},credentials:"omit",redirect:"error"})` +
    `.then(function(r){return r.text().then(function(t){` +
    `return{status:r.status,etag:r.headers.get("ETag"),body:parse(t)}})})}}catch(e){}`
  );
}
