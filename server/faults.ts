import { Readable } from 'node:stream';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { seededRandom } from './seededRandom.ts';

export const FAULT_MODES = [
  'error500',
  'html',
  'truncated',
  'delay',
  'reset',
  'lost-reply',
  'stall',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/** How long after it starts a lost reply is cut: time for its headers to leave. */
const LOST_REPLY_CUT_MS = 50;

/** How many of the latest chaos faults the chaos control lists. */
const CHAOS_LOG_LENGTH = 200;

/** The longest a stalled request is held before the sandbox drops it itself. */
export const STALL_LIMIT_MS = 120_000;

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

/** A share of all API requests that fail at random, the same way for the same seed. */
export interface ChaosPlan {
  rate: number;
  seed: number;
  modes: FaultMode[];
  delayMs: number;
}

const DEFAULT_STATUS: Partial<Record<FaultMode, number>> = { error500: 500, html: 502 };

/** Planned failures of API replies, for trying the app's error handling. */
export class FaultPlan {
  private faults: Fault[] = [];
  private chaos:
    | (ChaosPlan & {
        random: () => number;
        hits: { method: string; route: string; mode: FaultMode }[];
        seen: number;
      })
    | null = null;
  private readonly truncating = new WeakSet<FastifyRequest>();
  private readonly losingReply = new WeakSet<FastifyRequest>();

  constructor(private readonly apiPrefix: string) {}

  startChaos(plan: ChaosPlan) {
    this.chaos = { ...plan, random: seededRandom(plan.seed), hits: [], seen: 0 };
  }

  stopChaos() {
    this.chaos = null;
  }

  /** The chaos plan with how many requests it has seen, and which it faulted how, or null. */
  chaosState() {
    if (!this.chaos) return null;
    const { rate, seed, modes, delayMs, hits, seen } = this.chaos;
    return {
      rate,
      seed,
      modes,
      delay_ms: delayMs,
      requests: seen,
      faulted: hits.length,
      faults: hits.slice(-CHAOS_LOG_LENGTH),
    };
  }

  add(fault: Fault) {
    this.faults = this.faults.filter((f) => f.route !== fault.route || f.method !== fault.method);
    this.faults.push(fault);
  }

  list() {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear() {
    this.faults = [];
    this.chaos = null;
  }

  private take(request: FastifyRequest): Fault | undefined {
    const path = request.url.split('?')[0] ?? '';
    if (!path.startsWith(this.apiPrefix) || request.method === 'OPTIONS') return undefined;
    const route = path.slice(this.apiPrefix.length).replace(/^\/+|\/+$/g, '');
    const fault = this.faults.find(
      (f) => f.route === route && (f.method === undefined || f.method === request.method),
    );
    if (fault) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
      return fault;
    }
    return this.drawChaos(request, route);
  }

  private drawChaos(request: FastifyRequest, route: string): Fault | undefined {
    const chaos = this.chaos;
    if (!chaos || chaos.modes.length === 0) return undefined;
    chaos.seen += 1;
    if (chaos.random() >= chaos.rate) return undefined;
    const mode = chaos.modes[Math.floor(chaos.random() * chaos.modes.length)] ?? 'reset';
    chaos.hits.push({ method: request.method, route, mode });
    return {
      route,
      mode,
      remaining: 0,
      delayMs: mode === 'stall' ? STALL_LIMIT_MS : chaos.delayMs,
      status: DEFAULT_STATUS[mode] ?? 200,
    };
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
      case 'lost-reply':
        this.losingReply.add(request);
        return;
      case 'stall':
        // The request is never handled: it waits until the client gives up and hangs up.
        reply.hijack();
        await new Promise<void>((resolve) => {
          const socket = request.raw.socket;
          const timer = setTimeout(resolve, Math.min(fault.delayMs, STALL_LIMIT_MS));
          socket.once('close', () => {
            clearTimeout(timer);
            resolve();
          });
        });
        request.raw.socket.destroy();
        return;
    }
  };

  onSend = async (request: FastifyRequest, _reply: FastifyReply, payload: unknown) => {
    if (this.losingReply.has(request)) {
      // The route has run and committed; the answer starts (status and headers, half the body)
      // and the connection is cut. Cut before the headers, a browser would send a POST again on
      // its own, which is a different fault.
      const text = typeof payload === 'string' ? payload : '';
      const started = new Readable({ read() {} });
      started.push(text.slice(0, Math.floor(text.length / 2)));
      setTimeout(() => request.raw.socket.destroy(), LOST_REPLY_CUT_MS);
      return started;
    }
    if (!this.truncating.has(request) || typeof payload !== 'string') return payload;
    return payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
  };
}
