/**
 * A stand-in for the network in tests. It is installed as the platform's `fetch` before the app
 * loads, so the app's request guard wraps it exactly as it wraps the real one.
 */
export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  /** The request's abort signal, to see that a request given up was aborted. */
  signal?: AbortSignal;
  /** What the request asked of redirects. */
  redirect?: RequestRedirect;
}

export type FakeReply = Response | { status?: number; body?: unknown; text?: string };
export type FakeHandler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

const state: { handler: FakeHandler; requests: RecordedRequest[] } = {
  handler: () => {
    throw new TypeError('Network request failed');
  },
  requests: [],
};

function headerRecord(headers: unknown): Record<string, string> {
  const record: Record<string, string> = {};
  if (!headers) return record;
  new Headers(headers as HeadersInit).forEach((value, name) => {
    record[name] = value;
  });
  return record;
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function toResponse(reply: FakeReply): Response {
  if (reply instanceof Response) return reply;
  const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
  return new Response(text, { status: reply.status ?? 200 });
}

async function fakeFetch(input: unknown, init?: RequestInit): Promise<Response> {
  // The app's request guard sends one Request object it built; a test may call with options.
  const request = input instanceof Request ? input : null;
  const signal = init?.signal ?? request?.signal ?? undefined;
  const recorded: RecordedRequest = {
    url: request ? request.url : String(input),
    method: (init?.method ?? request?.method ?? 'GET').toUpperCase(),
    headers: headerRecord(init?.headers ?? request?.headers),
    body: parseBody(init?.body),
  };
  // Not enumerable, so that tests comparing whole requests need not name it.
  Object.defineProperty(recorded, 'signal', { value: signal });
  Object.defineProperty(recorded, 'redirect', { value: init?.redirect ?? request?.redirect });
  // Recorded at once, as a network sees a request leave; a Request's body is read just after.
  state.requests.push(recorded);
  if (request?.body && init?.body === undefined) recorded.body = parseBody(await request.text());
  if (signal?.aborted) throw new DOMException('Aborted', 'AbortError');
  return toResponse(await state.handler(recorded));
}

export function installFakeFetch(): void {
  globalThis.fetch = fakeFetch as typeof fetch;
}

/** Answers every request with the handler from now on, and forgets earlier requests. */
export function respondWith(handler: FakeHandler): RecordedRequest[] {
  state.handler = handler;
  state.requests = [];
  return state.requests;
}

export function sentRequests(): RecordedRequest[] {
  return state.requests;
}

export function jsonReply(body: unknown, status = 200): FakeReply {
  return { status, body };
}

export function textReply(text: string, status = 200): FakeReply {
  return { status, text };
}

export function networkFailure(): never {
  throw new TypeError('Network request failed');
}
