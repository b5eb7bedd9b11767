// @ts-nocheck
import { jsonReply, networkFailure, respondWith, textReply } from '../../test/fakeFetch';
import { API_BASE } from './api';
import { addressText, customerAddresses, saveAddressBody } from './addresses';

/**
 * Checks the address line, the requests sent for listing and saving, and the errors raised for bad
 * replies. `respondWith` sets the answer to `fetch` and returns the list of recorded requests, so
 * it has to run before the call under test. The assertions then look at both the returned reply
 * and what was sent.
 */
const TOKEN = 'a'.repeat(64);

describe('addressText', () => {
  it.each([
    [
      'every part in order',
      {
        address: '12 MG Road',
        landmark: 'Near Metro',
        city: 'Bengaluru',
        state: 'KA',
        pincode: '560001',
      },
      '12 MG Road, Near Metro, Bengaluru, KA, 560001',
    ],
    [
      'without a landmark',
      { address: '12 MG Road', landmark: '', city: 'Bengaluru', state: 'KA', pincode: 560001 },
      '12 MG Road, Bengaluru, KA, 560001',
    ],
    ['the label left out', { label: 'Home', city: 'Pune' }, 'Pune'],
    ['nothing', {}, ''],
  ])('%s', (_case, address, expected) => {
    // An empty landmark must leave no doubled comma, and the numeric PIN 560001 must read the same
    // as its text form.
    expect(addressText(address)).toBe(expected);
  });
});

describe('customerAddresses', () => {
  it('lists with GET and turns every id into text', async () => {
    const requests = respondWith(() =>
      jsonReply({ ok: true, addresses: [{ id: 7, city: 'Pune', extra: 'kept' }] }),
    );
    const reply = await customerAddresses(TOKEN);
    // The numeric id 7 comes back as '7', while the unknown field `extra` survives.
    expect(reply.addresses).toEqual([{ id: '7', city: 'Pune', extra: 'kept' }]);
    // Comparing the whole list proves that exactly one request went out, and that a GET carries
    // neither a body nor a content type.
    expect(requests).toEqual([
      {
        url: `${API_BASE}/addresses`,
        method: 'GET',
        headers: { accept: 'application/json', authorization: `Bearer ${TOKEN}` },
        body: undefined,
      },
    ]);
  });

  it('saves with POST and the form as typed; a new address goes with id 0', async () => {
    const requests = respondWith(() => jsonReply({ ok: true, addresses: [], saved_id: 3 }));
    const form = {
      id: '',
      label: 'Home',
      address: ' 12 MG Road ',
      city: 'B',
      state: 'K',
      pincode: ' 560001',
      landmark: '',
    };
    const reply = await customerAddresses(TOKEN, saveAddressBody(form));
    expect(reply.saved_id).toBe(3);
    // The spaces in ' 12 MG Road ' and ' 560001' must arrive untouched; only the empty id changes,
    // to 0. `toMatchObject` ignores the other headers.
    expect(requests[0]).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: { ...form, id: 0, action: 'save' },
    });
  });

  it.each([
    [
      'a body that is not JSON, even with success',
      textReply('<html>oops</html>', 200),
      'Address service unavailable. Please try again.',
    ],
    [
      'an HTML error page',
      textReply('<html>502</html>', 502),
      'Address service unavailable. Please try again.',
    ],
    [
      'ok false with an error',
      jsonReply({ ok: false, error: 'Address not found.' }),
      'Address not found.',
    ],
    [
      'ok false without an error',
      jsonReply({ ok: false, message: 'not used' }),
      'Unable to save or load addresses.',
    ],
    [
      'an error status with ok true',
      jsonReply({ ok: true, addresses: [] }, 500),
      'Unable to save or load addresses.',
    ],
    ['a reply without a list', jsonReply({ ok: true, addresses: {} }), 'Invalid address response.'],
  ])('fails on %s', async (_case, reply, message) => {
    respondWith(() => reply);
    // `toThrow` with a string accepts any error whose message contains it.
    await expect(customerAddresses(TOKEN)).rejects.toThrow(message);
  });

  it('passes a network failure on', async () => {
    respondWith(networkFailure);
    // The error from `fetch` itself must come through, not one of the service's own messages.
    await expect(customerAddresses(TOKEN)).rejects.toThrow('Network request failed');
  });
});
