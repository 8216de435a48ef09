import type { FastifyReply, FastifyRequest } from 'fastify';

import { BadRequest } from './http';

/** A switch that makes requests to one path misbehave, for tests of the app's failure paths. */
export interface FaultSpec {
  /** "/Api/AppClasses/ClassEnroll", or relative to the API root: "AppClasses/ClassEnroll". A
   * trailing "*" matches every path that starts with the rest. */
  path: string;
  /** Only requests of this method; every method when absent. */
  method?: string;
  /** Answer with this status instead of handling the request. */
  status?: number;
  /** The "message" of the error body sent with `status`. */
  message?: string;
  /** How many matching requests misbehave; every one until cleared when absent. */
  times?: number;
  /** Wait this long before answering (or misbehaving). */
  delayMs?: number;
  /** Answer a body of the wrong shape for the endpoint, or plain text. */
  body?: 'wrongShape' | 'text';
  /** Drop the connection without answering. */
  close?: boolean;
}

interface Fault extends FaultSpec {
  id: number;
  remaining: number;
}

type ReplyShape = 'array' | 'object';

const MAX_DELAY_MS = 120_000;

function normalizePath(path: string): string {
  return path.startsWith('/') ? path : `/Api/${path}`;
}

export function parseFaultSpec(body: unknown): FaultSpec {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequest('the fault must be an object');
  }
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || b.path.length === 0) throw new BadRequest('"path" is required');
  const spec: FaultSpec = { path: normalizePath(b.path) };
  if (b.method !== undefined) {
    if (typeof b.method !== 'string') throw new BadRequest('"method" must be a text');
    spec.method = b.method.toUpperCase();
  }
  if (b.status !== undefined) {
    if (!Number.isInteger(b.status) || (b.status as number) < 100 || (b.status as number) > 599) {
      throw new BadRequest('"status" must be an HTTP status');
    }
    spec.status = b.status as number;
  }
  if (b.message !== undefined) {
    if (typeof b.message !== 'string') throw new BadRequest('"message" must be a text');
    spec.message = b.message;
  }
  if (b.times !== undefined) {
    if (!Number.isInteger(b.times) || (b.times as number) < 1) {
      throw new BadRequest('"times" must be a positive whole number');
    }
    spec.times = b.times as number;
  }
  if (b.delayMs !== undefined) {
    const d = b.delayMs;
    if (typeof d !== 'number' || !Number.isFinite(d) || d < 0 || d > MAX_DELAY_MS) {
      throw new BadRequest(`"delayMs" must be between 0 and ${MAX_DELAY_MS}`);
    }
    spec.delayMs = d;
  }
  if (b.body !== undefined) {
    if (b.body !== 'wrongShape' && b.body !== 'text') {
      throw new BadRequest('"body" must be "wrongShape" or "text"');
    }
    spec.body = b.body;
  }
  if (b.close !== undefined) {
    if (typeof b.close !== 'boolean') throw new BadRequest('"close" must be true or false');
    spec.close = b.close;
  }
  if (
    spec.status === undefined &&
    spec.delayMs === undefined &&
    spec.body === undefined &&
    !spec.close
  ) {
    throw new BadRequest('the fault does nothing: give status, delayMs, body or close');
  }
  return spec;
}

/** Reads the body of the "offline" switch: `{ "offline": true }` or `{ "offline": false }`. */
export function parseOfflineSwitch(body: unknown): boolean {
  const value = (body as { offline?: unknown } | null)?.offline;
  if (typeof value !== 'boolean') throw new BadRequest('"offline" must be true or false');
  return value;
}

/** Reads the body of the slow-gateway switch: `{ "delayMs": 8000 }`; 0 turns it off. */
export function parseSlowGateway(body: unknown): number {
  const d = (body as { delayMs?: unknown } | null)?.delayMs;
  if (typeof d !== 'number' || !Number.isFinite(d) || d < 0 || d > MAX_DELAY_MS) {
    throw new BadRequest(`"delayMs" must be between 0 and ${MAX_DELAY_MS}`);
  }
  return d;
}

export class Faults {
  private list: Fault[] = [];
  private nextId = 1;
  /**
   * While above 0, the payment gateway answers a card that many milliseconds after Pay, as a
   * slow acquirer does: the page says the payment is being processed meanwhile.
   */
  slowGatewayMs = 0;
  private heldCharges = new Map<NodeJS.Timeout, () => void>();
  /**
   * While on, every API request has its connection dropped unanswered, as on a
   * dead network; the app's pages and pictures are still served, so a test can
   * reload the app while it is offline.
   */
  offline = false;

  add(spec: FaultSpec): Fault {
    const fault: Fault = { ...spec, id: this.nextId++, remaining: spec.times ?? Infinity };
    this.list.push(fault);
    return fault;
  }

  all(): (FaultSpec & { id: number; remaining: number | null })[] {
    return this.list.map((f) => ({
      ...f,
      remaining: Number.isFinite(f.remaining) ? f.remaining : null,
    }));
  }

  /** Clears the switches of one path, or all of them, the offline and the slow-gateway switch. */
  clear(path?: string): void {
    this.list = path ? this.list.filter((f) => f.path !== normalizePath(path)) : [];
    if (!path) {
      this.offline = false;
      this.slowGatewayMs = 0;
      // A charge held for a store that is being replaced lands nowhere.
      for (const timer of this.heldCharges.keys()) clearTimeout(timer);
      this.heldCharges.clear();
    }
  }

  /**
   * Runs a card charge now, or `slowGatewayMs` later while the switch is on. True when it was
   * held back.
   */
  charge(run: () => void): boolean {
    if (this.slowGatewayMs <= 0) {
      run();
      return false;
    }
    const timer: NodeJS.Timeout = setTimeout(() => {
      this.heldCharges.delete(timer);
      run();
    }, this.slowGatewayMs);
    timer.unref();
    this.heldCharges.set(timer, run);
    return true;
  }

  /** Lands every held charge at once, so a test need not wait out the gateway's delay. */
  landCharges(): number {
    const held = [...this.heldCharges];
    this.heldCharges.clear();
    for (const [timer, run] of held) {
      clearTimeout(timer);
      run();
    }
    return held.length;
  }

  /** The switch that takes this request, counting it. The newest switch wins. */
  take(method: string, path: string): Fault | undefined {
    for (let i = this.list.length - 1; i >= 0; i--) {
      const f = this.list[i];
      const matches = f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path;
      if (!matches || (f.method && f.method !== method)) continue;
      f.remaining--;
      if (f.remaining <= 0) this.list.splice(i, 1);
      return f;
    }
    return undefined;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies a matching switch to a request; the request goes on normally when none matches. */
export async function applyFault(
  faults: Faults,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  const path = request.url.split('?')[0];
  if (path.startsWith('/__test/')) return;
  if (faults.offline && path.startsWith('/Api/')) {
    reply.hijack();
    request.raw.socket?.destroy();
    return;
  }
  const fault = faults.take(request.method, path);
  if (!fault) return;
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.close) {
    reply.hijack();
    request.raw.socket?.destroy();
    return;
  }
  if (fault.body === 'text') {
    await reply
      .code(fault.status ?? 200)
      .type('text/plain; charset=utf-8')
      .send(fault.message ?? 'Service temporarily unavailable');
    return;
  }
  if (fault.body === 'wrongShape') {
    const shape = (request.routeOptions.config as { shape?: ReplyShape }).shape ?? 'object';
    // The opposite of what the endpoint answers: an object for a list, a list for an object.
    await reply.code(fault.status ?? 200).send(shape === 'array' ? { unexpected: true } : [{}]);
    return;
  }
  if (fault.status !== undefined) {
    await reply
      .code(fault.status)
      .send({ isSuccess: false, message: fault.message ?? null, data: null });
  }
}
