import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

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
