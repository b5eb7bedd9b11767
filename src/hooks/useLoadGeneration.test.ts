import { renderHook } from '@testing-library/react-native';

import { useLoadGeneration } from './useLoadGeneration';

describe('useLoadGeneration', () => {
  it('keeps a load current only until a newer one starts', () => {
    const { result } = renderHook(() => useLoadGeneration());
    const first = result.current.startLoad();
    expect(first()).toBe(true);
    expect(first()).toBe(true);

    const second = result.current.startLoad();
    expect(first()).toBe(false);
    expect(second()).toBe(true);
  });

  it('drops the load in flight on invalidate, and lets the next one count', () => {
    const { result } = renderHook(() => useLoadGeneration());
    const before = result.current.startLoad();
    result.current.invalidate();
    expect(before()).toBe(false);

    const after = result.current.startLoad();
    expect(after()).toBe(true);
  });

  it('drops every load when the screen unmounts, the overtaken ones too', () => {
    const { result, unmount } = renderHook(() => useLoadGeneration());
    const overtaken = result.current.startLoad();
    const latest = result.current.startLoad();
    unmount();
    expect(latest()).toBe(false);
    expect(overtaken()).toBe(false);
  });

  it('keeps the same functions across renders, so effects that use them do not rerun', () => {
    const { result, rerender } = renderHook(() => useLoadGeneration());
    const { startLoad, invalidate } = result.current;
    const load = startLoad();
    rerender({});
    expect(result.current.startLoad).toBe(startLoad);
    expect(result.current.invalidate).toBe(invalidate);
    expect(load()).toBe(true);
  });
});
