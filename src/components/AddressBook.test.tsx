import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import {
  jsonReply,
  respondWith,
  textReply,
  type FakeReply,
  type RecordedRequest,
} from '../../test/fakeFetch';
import { renderApp } from '../../test/renderApp';
import { storeSessionToken, withSessionCheck } from '../../test/session';
import { AddressesScreen } from '../screens/addresses/AddressesScreen';
import { STORAGE_KEYS } from '../services/storageKeys';

const CUSTOMER = { id: 42, name: 'Priya', role: 'customer' };
const HOME = {
  id: 1,
  label: 'Home',
  address: '12 MG Road',
  landmark: '',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560001',
};
const WORK = {
  id: 2,
  label: 'Work',
  address: '80 Feet Road',
  landmark: 'Sony Signal',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560034',
};
const HOME_TEXT = '12 MG Road, Bengaluru, Karnataka, 560001';
const WORK_TEXT = '80 Feet Road, Sony Signal, Bengaluru, Karnataka, 560034';

type AddressHandler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

/** A small address server: lists, saves (new ids from 10 on) and deletes. */
function addressServer(initial: object[], savedIdAs: (id: number) => unknown = (id) => id) {
  let list = initial.map((address) => ({ ...address }));
  let nextId = 10;
  return (request: RecordedRequest): FakeReply => {
    const body = request.body as Record<string, unknown> | undefined;
    if (request.method === 'GET') return jsonReply({ ok: true, addresses: list });
    if (body?.action === 'delete') {
      list = list.filter((address) => String((address as { id: unknown }).id) !== body.id);
      return jsonReply({ ok: true, addresses: list });
    }
    const { action: _action, ...fields } = body ?? {};
    const id = fields.id === 0 ? nextId++ : Number(fields.id);
    list = [...list.filter((address) => (address as { id: unknown }).id !== id), { ...fields, id }];
    return jsonReply({ ok: true, saved_id: savedIdAs(id), addresses: list });
  };
}

function openAddresses(addresses: AddressHandler, { signedIn = true } = {}) {
  if (signedIn) storeSessionToken();
  const requests = respondWith(
    withSessionCheck(
      (request) =>
        request.url.endsWith('/addresses') ? addresses(request) : jsonReply({ ok: true }),
      CUSTOMER,
    ),
  );
  renderApp('/addresses', { addresses: AddressesScreen });
  return requests;
}

const addressRequests = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.url.endsWith('/addresses'));
const saves = (requests: RecordedRequest[]) =>
  addressRequests(requests).filter((request) => request.method === 'POST');
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/** The form's fields by the words a screen reader says for them. */
const FIELD_NAMES: Record<string, string> = {
  label: 'Label (Home / Work / Other)',
  address: 'House, building and street',
  landmark: 'Landmark (optional)',
  city: 'City',
  state: 'State',
  pincode: 'PIN code',
};
const field = (name: string) => screen.getByLabelText(FIELD_NAMES[name] ?? name);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);

function fillNewAddress(fields: Partial<Record<string, string>>) {
  press('+ Add address');
  const filled = {
    address: '5 Park Street',
    city: 'Kolkata',
    state: 'West Bengal',
    pincode: '700016',
    ...fields,
  };
  for (const [field, text] of Object.entries(filled)) type(field, text ?? '');
}

describe('address book', () => {
  it('sends nothing without a session and asks the shopper to log in', async () => {
    const requests = openAddresses(addressServer([HOME]), { signedIn: false });
    expect(await screen.findByText('Please log in to manage your addresses.')).toBeTruthy();
    expect(addressRequests(requests)).toHaveLength(0);
  });

  it('names the purpose of each field of the form, for autofill', async () => {
    openAddresses(addressServer([HOME]));
    await screen.findByText(HOME_TEXT);
    press('+ Add address');
    const purposes = screen.root
      .findAll((node) => String(node.type) === 'TextInput')
      .map(({ props }) => [props.autoComplete, props.textContentType]);
    expect(purposes).toEqual([
      ['off', 'none'],
      ['street-address', 'fullStreetAddress'],
      ['address-line2', 'streetAddressLine2'],
      ['postal-address-locality', 'addressCity'],
      ['postal-address-region', 'addressState'],
      ['postal-code', 'postalCode'],
    ]);
  });

  it('lists the account addresses and shows the chosen one', async () => {
    openAddresses(addressServer([HOME, WORK]));
    expect(await screen.findByText(WORK_TEXT)).toBeTruthy();
    expect(screen.queryByText(/^Delivering to:/)).toBeNull();
    press(`Use this address: ${HOME_TEXT}`);
    expect(screen.getByText(`Delivering to: ${HOME_TEXT}`)).toBeTruthy();
  });

  it.each([
    ['en', ['Label (Home / Work / Other)', 'House, building and street', 'PIN code']],
    ['hi', ['लेबल (घर / ऑफ़िस / अन्य)', 'मकान, बिल्डिंग और गली', 'पिन कोड']],
  ])(
    "%s: names the form fields in the shopper's words, not by their codes",
    async (language, names) => {
      await AsyncStorage.setItem(STORAGE_KEYS.language, language);
      const requests = openAddresses(addressServer([]));
      await waitFor(() => expect(addressRequests(requests)).toHaveLength(1));
      press(language === 'hi' ? '+ पता जोड़ें' : '+ Add address');
      for (const name of names) expect(screen.getByLabelText(name)).toBeTruthy();
      for (const code of ['label', 'address', 'pincode']) {
        expect(screen.queryByLabelText(code)).toBeNull();
      }
    },
  );

  it.each([
    ['560 034', '560034'],
    ['PIN: 560-034, Bengaluru 1', '560034'],
    ['56a0', '560'],
  ])('keeps the first six digits of a PIN typed or pasted as %p', async (typed, kept) => {
    const requests = openAddresses(addressServer([]));
    await waitFor(() => expect(addressRequests(requests)).toHaveLength(1));
    fillNewAddress({ pincode: typed });
    expect(field('pincode').props.value).toBe(kept);
  });

  it.each([
    ['a PIN that starts with 0', { pincode: '060001' }],
    ['a PIN of five digits', { pincode: '56000' }],
    ['an address of blanks only', { address: '    ' }],
    ['an empty city', { city: '' }],
    ['an empty state', { state: '' }],
  ])('refuses %s before sending and keeps the form', async (_case, fields) => {
    const requests = openAddresses(addressServer([]));
    await waitFor(() => expect(addressRequests(requests)).toHaveLength(1));
    fillNewAddress(fields);
    press('Save address');
    expect(
      screen.getByText('Enter the address, city, state and a valid six-digit PIN.'),
    ).toBeTruthy();
    expect(saves(requests)).toHaveLength(0);
    expect(screen.getByText('New address')).toBeTruthy();
  });

  it.each([
    ['a number', (id: number) => id],
    ['a text', (id: number) => String(id)],
  ])(
    'saves a new address as typed and selects it when saved_id names it as %s',
    async (_case, savedIdAs) => {
      const requests = openAddresses(addressServer([HOME], savedIdAs));
      await screen.findByText(HOME_TEXT);
      // The PIN field holds digits only, so the blanks of a paste never reach the shop.
      fillNewAddress({ pincode: ' 700016 ' });
      press('Save address');
      expect(
        await screen.findByText(
          'Address saved to your account. It is also available on the website.',
        ),
      ).toBeTruthy();
      expect(saves(requests)[0]?.body).toEqual({
        id: 0,
        label: 'Home',
        address: '5 Park Street',
        landmark: '',
        city: 'Kolkata',
        state: 'West Bengal',
        pincode: '700016',
        action: 'save',
      });
      expect(
        screen.getByText('Delivering to: 5 Park Street, Kolkata, West Bengal, 700016'),
      ).toBeTruthy();
      expect(screen.queryByText('New address')).toBeNull();
    },
  );

  it('sends an edited address with the fields it does not show', async () => {
    const requests = openAddresses(addressServer([{ ...HOME, lat: 12.9 }]));
    await screen.findByText(HOME_TEXT);
    press(`Edit address: ${HOME_TEXT}`);
    expect(screen.getByText('Edit address')).toBeTruthy();
    type('landmark', 'Near Metro');
    press('Save address');
    await screen.findByText('12 MG Road, Near Metro, Bengaluru, Karnataka, 560001');
    expect(saves(requests)[0]?.body).toMatchObject({ id: '1', lat: 12.9, landmark: 'Near Metro' });
  });

  it('refuses a second tap on save before the screen redraws', async () => {
    const requests = openAddresses(addressServer([]));
    await waitFor(() => expect(addressRequests(requests)).toHaveLength(1));
    fillNewAddress({});
    const save = screen.getByRole('button', { name: 'Save address' });
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await screen.findByText(/Address saved/);
    expect(saves(requests)).toHaveLength(1);
  });

  it.each([
    [
      'a reply that is not JSON',
      textReply('<html>Bad gateway</html>', 502),
      'Address service unavailable. Please try again.',
    ],
    ['ok false without an error', jsonReply({ ok: false }), 'Unable to save or load addresses.'],
    [
      'the server refusal',
      jsonReply({ ok: false, error: 'PIN is not served.' }, 422),
      'PIN is not served.',
    ],
  ])('shows %s after a failed save and keeps what was typed', async (_case, failure, message) => {
    const server = addressServer([]);
    const requests = openAddresses((request) =>
      request.method === 'POST' ? failure : server(request),
    );
    await waitFor(() => expect(addressRequests(requests)).toHaveLength(1));
    fillNewAddress({ landmark: 'Opposite the park' });
    press('Save address');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(field('landmark').props.value).toBe('Opposite the park');
    expect(screen.getByRole('button', { name: 'Save address' })).toBeEnabled();
  });

  describe('when the reply to a change is lost', () => {
    const NEW_TEXT = '5 Park Street, Kolkata, West Bengal, 700016';
    const keyOf = (request: RecordedRequest | undefined) => request?.headers['idempotency-key'];

    /** The change reaches the shop, but the first reply never comes back. */
    function losingFirstReply(server: AddressHandler): AddressHandler {
      let lost = false;
      return (request) => {
        const reply = server(request);
        if (request.method === 'POST' && !lost) {
          lost = true;
          throw new TypeError('Network request failed');
        }
        return reply;
      };
    }

    it('shows a new address saved once, without a second save', async () => {
      const requests = openAddresses(losingFirstReply(addressServer([HOME])));
      await screen.findByText(HOME_TEXT);
      fillNewAddress({});
      press('Save address');
      expect(await screen.findByText(/^Address saved to your account/)).toBeTruthy();
      expect(screen.getAllByText(NEW_TEXT)).toHaveLength(1);
      expect(screen.getByText(`Delivering to: ${NEW_TEXT}`)).toBeTruthy();
      expect(saves(requests)).toHaveLength(1);
      expect(keyOf(saves(requests)[0])).toMatch(/^[0-9a-f-]{36}$/);
    });

    it('sends the retry of an unsaved address with the same key, a new address with a new one', async () => {
      let refuse = true;
      const server = addressServer([]);
      const requests = openAddresses((request) => {
        if (request.method === 'POST' && refuse) {
          refuse = false;
          throw new TypeError('Network request failed');
        }
        return server(request);
      });
      await waitFor(() => expect(addressRequests(requests)).toHaveLength(1));
      fillNewAddress({});
      press('Save address');
      expect(
        await screen.findByText('The connection was lost before the shop answered.'),
      ).toBeTruthy();
      press('Save address');
      await screen.findByText(/^Address saved to your account/);
      fillNewAddress({ address: '6 Park Street' });
      press('Save address');
      await waitFor(() => expect(saves(requests)).toHaveLength(3));
      const [first, retry, other] = saves(requests).map(keyOf);
      expect(retry).toBe(first);
      expect(other).not.toBe(first);
    });

    it('shows an address removed when the removal went through', async () => {
      const requests = openAddresses(losingFirstReply(addressServer([HOME, WORK])));
      await screen.findByText(WORK_TEXT);
      press(`Remove address: ${WORK_TEXT}`);
      expect(await screen.findByText('Address removed from your account.')).toBeTruthy();
      expect(screen.queryByText(WORK_TEXT)).toBeNull();
      expect(saves(requests)).toHaveLength(1);
    });
  });

  it.each([
    ['the chosen address empties the choice', HOME_TEXT, false],
    ['another address keeps the choice', WORK_TEXT, true],
  ])('removing %s', async (_case, removed, keepsChoice) => {
    openAddresses(addressServer([HOME, WORK]));
    await screen.findByText(HOME_TEXT);
    press(`Use this address: ${HOME_TEXT}`);
    press(`Remove address: ${removed}`);
    expect(await screen.findByText('Address removed from your account.')).toBeTruthy();
    expect(screen.queryByText(removed)).toBeNull();
    expect(Boolean(screen.queryByText(`Delivering to: ${HOME_TEXT}`))).toBe(keepsChoice);
  });

  it('offers a device address until the account holds the same text', async () => {
    const legacy = [
      {
        label: 'Old',
        house: '4B',
        area: 'Lake View',
        city: 'Pune',
        state: 'MH',
        pincode: '411001',
      },
      { fullAddress: '12 MG Road', city: 'Bengaluru', state: 'Karnataka', pincode: '560001' },
    ];
    await AsyncStorage.setItem('vadezov_addresses_42', JSON.stringify(legacy));
    const requests = openAddresses(addressServer([HOME]));
    const offer = 'Previously saved on this device: 4B, Lake View, Pune, MH, 411001';
    expect(await screen.findByText(offer)).toBeTruthy();
    // The second one is already in the account word for word.
    expect(screen.queryByText(`Previously saved on this device: ${HOME_TEXT}`)).toBeNull();

    press('Review and save to account');
    expect(screen.getByText('New address')).toBeTruthy();
    expect(field('label').props.value).toBe('Old');
    press('Save address');
    expect(await screen.findByText('Delivering to: 4B, Lake View, Pune, MH, 411001')).toBeTruthy();
    expect(screen.queryByText(offer)).toBeNull();
    expect(saves(requests)[0]?.body).toMatchObject({ id: 0, address: '4B, Lake View' });
    expect(await AsyncStorage.getItem('vadezov_addresses_42')).toBe(JSON.stringify(legacy));
  });

  it('drops a list that arrives after a newer load started', async () => {
    let answerFirst: (reply: FakeReply) => void = () => undefined;
    let calls = 0;
    openAddresses((request) => {
      if (request.method !== 'GET') return jsonReply({ ok: false });
      calls += 1;
      if (calls === 1) return new Promise<FakeReply>((resolve) => (answerFirst = resolve));
      return jsonReply({ ok: true, addresses: [WORK] });
    });
    await waitFor(() => expect(calls).toBe(1));
    press('Refresh addresses');
    await screen.findByText(WORK_TEXT);
    await act(async () => answerFirst(jsonReply({ ok: true, addresses: [HOME] })));
    expect(screen.queryByText(HOME_TEXT)).toBeNull();
    expect(screen.getByText(WORK_TEXT)).toBeTruthy();
  });

  it.each([
    ['a shop that tags its replies is asked again with the tag', '"list-1"', '"list-1"'],
    ['a shop without tags gets the same request as before', null, undefined],
  ])('on a refresh, %s and the list stays', async (_case, etag, asked) => {
    const requests = openAddresses((request) => {
      if (etag && request.headers['if-none-match'] === etag)
        return new Response(null, { status: 304 });
      const headers: Record<string, string> = etag ? { ETag: etag } : {};
      return new Response(JSON.stringify({ ok: true, addresses: [HOME] }), { headers });
    });
    await screen.findByText(HOME_TEXT);
    press('Refresh addresses');
    await waitFor(() => expect(addressRequests(requests)).toHaveLength(2));
    expect(await screen.findByText(HOME_TEXT)).toBeTruthy();
    expect(addressRequests(requests).map((request) => request.headers['if-none-match'])).toEqual([
      undefined,
      asked,
    ]);
  });

  it('clears the message of a failed load when the form opens', async () => {
    openAddresses(() => jsonReply({ ok: false, error: 'Addresses are resting.' }, 503));
    expect(await screen.findByText('Addresses are resting.')).toBeTruthy();
    press('+ Add address');
    expect(screen.getByText('New address')).toBeTruthy();
    expect(screen.queryByText('Addresses are resting.')).toBeNull();
  });

  it('turns to the signed-out message when the server ends the session', async () => {
    let calls = 0;
    openAddresses(() => {
      calls += 1;
      return calls === 1
        ? jsonReply({ ok: true, addresses: [HOME] })
        : jsonReply({ ok: false, error: 'Session expired.' }, 401);
    });
    await screen.findByText(HOME_TEXT);
    press('Refresh addresses');
    expect(await screen.findByText('Please log in to manage your addresses.')).toBeTruthy();
    expect(screen.queryByText(HOME_TEXT)).toBeNull();
  });
});
