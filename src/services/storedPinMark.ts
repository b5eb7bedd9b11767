import { PINCODE_PATTERN } from '../rules/pincode';
import { STORAGE_KEYS } from './storageKeys';

/**
 * The web page is drawn at build time, before anyone's storage is known, so home holds both of
 * its first states. A script in the page's head marks the page when the browser keeps a delivery
 * PIN, and the page's style shows the state that fits: the no-PIN panel to a first-time shopper,
 * the loading state to one whose PIN the app is about to read. A mark that cannot be made
 * (storage turned off, say) leaves the no-PIN panel, which is also what the app then finds.
 */
const MARK = 'data-stored-pin';

type FirstState = 'stored' | 'none';

/** The `dataSet` of the part of home drawn for a shopper with a stored PIN or with none. */
export function drawnFor(state: FirstState): { storedPinState: FirstState } {
  return { storedPinState: state };
}
// `dataSet.storedPinState` as the page writes it.
const STATE = 'data-stored-pin-state';

/** The head script that marks the page. It checks the PIN as the app does and never throws. */
export const storedPinMarkScript =
  `try{var p=localStorage.getItem(${JSON.stringify(STORAGE_KEYS.customerPincode)});` +
  `if(p&&${String(PINCODE_PATTERN)}.test(p))document.documentElement.setAttribute("${MARK}","")}` +
  `catch(e){}`;

/** The rule that shows each first state of home under its mark only. */
export const storedPinMarkStyle = `html[${MARK}] [${STATE}="none"],html:not([${MARK}]) [${STATE}="stored"]{display:none}`;
