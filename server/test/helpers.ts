import assert from 'node:assert/strict';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../src/app';

/** A Wednesday, early morning: every class of today and tomorrow lies ahead. */
export const NOW = new Date(2024, 2, 6, 6, 0);

export const DANA = { phone: '0501234567', id: 101 };
export const COHEN = { phone: '0527654321', yossi: 201, noa: 202, itai: 203 };

export function server(options: ServerOptions = {}): FastifyInstance {
  return buildServer({ today: NOW, testMode: true, ...options });
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  lang?: string;
  query?: Record<string, string>;
  /** The client's address (127.0.0.1 when absent). */
  remoteAddress?: string;
}

/** Sends a request the way the app does: JSON body, Accept-Language, bearer token. */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  opts: CallOptions = {},
) {
  const headers: Record<string, string> = {};
  if (opts.lang !== '') headers['accept-language'] = opts.lang ?? 'en-US';
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  if (opts.body !== undefined) headers['content-type'] = 'application/json';
  const res = await app.inject({
    method,
    url: path.startsWith('/') ? path : `/Api/${path}`,
    headers,
    query: opts.query,
    remoteAddress: opts.remoteAddress,
    payload: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  let json: unknown;
  try {
    json = res.json();
  } catch {
    json = undefined;
  }
  return { status: res.statusCode, json: json as any, res };
}

/** Logs in as the app does and returns the login data and each trainee's token. */
export async function login(app: FastifyInstance, phone: string, traineeId?: number) {
  const base = { GymCode: 'velda', PhoneNumber: phone };
  const codeRequest = await call(app, 'POST', 'AppUserManager/LogIn', { body: base });
  assert.equal(codeRequest.json.isSuccess, true, codeRequest.json.message);
  const list = codeRequest.json.traineeList as { traineeId: number }[];
  const chosen = traineeId ?? list[0].traineeId;
  if (list.length > 1) {
    const multi = await call(app, 'POST', 'AppUserManager/LogInMulti', {
      body: { ...base, TraineeId: chosen },
    });
    assert.equal(multi.json.isSuccess, true, multi.json.message);
  }
  const validated = await call(app, 'POST', 'AppUserManager/ValidateOTP', {
    body: { OTP: '1234', ...base, TraineeId: chosen },
  });
  assert.equal(validated.json.isSuccess, true, validated.json.message);
  const tokens = new Map<number, string>(
    validated.json.users.map((u: { traineeId: number; token: string }) => [u.traineeId, u.token]),
  );
  return { data: validated.json, tokens, token: tokens.get(chosen)! };
}

/** Checks that every key is present with a value of the given JSON type. */
export function assertShape(value: any, shape: Record<string, string>, where = 'value'): void {
  assert.equal(typeof value, 'object', `${where} is not an object`);
  for (const [key, type] of Object.entries(shape)) {
    const v = value[key];
    const actual = v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v;
    const allowed = type.split('|');
    const ok = allowed.some((t) =>
      t === 'integer' ? Number.isInteger(v) : t === 'iso' ? isLocalIso(v) : t === actual,
    );
    assert.ok(ok, `${where}.${key} should be ${type}, is ${JSON.stringify(v)}`);
  }
}

/** A local date-time without zone designator, as the gym sends dates. */
export function isLocalIso(v: unknown): boolean {
  return typeof v === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(v);
}
