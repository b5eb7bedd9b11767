import { act, renderHook } from '@testing-library/react-native';

import { splitModule, useSplitModule } from './useSplitModule';

const stores = { name: 'store rows' };

/** A module fetch that the test answers when it chooses. */
function pendingFetch() {
  const answers: { resolve(module: typeof stores): void; reject(error: Error): void }[] = [];
  const fetchModule = jest.fn(
    () =>
      new Promise<typeof stores>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  return { fetchModule, answers };
}

describe('useSplitModule', () => {
  it('fetches the module once it is needed, once for every screen, and then has it at once', async () => {
    const { fetchModule, answers } = pendingFetch();
    const part = splitModule(fetchModule);
    const first = renderHook(({ needed }: { needed: boolean }) => useSplitModule(part, needed), {
      initialProps: { needed: false },
    });
    expect(fetchModule).not.toHaveBeenCalled();

    first.rerender({ needed: true });
    const second = renderHook(() => useSplitModule(part));
    expect(first.result.current).toBeNull();
    await act(async () => answers[0]?.resolve(stores));

    expect(fetchModule).toHaveBeenCalledTimes(1);
    expect(first.result.current).toBe(stores);
    expect(second.result.current).toBe(stores);
    expect(renderHook(() => useSplitModule(part)).result.current).toBe(stores);
  });

  it('lets a screen that closed before the module arrived go, and keeps the module', async () => {
    const { fetchModule, answers } = pendingFetch();
    const part = splitModule(fetchModule);
    const closed = renderHook(() => useSplitModule(part));
    closed.unmount();
    await act(async () => answers[0]?.resolve(stores));

    expect(part.loaded).toBe(stores);
    expect(renderHook(() => useSplitModule(part)).result.current).toBe(stores);
  });

  it('asks again for a module that failed to arrive', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { fetchModule, answers } = pendingFetch();
    const part = splitModule(fetchModule);
    const failed = renderHook(() => useSplitModule(part));
    await act(async () => answers[0]?.reject(new Error('Loading module failed')));
    expect(failed.result.current).toBeNull();
    expect(warn).toHaveBeenCalled();

    const next = renderHook(() => useSplitModule(part));
    await act(async () => answers[1]?.resolve(stores));
    expect(fetchModule).toHaveBeenCalledTimes(2);
    expect(next.result.current).toBe(stores);
  });
});
