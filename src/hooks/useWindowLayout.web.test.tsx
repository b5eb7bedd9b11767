/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import { renderHook } from '@testing-library/react-native';
import { act } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { Dimensions } from 'react-native';

import { useWindowLayout } from './useWindowLayout.web';

const seen: { width: number; fontScale: number }[] = [];

function LayoutProbe() {
  const { width, fontScale } = useWindowLayout();
  seen.push({ width, fontScale });
  return <span>{width}</span>;
}

beforeEach(() => {
  seen.length = 0;
});

describe('window layout in a browser', () => {
  it('takes over a page drawn ahead of time with its phone layout, then follows the window', async () => {
    // As the web build draws it: laid out for a phone.
    const page = document.createElement('div');
    page.innerHTML = '<span>390</span>';
    await act(async () => {
      hydrateRoot(page, <LayoutProbe />);
    });
    expect(seen[0]).toEqual({ width: 390, fontScale: 1 });
    const { width, fontScale } = Dimensions.get('window');
    expect(seen.at(-1)).toEqual({ width, fontScale });
  });

  it('follows the window from the first drawing of a screen opened later, and its changes', () => {
    const { result } = renderHook(() => useWindowLayout());
    const { width, fontScale } = Dimensions.get('window');
    expect(result.current).toMatchObject({ width, fontScale });

    const wide = { ...Dimensions.get('window'), width: 1280, fontScale: 1.5 };
    act(() => Dimensions.set({ window: wide, screen: wide }));
    expect(result.current).toMatchObject({ width: 1280, fontScale: 1.5 });
  });
});
