/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import { getItem, removeItem, setItem } from './storage.web';

describe('plain store in a browser', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    localStorage.clear();
  });

  it('keeps texts in the page’s local storage, where the phones’ library keeps them too', async () => {
    await setItem('vadezov_customer_pincode', '011001');
    expect(localStorage.getItem('vadezov_customer_pincode')).toBe('011001');
    expect(await getItem('vadezov_customer_pincode')).toBe('011001');
    await removeItem('vadezov_customer_pincode');
    expect(await getItem('vadezov_customer_pincode')).toBeNull();
    // The key is already gone here: removing a missing entry must resolve, not fail.
    await expect(removeItem('vadezov_customer_pincode')).resolves.toBeUndefined();
  });

  it('rejects, rather than throws, when the browser refuses its storage', async () => {
    // The methods of localStorage live on the Storage prototype, so the spy has to replace them
    // there.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    });
    // Called outside expect on purpose: a synchronous throw would fail the test on this line,
    // whereas an async function turns the same error into the rejected promise checked next.
    const write = setItem('vadezov_customer_pincode', '560001');
    await expect(write).rejects.toThrow('Quota exceeded');
  });
});
