import { AxiosError, isAxiosError } from 'axios';

import { FormatError, isJsonMap } from './parse';
import { ErrorMessages } from './request_messages';

/** A failed request, with the text to show the user. */
export class ServerException extends Error {
  constructor(
    readonly message: string,
    /** How the request failed at the transport, when it did; null for a refusal read from a reply. */
    readonly failure: TransportFailure | null = null,
  ) {
    super(message);
    this.name = 'ServerException';
  }
}

/**
 * The server took the request and refused it in its reply ("isSuccess"
 * false): what it holds differs from what the request assumed, unlike a
 * request that never got an answer.
 */
export class ServerRefusal extends ServerException {
  constructor(message: string) {
    super(message);
    this.name = 'ServerRefusal';
  }
}

/** The server answered 401. */
export class UnAuthorizedException extends Error {
  constructor() {
    super('Unauthorized');
    this.name = 'UnAuthorizedException';
  }
}

/**
 * Every way a request can fail below the reply-reading level, decided once
 * from the HTTP client's error. The user texts are chosen from this alone.
 */
export type TransportFailure =
  | { kind: 'connectTimeout' }
  | { kind: 'sendTimeout' }
  | { kind: 'receiveTimeout' }
  | { kind: 'badResponse'; status: number; body: unknown; contentType: string }
  | { kind: 'socket' }
  | { kind: 'cancelled' }
  | { kind: 'dataFormat' }
  | { kind: 'other' };

/** Error code of a request whose connection was not opened within the connect time-out. */
const connectTimeoutCode = 'ERR_CONNECT_TIMEOUT';
/** Error code of a body that did not go out within the send time-out. */
export const sendTimeoutCode = 'ERR_SEND_TIMEOUT';
/** Error code of a reply that did not start, or stalled, for the receive time-out. */
export const receiveTimeoutCode = 'ERR_RECEIVE_TIMEOUT';

const socketCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'EPIPE',
]);

function headerText(headers: unknown, name: string): string {
  if (!headers || typeof headers !== 'object') return '';
  const source = headers as { get?: (n: string) => unknown } & Record<string, unknown>;
  const value = typeof source.get === 'function' ? source.get(name) : source[name];
  return typeof value === 'string' ? value : '';
}

export function toTransportFailure(error: unknown): TransportFailure {
  if (!isAxiosError(error)) return { kind: 'other' };
  const axiosError = error as AxiosError;
  if (axiosError.code === connectTimeoutCode) return { kind: 'connectTimeout' };
  if (axiosError.code === sendTimeoutCode) return { kind: 'sendTimeout' };
  if (axiosError.code === receiveTimeoutCode) return { kind: 'receiveTimeout' };
  if (axiosError.code === AxiosError.ERR_CANCELED) return { kind: 'cancelled' };
  if (axiosError.response) {
    return {
      kind: 'badResponse',
      status: axiosError.response.status,
      body: axiosError.response.data,
      contentType: headerText(axiosError.response.headers, 'content-type'),
    };
  }
  if (axiosError.code === 'ECONNABORTED' || axiosError.code === AxiosError.ETIMEDOUT) {
    // A platform's own time-out: the request had gone out, the reply did not come.
    return { kind: 'receiveTimeout' };
  }
  if (axiosError.code === AxiosError.ERR_BAD_RESPONSE || axiosError.cause instanceof SyntaxError) {
    return { kind: 'dataFormat' };
  }
  if (axiosError.code && socketCodes.has(axiosError.code)) return { kind: 'socket' };
  return { kind: 'other' };
}

/** Reads "message" from an error body; a text body cannot be read and fails. */
function readMessage(body: unknown, contentType: string): unknown {
  if (body === undefined || body === null) return null;
  if (body === '' && contentType.includes('json')) return null;
  if (typeof body === 'string') {
    throw new FormatError('the error reply is text, not a JSON object');
  }
  return isJsonMap(body) ? body.message : null;
}

/** Turns a transport failure into the error a service throws (first match wins). */
export async function outputError(
  failure: TransportFailure,
): Promise<ServerException | UnAuthorizedException> {
  if (failure.kind === 'connectTimeout') {
    return new ServerException(ErrorMessages.timeoutMessage, failure);
  }
  if (failure.kind === 'badResponse') {
    const message = readMessage(failure.body, failure.contentType);
    if (failure.status === 401) return new UnAuthorizedException();
    if (typeof message === 'string' && message !== '') {
      return new ServerException(message, failure);
    }
  }
  if (failure.kind === 'socket') {
    return new ServerException(ErrorMessages.internetconnectionMessage, failure);
  }
  return new ServerException(ErrorMessages.generalMessage, failure);
}

const networkKinds: ReadonlySet<TransportFailure['kind']> = new Set([
  'connectTimeout',
  'sendTimeout',
  'receiveTimeout',
  'socket',
]);

/**
 * Whether a request failed for want of a network: no connection or a
 * time-out. A reply of any status, a reply that cannot be read and a
 * cancelled request are not: the server was reached, or nobody waits.
 */
export function isNetworkFailure(error: unknown): boolean {
  return (
    error instanceof ServerException &&
    error.failure !== null &&
    networkKinds.has(error.failure.kind)
  );
}

/** The one text a state holder shows for an error of its call. */
export function userMessage(error: unknown): string {
  return error instanceof ServerException ? error.message : ErrorMessages.generalMessage;
}
