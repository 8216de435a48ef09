import {
  AxiosError,
  create,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type CreateAxiosDefaults,
} from 'axios';

import { withLanguageHeader } from '../repositories/interceptors/language_interceptor';
import { AuthorizationInterceptor } from '../repositories/interceptors/refresh_interceptor';
import { F } from '../utils/flavors';
import {
  outputError,
  receiveTimeoutCode,
  sendTimeoutCode,
  ServerException,
  toTransportFailure,
} from '../utils/exception';
import { ErrorMessages } from '../utils/request_messages';
import { FormatError, type JsonMap, isJsonMap } from '../utils/parse';

const connectTimeoutMs = 8_000;
const sendTimeoutMs = 15_000;
const receiveTimeoutMs = 15_000;

/**
 * The time-outs, measured on what the platforms' HTTP stacks report. Browsers
 * and React Native's XMLHttpRequest tell neither when the connection opens nor
 * when a request without a body has left; they report a body's upload
 * progress and the reply's data as it arrives. So:
 * - until the reply starts, the wait allows the connect time-out plus the
 *   receive time-out (plus the send time-out for a body), since connecting and
 *   the server's silence cannot be told apart;
 * - once a body's upload is seen to start, it has the send time-out to finish,
 *   and from its end the reply has the receive time-out to start;
 * - once the reply has started, it may pause for up to the receive time-out
 *   between chunks, however long the whole reply takes.
 * Running out before the reply starts is a receive time-out (or a send
 * time-out while a body was still going out), never a connect time-out: a
 * server that accepted the request and stays silent must not be reported as
 * unreachable, and one that answers within these limits succeeds.
 */
function withTimeouts(base: AxiosRequestConfig['adapter']): AxiosAdapter {
  return async (config) => {
    const inner = getAdapter(base ?? ['xhr', 'http', 'fetch']);
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const forward = () => controller.abort((outer as AbortSignal).reason);
    outer?.addEventListener?.('abort', forward);
    const hasBody = config.data !== undefined && config.data !== null;
    let expired: string | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expireIn = (ms: number, code: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = code;
        controller.abort();
      }, ms);
    };
    expireIn(
      connectTimeoutMs + receiveTimeoutMs + (hasBody ? sendTimeoutMs : 0),
      receiveTimeoutCode,
    );
    let uploadStarted = false;
    try {
      return await inner({
        ...config,
        // The clocks above replace the client's single whole-exchange time-out.
        timeout: 0,
        signal: controller.signal,
        onUploadProgress: (event) => {
          if (event.total !== undefined && event.loaded >= event.total) {
            expireIn(receiveTimeoutMs, receiveTimeoutCode);
          } else if (!uploadStarted) {
            uploadStarted = true;
            expireIn(sendTimeoutMs, sendTimeoutCode);
          }
          config.onUploadProgress?.(event);
        },
        onDownloadProgress: (event) => {
          expireIn(receiveTimeoutMs, receiveTimeoutCode);
          config.onDownloadProgress?.(event);
        },
      });
    } catch (error) {
      if (expired !== null) throw new AxiosError('Time-out', expired, config);
      throw error;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', forward);
    }
  };
}

export interface ServiceClientOptions {
  /** Replaces the platform adapter (tests). */
  adapter?: AxiosRequestConfig['adapter'];
  baseURL?: string;
}

/** The settings every service client shares. */
function serviceDefaults(options: ServiceClientOptions = {}): CreateAxiosDefaults {
  return {
    baseURL: options.baseURL ?? F.apiBaseUrl,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    validateStatus: (status) => status >= 200 && status <= 299,
    // The server authorises by the bearer token, never by a cookie: in a browser the
    // client would otherwise read the page's cookies before sending each request,
    // a wait of its own on the way to every reply.
    withXSRFToken: false,
    adapter: withTimeouts(options.adapter),
  };
}

/**
 * The base of the service implementations: one client per service, and a
 * fresh authorised instance around it for each request.
 */
export abstract class ServiceClient {
  protected readonly client: AxiosInstance;

  protected constructor(options: ServiceClientOptions = {}) {
    this.client = createServiceClient(options);
  }

  /** Reads pass `shouldRetry`; requests that change something on the server do not. */
  protected authorised(shouldRetry: boolean): AxiosInstance {
    return AuthorizationInterceptor.shared.addInterceptor(this.client, { shouldRetry });
  }
}

/** A service's client; every request gets "Accept-Language" unless it opts out (`withoutLanguage`). */
export function createServiceClient(options: ServiceClientOptions = {}): AxiosInstance {
  return withLanguageHeader(create(serviceDefaults(options)));
}

/**
 * Sends one request and maps transport failures once, at this edge. Errors
 * that are not the HTTP client's (a reply of the wrong shape) pass unchanged.
 */
export async function send<T = unknown>(
  request: () => Promise<AxiosResponse<T>>,
): Promise<AxiosResponse<T>> {
  try {
    return await request();
  } catch (error) {
    if (isAxiosError(error)) throw await outputError(toTransportFailure(error));
    throw error;
  }
}

/**
 * Given the body of a read's reply once it has been read without fault, so
 * the caller can keep it; the services' reply readers turn a kept body back
 * into records.
 */
export type KeepReply = (body: unknown) => void;

export interface Envelope {
  isSuccess: boolean;
  message: string | null;
  data: unknown;
}

/** Envelope replies: success is status 200 with "isSuccess" true. */
export function readEnvelope(response: AxiosResponse): Envelope {
  const body = response.data;
  if (!isJsonMap(body)) throw new FormatError('reply is not an envelope');
  if (typeof body.isSuccess !== 'boolean') throw new FormatError('"isSuccess" is not a boolean');
  const message = typeof body.message === 'string' ? body.message : null;
  if (response.status !== 200 || !body.isSuccess) {
    // An empty text explains nothing: the general text instead of an empty bar.
    throw new ServerException(message || ErrorMessages.generalMessage);
  }
  return { isSuccess: body.isSuccess, message, data: body.data };
}

/** Bare replies: the body is the payload; success is status 200. */
export function readBare(response: AxiosResponse): unknown {
  if (response.status !== 200) throw new ServerException(ErrorMessages.generalMessage);
  return response.data;
}

export function readBareMap(response: AxiosResponse): JsonMap {
  const body = readBare(response);
  if (!isJsonMap(body)) throw new FormatError('reply is not an object');
  return body;
}

export function readBareList(response: AxiosResponse): unknown[] {
  const body = readBare(response);
  if (!Array.isArray(body)) throw new FormatError('reply is not a list');
  return body;
}
