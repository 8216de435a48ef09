import type { FastifyRequest } from 'fastify';

import type { Auth, TokenOwner } from '../auth';
import type { CodeRequestLimits } from '../limits';
import { langOf } from '../http';
import type { Ctx } from '../present';
import type { Store } from '../store';

export interface Deps {
  store: () => Store;
  auth: Auth;
  /** The origin for links back to this server (pinned, or the request's when it is allowed). */
  originOf: (request: FastifyRequest) => string;
  /** Says whether a code request is over its limits, per client address or per number. */
  codeRequestLimits: CodeRequestLimits;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Whose bearer token the request carries; set for every authorised API request. */
    owner?: TokenOwner;
  }
  interface FastifyContextConfig {
    /** Reachable without a login. */
    public?: boolean;
    /** Whether the endpoint answers a list or an object (for the wrong-shape fault). */
    shape?: 'array' | 'object';
  }
}

/** The trainee, language and origin a request is answered for. */
export function ctxOf(request: FastifyRequest, deps: Deps): Ctx {
  if (!request.owner) throw new Error('authorised route without an owner');
  return {
    store: deps.store(),
    lang: langOf(request),
    origin: deps.originOf(request),
    traineeId: request.owner.traineeId,
  };
}

/** Phone numbers as people type them: spaces, dashes, brackets, or the +972 prefix. */
export function normalizePhone(raw: string): string {
  let digits = raw.replace(/[\s\-().]/g, '');
  if (digits.startsWith('+972')) digits = `0${digits.slice(4)}`;
  else if (digits.startsWith('972') && digits.length === 12) digits = `0${digits.slice(3)}`;
  return digits;
}
