import { render, renderHook } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';

import { useScreenSignal } from './useScreenSignal';

describe('the signal of a screen’s life', () => {
  it('stays open while the screen is shown and fires when it closes', () => {
    const { result, unmount } = renderHook(() => useScreenSignal());
    const signal = result.current.screenSignal();
    expect(signal.aborted).toBe(false);
    expect(result.current.closed()).toBe(false);
    unmount();
    expect(signal.aborted).toBe(true);
    expect(result.current.closed()).toBe(true);
  });

  it('starts a new life when the screen is mounted a second time, as strict mode does', () => {
    const { result, unmount } = renderHook(() => useScreenSignal(), { wrapper: StrictMode });
    const signal = result.current.screenSignal();
    expect(signal.aborted).toBe(false);
    expect(result.current.closed()).toBe(false);
    unmount();
    expect(signal.aborted).toBe(true);
  });

  it('ends a request a part of the screen started as it appeared', () => {
    // Effects of the parts run before the screen's own: the request is started with the signal
    // the screen hands out before its effect has run.
    const started: AbortSignal[] = [];
    function Part({ screenSignal }: { screenSignal: () => AbortSignal }) {
      useEffect(() => {
        started.push(screenSignal());
      }, [screenSignal]);
      return null;
    }
    function Screen() {
      const { screenSignal } = useScreenSignal();
      return <Part screenSignal={screenSignal} />;
    }
    const view = render(<Screen />);
    expect(started).toHaveLength(1);
    expect(started[0]?.aborted).toBe(false);
    view.unmount();
    expect(started[0]?.aborted).toBe(true);
  });
});
