import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { LocationProvider, useLocation } from './LocationProvider';

describe('delivery PIN at start', () => {
  it('reports loading, with no PIN, until the stored PIN has been read', async () => {
    await AsyncStorage.setItem('vadezov_customer_pincode', '560001');
    const { result } = renderHook(() => useLocation(), { wrapper: LocationProvider });
    expect(result.current).toMatchObject({ pincode: '', loadingLocation: true });
    await waitFor(() => expect(result.current.loadingLocation).toBe(false));
    expect(result.current.pincode).toBe('560001');
  });

  it('leaves a stored value it ignores in the store', async () => {
    await AsyncStorage.setItem('vadezov_customer_pincode', ' 560001');
    const { result } = renderHook(() => useLocation(), { wrapper: LocationProvider });
    await waitFor(() => expect(result.current.loadingLocation).toBe(false));
    expect(await AsyncStorage.getItem('vadezov_customer_pincode')).toBe(' 560001');
  });

  it('fails clearly outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useLocation())).toThrow(
      'useLocation must be used inside LocationProvider',
    );
  });
});

describe('a PIN chosen while the stored one is still being read', () => {
  it.each([
    ['nothing was stored', null],
    ['another PIN was stored', '560001'],
  ])('is kept when %s', async (_case, stored) => {
    let answer: (value: string | null) => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useLocation(), { wrapper: LocationProvider });
    await act(() => result.current.setPincode('110001'));
    await act(async () => answer(stored));
    expect(result.current).toMatchObject({ pincode: '110001', loadingLocation: false });
    expect(await AsyncStorage.getItem('vadezov_customer_pincode')).toBe('110001');
  });
});
