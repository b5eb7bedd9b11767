/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import { STORAGE_KEYS } from './storageKeys';
import { storedPinMarkScript, storedPinMarkStyle } from './storedPinMark';

/**
 * The script is exported as text, so it is compiled and run here against the jsdom page's globals,
 * much as a script tag in the head would run it.
 */
const runHeadScript = () => new Function(storedPinMarkScript)();
const marked = () => document.documentElement.hasAttribute('data-stored-pin');

afterEach(() => {
  // Mocks are restored first: with the throwing localStorage getter still in place, the clear()
  // below would throw too.
  jest.restoreAllMocks();
  document.documentElement.removeAttribute('data-stored-pin');
  localStorage.clear();
});

describe('the head script that marks a page whose browser keeps a PIN', () => {
  it.each<[string, string | null, boolean]>([
    ['a six-digit PIN', '560001', true],
    ['a PIN with a leading zero', '012345', true],
    ['no PIN', null, false],
    ['an empty value', '', false],
    ['five digits', '56000', false],
    ['a PIN with spaces around it', ' 560001 ', false],
    ['letters', 'abcdef', false],
  ])('with %s stored (%p), marks the page: %p', (_case, stored, expected) => {
    // Null means the key is absent, which is a different case from the empty string stored under
    // it.
    if (stored !== null) localStorage.setItem(STORAGE_KEYS.customerPincode, stored);
    runHeadScript();
    expect(marked()).toBe(expected);
  });

  it('leaves the page unmarked, without an error, when storage refuses to be read', () => {
    // Here the storage object is reachable and only reading from it fails; the next test makes the
    // localStorage property itself throw. The script's try block has to cover both.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(runHeadScript).not.toThrow();
    expect(marked()).toBe(false);
  });

  it('leaves the page unmarked when the page has no storage at all', () => {
    jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied.', 'SecurityError');
    });
    expect(runHeadScript).not.toThrow();
    expect(marked()).toBe(false);
  });
});

describe('the style of the two first states of home', () => {
  it.each([
    ['with the mark', true, 'Loading'],
    ['without it', false, 'Panel'],
  ])('shows one state %s', (_case, mark, shown) => {
    document.head.innerHTML = `<style>${storedPinMarkStyle}</style>`;
    document.body.innerHTML =
      '<div data-stored-pin-state="stored">Loading</div><div data-stored-pin-state="none">Panel</div>';
    if (mark) document.documentElement.setAttribute('data-stored-pin', '');
    // Both parts stay in the document whatever the mark says, so only the computed display tells
    // which one the shopper sees.
    const visible = [...document.body.children]
      .filter((part) => getComputedStyle(part).display !== 'none')
      .map((part) => part.textContent);
    expect(visible).toEqual([shown]);
  });
});
