import type { APIRequestContext, APIResponse } from '@playwright/test';
import { test } from '@playwright/test';

/** The API path key the web build and the sandbox were started with (see e2e/run.mjs). */
export const API_PATH_KEY = process.env.E2E_API_PATH_KEY ?? '';

/** A path under the API root, e.g. `apiPath('mobile/orders')` → "/api/{key}/mobile/orders". */
export function apiPath(path: string): string {
  return `/api/${API_PATH_KEY}/${path.replace(/^\/+/, '')}`;
}

export type JsonObject = Record<string, unknown>;

/** Reads a sandbox reply and fails with the server's own words unless it is a success. */
export async function okReply(response: APIResponse, what: string): Promise<JsonObject> {
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new Error(
      `${what}: HTTP ${response.status()} with a body that is not JSON: ${text.slice(0, 200)}`,
    );
  }
  const reply = (typeof body === 'object' && body !== null ? body : {}) as JsonObject;
  if (!response.ok() || reply.ok !== true) {
    throw new Error(
      `${what} failed: HTTP ${response.status()}: ${String(reply.error ?? text.slice(0, 200))}`,
    );
  }
  return reply;
}

export interface SandboxMail {
  to: string;
  subject: string;
  text: string;
  code: string;
  sent_at: string;
}

/**
 * The sign-in code of the last mail sent to `email`. Waits a little for it, since a code asked for
 * through the app's screen may still be on its way; with `sentAfter` an older mail does not count.
 */
export async function readLastOtp(
  request: APIRequestContext,
  email: string,
  { sentAfter, timeoutMs = 5_000 }: { sentAfter?: Date; timeoutMs?: number } = {},
): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const response = await request.get('/__sandbox/mail', { params: { email } });
    if (response.ok()) {
      const { mail } = (await response.json()) as { mail: SandboxMail };
      if (!sentAfter || Date.parse(mail.sent_at) >= sentAfter.getTime()) return mail.code;
    } else if (response.status() !== 404) {
      await okReply(response, `Reading the sandbox mail of ${email}`);
    }
    if (Date.now() > deadline) throw new Error(`No sign-in code was mailed to ${email}.`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The stages an order can be moved to, in the order of its road; the last four close it. */
export const DELIVERY_STAGES = [
  'pending',
  'accepted',
  'assigned',
  'partner_accepted',
  'picked_up',
  'out_for_delivery',
  'delivered',
  'cancelled',
  'rejected',
  'failed',
  'returned',
] as const;
export type DeliveryStage = (typeof DELIVERY_STAGES)[number];

/**
 * Moves an order (its number "VDZ-…" or its id) to a stage, with everything the stages before it
 * set (a partner from "assigned", the delivery OTP from "picked_up"). Resolves to the order record
 * as the app reads it.
 */
export async function advanceOrder(
  request: APIRequestContext,
  order: string | number,
  stage: DeliveryStage,
): Promise<JsonObject> {
  const reply = await okReply(
    await request.post(`/__sandbox/orders/${encodeURIComponent(String(order))}/stage`, {
      data: { stage },
    }),
    `Moving order ${order} to ${stage}`,
  );
  return reply.order as JsonObject;
}

/** The order record as the app reads it, straight from the sandbox. */
export async function readOrder(
  request: APIRequestContext,
  order: string | number,
): Promise<JsonObject> {
  const reply = await okReply(
    await request.get(`/__sandbox/orders/${encodeURIComponent(String(order))}`),
    `Reading order ${order}`,
  );
  return reply.order as JsonObject;
}

/** Puts the rider of an order (assigned or later) at a position; `updatedAt` defaults to now. */
export async function setRiderPosition(
  request: APIRequestContext,
  order: string | number,
  position: { lat: number; lng: number; updatedAt?: string },
): Promise<void> {
  const data: JsonObject = { lat: position.lat, lng: position.lng };
  if (position.updatedAt !== undefined) data.updated_at = position.updatedAt;
  await okReply(
    await request.post(`/__sandbox/orders/${encodeURIComponent(String(order))}/rider`, { data }),
    `Setting the rider of order ${order}`,
  );
}

/** Posts a message from the shop's administrators into a customer's support chat. */
export async function postAdminChatMessage(
  request: APIRequestContext,
  email: string,
  message: string,
): Promise<void> {
  await okReply(
    await request.post('/__sandbox/chat', { data: { email, message } }),
    `Posting an admin chat message to ${email}`,
  );
}

export type FaultMode =
  'error500' | 'html' | 'truncated' | 'delay' | 'reset' | 'lost-reply' | 'stall';

export const FAULT_MODES: readonly FaultMode[] = [
  'error500',
  'html',
  'truncated',
  'delay',
  'reset',
  'lost-reply',
  'stall',
];

export interface Fault {
  /** The API route under the API root, without the query: "mobile/orders", "live_location". */
  route: string;
  mode: FaultMode;
  /** How many replies fail (default 1). */
  count?: number;
  /** Only this method; both without it. */
  method?: 'GET' | 'POST';
  /** The status of an error500 or html reply (defaults 500 and 502). */
  status?: number;
  /** How long a delay waits (default 3000). */
  delayMs?: number;
}

let faultsPlanned = false;
let keysSwitchedOff = false;

/** Whether this test planned faults, so the test fixture clears them after it. */
export function takeFaultsPlanned(): boolean {
  const planned = faultsPlanned;
  faultsPlanned = false;
  return planned;
}

/** Whether this test made the shop ignore Idempotency-Key, so the fixture switches it back. */
export function takeKeysSwitchedOff(): boolean {
  const switched = keysSwitchedOff;
  keysSwitchedOff = false;
  return switched;
}

function onlyInSharedStateFiles(what: string) {
  if (test.info().project.name !== 'faults') {
    throw new Error(
      `${what} changes what every running test sees; put this test in a file named ` +
        '*.faults.spec.ts, whose tests run one at a time after all the others.',
    );
  }
}

/** Makes the next replies of one API route fail. Only in *.faults.spec.ts files. */
export async function injectFault(request: APIRequestContext, fault: Fault): Promise<void> {
  onlyInSharedStateFiles('Injecting a fault');
  const data: JsonObject = { route: fault.route, mode: fault.mode, count: fault.count ?? 1 };
  if (fault.method !== undefined) data.method = fault.method;
  if (fault.status !== undefined) data.status = fault.status;
  if (fault.delayMs !== undefined) data.delay_ms = fault.delayMs;
  await okReply(
    await request.post('/__sandbox/faults', { data }),
    `Planning a ${fault.mode} fault on ${fault.route}`,
  );
  faultsPlanned = true;
}

export interface ChaosPlan {
  /** The share of API requests that fail, 0 to 1. */
  rate: number;
  /** The same seed faults the same requests in the same way. */
  seed: number;
  /** Every mode unless given. */
  modes?: readonly FaultMode[];
  /** How long a `delay` waits (default 1500). */
  delayMs?: number;
}

/** Faults a share of all API requests at random from now on. Only in *.faults.spec.ts files. */
export async function startChaos(request: APIRequestContext, plan: ChaosPlan): Promise<void> {
  onlyInSharedStateFiles('Chaos');
  const data: JsonObject = { rate: plan.rate, seed: plan.seed };
  if (plan.modes !== undefined) data.modes = [...plan.modes];
  if (plan.delayMs !== undefined) data.delay_ms = plan.delayMs;
  await okReply(await request.post('/__sandbox/chaos', { data }), 'Starting chaos');
  faultsPlanned = true;
}

export interface ChaosOutcome {
  requests: number;
  faulted: number;
  /** Each faulted request: "POST mobile/create-order lost-reply". */
  faults: string[];
}

/** Stops the chaos and tells how many API requests it saw, and which it faulted how. */
export async function stopChaos(request: APIRequestContext): Promise<ChaosOutcome> {
  const { chaos } = await okReply(await request.get('/__sandbox/chaos'), 'Reading the chaos');
  await okReply(await request.delete('/__sandbox/chaos'), 'Stopping chaos');
  const state = (chaos ?? {}) as {
    requests?: number;
    faulted?: number;
    faults?: { method: string; route: string; mode: string }[];
  };
  return {
    requests: state.requests ?? 0,
    faulted: state.faulted ?? 0,
    faults: (state.faults ?? []).map((hit) => `${hit.method} ${hit.route} ${hit.mode}`),
  };
}

/**
 * Makes the shop honour or ignore Idempotency-Key headers, as a shop without that support does.
 * Only in *.faults.spec.ts files; the fixture switches keys back on after the test.
 */
export async function honourIdempotencyKeys(
  request: APIRequestContext,
  enabled: boolean,
): Promise<void> {
  onlyInSharedStateFiles('Switching Idempotency-Key off');
  await okReply(
    await request.post('/__sandbox/idempotency', { data: { enabled } }),
    `Switching Idempotency-Key ${enabled ? 'on' : 'off'}`,
  );
  keysSwitchedOff = !enabled;
}

/** Drops every planned fault (the test fixture does this after a test that planned any). */
export async function clearFaults(request: APIRequestContext): Promise<void> {
  await okReply(await request.delete('/__sandbox/faults'), 'Clearing the planned faults');
}

/** The test fixture's housekeeping: drops the faults, if the test that just ran planned any. */
export async function clearFaultsThisTestPlanned(request: APIRequestContext): Promise<void> {
  if (takeFaultsPlanned()) await clearFaults(request);
}

/** The faults the sandbox still holds, with the replies each has left. */
export async function plannedFaults(request: APIRequestContext): Promise<JsonObject[]> {
  const reply = await okReply(await request.get('/__sandbox/faults'), 'Reading the planned faults');
  return reply.faults as JsonObject[];
}

/** Puts the whole sandbox back to its demo data. Only in *.faults.spec.ts files. */
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  onlyInSharedStateFiles('Resetting the sandbox');
  await okReply(await request.post('/__sandbox/reset'), 'Resetting the sandbox');
}
