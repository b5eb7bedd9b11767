/**
 * Follows the time limits the app starts from now on (its `setTimeout` calls) and tells how
 * many are still waiting: neither run nor stopped. Screens under test keep other timers of their
 * own (animations, the router), so a count of every timer would say nothing about the requests;
 * neither are the query cache's clean-up timers (minutes long) nor the timers that only wait for
 * the next turn (`setTimeout(…, 0)`, as a finished change's clean-up is): they are left out.
 */
const LONGEST_TIME_LIMIT_MS = 60_000;

export function followTimeouts() {
  const waiting = new Set<unknown>();
  const start = globalThis.setTimeout;
  const stop = globalThis.clearTimeout;
  const started = jest.spyOn(globalThis, 'setTimeout').mockImplementation(((
    callback: (...args: unknown[]) => void,
    ms?: number,
    ...args: unknown[]
  ) => {
    const id = start(() => {
      waiting.delete(id);
      callback(...args);
    }, ms);
    if ((ms ?? 0) > 0 && (ms ?? 0) <= LONGEST_TIME_LIMIT_MS) waiting.add(id);
    return id;
  }) as typeof setTimeout);
  const stopped = jest.spyOn(globalThis, 'clearTimeout').mockImplementation((id) => {
    waiting.delete(id);
    stop(id);
  });
  return {
    waiting: () => waiting.size,
    end: () => {
      started.mockRestore();
      stopped.mockRestore();
    },
  };
}
