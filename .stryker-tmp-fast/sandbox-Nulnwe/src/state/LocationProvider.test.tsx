// @ts-nocheck
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { LocationProvider, useLocation } from './LocationProvider';

async function renderLocation(stored?: string) {
  if (stored !== undefined) await AsyncStorage.setItem('vadezov_customer_pincode', stored);
  const view = renderHook(() => useLocation(), { wrapper: LocationProvider });
  await waitFor(() => expect(view.result.current.loadingLocation).toBe(false));
  return view.result;
}

describe('delivery PIN', () => {
  it.each([
    ['a PIN with a leading zero', '012345', '012345'],
    ['nothing stored', undefined, ''],
    ['blanks around the digits', ' 560001', ''],
    ['five digits', '56000', ''],
    ['seven digits', '5600011', ''],
    ['a letter', '56000a', ''],
  ])('restores %s as %p', async (_case, stored, expected) => {
    const result = await renderLocation(stored);
    expect(result.current.pincode).toBe(expected);
  });

  it('stores and publishes a trimmed PIN', async () => {
    const result = await renderLocation();
    const { setPincode } = result.current;
    await act(() => setPincode(' 560001 '));
    expect(result.current.pincode).toBe('560001');
    expect(result.current.setPincode).toBe(setPincode);
    expect(await AsyncStorage.getItem('vadezov_customer_pincode')).toBe('560001');
  });

  it.each([
    ['', ''],
    ['five digits and a letter', '56000a'],
  ])('refuses %s and keeps the PIN it had', async (_case, value) => {
    const result = await renderLocation('560001');
    await expect(result.current.setPincode(value)).rejects.toThrow('Enter a valid 6-digit PIN.');
    expect(result.current.pincode).toBe('560001');
  });

  it('keeps the PIN it had when the store cannot write', async () => {
    const result = await renderLocation('560001');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('Disk full'));
    await expect(result.current.setPincode('110001')).rejects.toThrow('Disk full');
    expect(result.current.pincode).toBe('560001');
  });

  it('warns and goes on without a PIN when the store cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('Locked'));
    const result = await renderLocation();
    expect(result.current.pincode).toBe('');
    expect(warn).toHaveBeenCalledWith('Unable to restore delivery PIN:', expect.any(Error));
  });
});
