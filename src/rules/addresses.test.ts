import {
  addressPin,
  isCompleteAddressForm,
  legacyAddresses,
  newAddressForm,
  type AddressForm,
} from './addresses';

describe('addresses kept on the device by earlier versions', () => {
  it.each([
    [
      'house and area joined',
      { label: 'Work', house: '4B', area: 'MG Road', city: 'Bengaluru', pincode: 560001 },
      { label: 'Work', address: '4B, MG Road', city: 'Bengaluru', pincode: '560001' },
    ],
    ['house alone', { house: '4B', fullAddress: 'ignored' }, { label: 'Home', address: '4B' }],
    ['area alone', { area: 'MG Road' }, { address: 'MG Road' }],
    [
      'the full address when both are empty',
      { house: '', fullAddress: '12 Park St' },
      { address: '12 Park St' },
    ],
    [
      'nothing to make a street of',
      { label: '', city: 'Pune' },
      { label: 'Home', address: '', city: 'Pune' },
    ],
  ])('take %s', (_case, element, expected) => {
    const [record] = legacyAddresses(JSON.stringify([element]));
    expect(record).toMatchObject({ id: '', landmark: '', state: '', ...expected });
  });

  it.each([
    ['a missing key', null],
    ['text that is not JSON', '{oops'],
    ['JSON that is not an array', '{"house":"4B"}'],
  ])('read %s as no addresses', (_case, stored) => {
    expect(legacyAddresses(stored)).toEqual([]);
  });

  it('skips elements that are not address objects and keeps the order of the rest', () => {
    const stored = JSON.stringify([{ house: 'A' }, null, 'B', { house: 'C' }]);
    expect(legacyAddresses(stored).map((record) => record.address)).toEqual(['A', 'C']);
  });
});

describe('a new address', () => {
  it('starts as an empty Home address that is not yet complete', () => {
    expect(newAddressForm()).toEqual({
      id: '',
      label: 'Home',
      address: '',
      landmark: '',
      city: '',
      state: '',
      pincode: '',
    });
    expect(isCompleteAddressForm(newAddressForm())).toBe(false);
  });
});

describe('the address form check', () => {
  const filled: AddressForm = {
    ...newAddressForm(),
    address: '12 MG Road',
    city: 'Bengaluru',
    state: 'Karnataka',
    pincode: '560001',
  };

  it.each([
    ['a complete address', {}, true],
    ['a PIN with blanks around it', { pincode: ' 560001 ' }, true],
    ['a PIN that starts with 0', { pincode: '060001' }, false],
    ['a PIN of five digits', { pincode: '56000' }, false],
    ['a PIN with a letter', { pincode: '56000a' }, false],
    ['a PIN of seven digits', { pincode: '5600011' }, false],
    ['a PIN after a letter', { pincode: 'a560001' }, false],
    ['an address of blanks', { address: '   ' }, false],
    ['an empty city', { city: '' }, false],
    ['a state of blanks', { state: ' \n' }, false],
  ])('%s passes: %p', (_case, change, passes) => {
    expect(isCompleteAddressForm({ ...filled, ...change })).toBe(passes);
  });
});

describe('the PIN written in an address', () => {
  it.each([
    ['at the end', '12 MG Road, Bengaluru, Karnataka, 560001', '560001'],
    ['the first of two', 'Plot 110034, Sector 5, Delhi, 110001', '110034'],
    ['after a seven-digit run', 'Phone 9876543, Pune, 411001', '411001'],
    ['none in a seven-digit run', 'Flat 5600012, Bengaluru', null],
    ['none glued to letters', 'Block A560001, PIN560001', null],
    ['none glued to an underscore', 'code_560001', null],
    ['none glued to other scripts', 'पिन560001', null],
    ['one set off by punctuation', 'Bengaluru-560001.', '560001'],
    ['none at all', 'Near the old temple, Mysuru', null],
  ])('%s', (_case, address, expected) => {
    expect(addressPin(address)).toBe(expected);
  });
});
