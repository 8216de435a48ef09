import { hostname, networkInterfaces } from 'node:os';

import type { FastifyRequest } from 'fastify';

import { type Lang, type MsgKey, pickLang } from './lang';

/** The reply envelope of the changing requests. */
export interface Envelope {
  isSuccess: boolean;
  message: string | null;
  data: unknown;
  [extra: string]: unknown;
}

export function ok(extra: Record<string, unknown> = {}, message: string | null = null): Envelope {
  return { isSuccess: true, message, data: null, ...extra };
}

export function refused(message: string): Envelope {
  return { isSuccess: false, message, data: null };
}

/** A request the server cannot take as it is: answered 400 with the reason. */
export class BadRequest extends Error {
  readonly statusCode = 400;
  constructor(readonly reason: string) {
    super(reason);
  }
}

/** A failure with its own status and message key, answered in the request's language. */
export class HttpFailure extends Error {
  constructor(
    readonly statusCode: number,
    readonly key: MsgKey,
    readonly values: Record<string, string | number> = {},
  ) {
    super(key);
  }
}

export function langOf(request: FastifyRequest): Lang {
  return pickLang(request.headers['accept-language']);
}

/** This machine's own names and addresses, under which phones and browsers may reach it. */
export function ownHostNames(): string[] {
  const name = hostname().toLowerCase();
  const names = ['localhost', '127.0.0.1', '::1', name, `${name}.local`];
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) names.push(a.address.toLowerCase().replace(/%.*$/, ''));
  }
  return names;
}

const bare = (host: string) => host.toLowerCase().replace(/^\[|\]$/g, '');

/**
 * The origin written into links back to this server. The request's Host header is the
 * client's to choose, so it is used only when it names this machine or an allowed host;
 * otherwise links would point wherever a forged header says.
 */
export function originFinder(
  publicUrl: string | undefined,
  allowedHosts: string[],
): (request: FastifyRequest) => string {
  if (publicUrl) {
    const pinned = publicUrl.replace(/\/+$/, '');
    return () => pinned;
  }
  const allowed = new Set(allowedHosts.map(bare));
  return (request) => {
    // Only a bare name or address with an optional port: no user part or path smuggled in.
    const m = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i.exec(request.host);
    if (!m || !allowed.has(bare(m[1]))) throw new HttpFailure(421, 'unknownHost');
    return `${request.protocol}://${request.host}`;
  };
}

type Body = Record<string, unknown>;

// ---- Request body schemas -------------------------------------------------------------------
// Route schemas check the bodies before the handlers run. Fields are checked one after the
// other, as listed, and the first fault found is the reason given, in the words below.

type Schema = Record<string, unknown>;

export const text = (maxLength = 200): Schema => ({ type: 'string', maxLength });
/** A text that may be left out or null. */
export const optionalText = (maxLength = 200): Schema => ({
  type: ['string', 'null'],
  maxLength,
});
export const whole: Schema = {
  type: 'integer',
  minimum: Number.MIN_SAFE_INTEGER,
  maximum: Number.MAX_SAFE_INTEGER,
};
export const num: Schema = { type: 'number' };
export const bool: Schema = { type: 'boolean' };
export const list = (items: Schema, maxItems: number): Schema => ({
  type: 'array',
  maxItems,
  items,
});

/**
 * An object of the given fields, checked in their order; those named in `optional` may be
 * left out.
 */
export function fields(props: Record<string, Schema>, optional: string[] = []): Schema {
  return {
    type: 'object',
    allOf: Object.entries(props).map(([key, schema]) => ({
      ...(optional.includes(key) ? {} : { required: [key] }),
      properties: { [key]: schema },
    })),
  };
}

/** Route options that check the body against these fields. */
export const bodySchema = (props: Record<string, Schema>, optional: string[] = []) => ({
  schema: { body: fields(props, optional) },
});

interface SchemaFault {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  schema?: unknown;
  parentSchema?: Schema;
}

const WHAT: Record<string, string> = {
  string: 'must be a text',
  integer: 'must be a whole number',
  number: 'must be a number',
  boolean: 'must be true or false',
  object: 'must be an object',
  array: 'must be a list',
};

/** The reason a body fails its schema, in the words the app shows. */
export function schemaReason(fault: SchemaFault): string {
  const path = fault.instancePath.split('/').filter(Boolean);
  const typeOf = (schema: Schema | undefined) => String(schema?.type ?? '').split(',')[0];
  if (fault.keyword === 'required') {
    const key = String(fault.params.missingProperty);
    const props = fault.parentSchema?.properties as Record<string, Schema> | undefined;
    return `"${key}" ${WHAT[typeOf(props?.[key])] ?? 'is required'}`;
  }
  if (path.length === 0) return 'body must be an object';
  const key = path[path.length - 1];
  if (/^\d+$/.test(key)) return `every entry of "${path[path.length - 2]}" must be an object`;
  switch (fault.keyword) {
    case 'maxLength':
      return `"${key}" is too long`;
    case 'maxItems':
      return `"${key}" has too many entries`;
    default:
      return `"${key}" ${WHAT[typeOf(fault.parentSchema)] ?? 'is not valid'}`;
  }
}

/** The JSON object of a request body; a missing body counts as an empty object. */
export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw new BadRequest('body must be an object');
  return body as Body;
}

export function reqString(body: Body, key: string, maxLength = 200): string {
  const v = body[key];
  if (typeof v !== 'string') throw new BadRequest(`"${key}" must be a text`);
  if (v.length > maxLength) throw new BadRequest(`"${key}" is too long`);
  return v;
}

/** Reads a query value written as the text true or false. */
export function queryBool(request: FastifyRequest, key: string, fallback: boolean): boolean {
  const raw = (request.query as Record<string, unknown> | undefined)?.[key];
  if (raw === undefined) return fallback;
  const text = String(raw).toLowerCase();
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new BadRequest(`"${key}" must be true or false`);
}
