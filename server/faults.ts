import type { FastifyReply, FastifyRequest } from 'fastify';

export const FAULT_MODES = ['error500', 'html', 'truncated', 'delay', 'reset'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  /** Path under the API root without the query, e.g. "mobile/orders". */
  route: string;
  /** Only this method, or every method when absent. */
  method?: string;
  mode: FaultMode;
  remaining: number;
  delayMs: number;
  status: number;
}

const HTML_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';

/** Planned failures of API replies, for trying the app's error handling. */
export class FaultPlan {
  private faults: Fault[] = [];
  private readonly truncating = new WeakSet<FastifyRequest>();

  constructor(private readonly apiPrefix: string) {}

  add(fault: Fault) {
    this.faults = this.faults.filter((f) => f.route !== fault.route || f.method !== fault.method);
    this.faults.push(fault);
  }

  list() {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear() {
    this.faults = [];
  }

  private take(request: FastifyRequest): Fault | undefined {
    const path = request.url.split('?')[0] ?? '';
    if (!path.startsWith(this.apiPrefix)) return undefined;
    const route = path.slice(this.apiPrefix.length).replace(/^\/+|\/+$/g, '');
    const fault = this.faults.find(
      (f) => f.route === route && (f.method === undefined || f.method === request.method),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  /** Runs first for every request; answers in the fault's place or lets the route run. */
  onRequest = async (request: FastifyRequest, reply: FastifyReply) => {
    const fault = this.take(request);
    if (!fault) return;
    switch (fault.mode) {
      case 'error500':
        return reply
          .code(fault.status)
          .send({ ok: false, error: 'Something went wrong. Please try again.' });
      case 'html':
        return reply.code(fault.status).type('text/html; charset=utf-8').send(HTML_PAGE);
      case 'truncated':
        this.truncating.add(request);
        return;
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
        return;
      case 'reset':
        reply.hijack();
        request.raw.socket.destroy();
        return;
    }
  };

  onSend = async (request: FastifyRequest, _reply: FastifyReply, payload: unknown) => {
    if (!this.truncating.has(request) || typeof payload !== 'string') return payload;
    return payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
  };
}
