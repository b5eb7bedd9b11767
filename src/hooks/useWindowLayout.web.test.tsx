/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useWindowLayout } from './useWindowLayout.web';

describe('window layout in a browser', () => {
  it('draws the first render for a phone, as the page drawn ahead of time, then follows the window', () => {
    const seen: { width: number; fontScale: number }[] = [];
    renderHook(() => {
      const { width, fontScale } = useWindowLayout();
      seen.push({ width, fontScale });
    });
    expect(seen[0]).toEqual({ width: 390, fontScale: 1 });
    const { width, fontScale } = Dimensions.get('window');
    expect(seen.at(-1)).toEqual({ width, fontScale });

    const wide = { ...Dimensions.get('window'), width: 1280, fontScale: 1.5 };
    act(() => Dimensions.set({ window: wide, screen: wide }));
    expect(seen.at(-1)).toEqual({ width: 1280, fontScale: 1.5 });
  });
});
