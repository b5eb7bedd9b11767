/** How long a request may take unless its call has a limit of its own. */
export const REQUEST_TIMEOUT_MS = 20_000;

/** Raised when a request was given up because its time ran out. */
export class RequestTimedOutError extends Error {
  name = 'RequestTimedOutError';
}

/** Raised when the caller gave up on a request (the screen lost focus, a newer load began). */
export class RequestAbandonedError extends Error {
  name = 'RequestAbandonedError';
}

export interface DeadlineOptions {
  milliseconds: number;
  /** The shopper's message when the time runs out. */
  timeoutMessage: string;
  /** Lets the caller give up earlier. */
  signal?: AbortSignal;
}

/**
 * Runs one server exchange under a deadline. The exchange gets a signal that aborts when the
 * time runs out or the caller gives up, and the call fails at that moment even if the platform's
 * fetch keeps waiting after an abort. The timer is stopped however the exchange ends.
 */
export async function runWithDeadline<T>(
  { milliseconds, timeoutMessage, signal }: DeadlineOptions,
  exchange: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let rejectAbandoned: (reason: Error) => void = () => undefined;
  const abandoned = new Promise<never>((_resolve, reject) => {
    rejectAbandoned = reject;
  });
  const giveUp = (reason: Error) => {
    if (controller.signal.aborted) return;
    rejectAbandoned(reason);
    controller.abort();
  };
  const onCallerAbort = () => giveUp(new RequestAbandonedError('The request was abandoned.'));
  const timer = setTimeout(() => giveUp(new RequestTimedOutError(timeoutMessage)), milliseconds);
  if (signal?.aborted) onCallerAbort();
  else signal?.addEventListener('abort', onCallerAbort);
  try {
    return await Promise.race([exchange(controller.signal), abandoned]);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCallerAbort);
  }
}

export interface RequestLimit {
  /** The time limit; `REQUEST_TIMEOUT_MS` unless the call has its own. */
  milliseconds?: number;
  timeoutMessage: string;
  signal?: AbortSignal;
}

/** The deadline of a request with `limit`. */
export function deadlineOf(limit: RequestLimit): DeadlineOptions {
  return {
    milliseconds: limit.milliseconds ?? REQUEST_TIMEOUT_MS,
    timeoutMessage: limit.timeoutMessage,
    signal: limit.signal,
  };
}

/** Sends one request and reads its reply, the two together within the time limit. */
export function fetchWithin<T>(
  limit: RequestLimit,
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  return runWithDeadline(deadlineOf(limit), async (signal) =>
    read(await fetch(url, { ...init, signal })),
  );
}
