import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export type StubReply =
  /** `afterMs`: the reply starts that long after the request has gone out. */
  | { status: number; body?: unknown; contentType?: string; afterMs?: number }
  /** `hang`: the server accepted the request and never answers. */
  | { error: 'network' | 'receiveTimeout' | 'hang' };

/** Resolves after `ms`, or rejects as the platform does when the request is aborted first. */
function wait(ms: number, config: InternalAxiosRequestConfig): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    config.signal?.addEventListener?.('abort', () => {
      clearTimeout(timer);
      reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config));
    });
  });
}

interface StubCall {
  method: string;
  url: string;
  headers: Record<string, string>;
  params: unknown;
  body: unknown;
  at: number;
}

/**
 * An axios adapter that answers from a queue of replies (the last one
 * repeats) and records every request it sees, as a server would.
 */
export function stubAdapter(...replies: StubReply[]) {
  const calls: StubCall[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const reply = replies.length > 1 ? replies.shift()! : replies[0];
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    calls.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers,
      params: config.params,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      at: Date.now(),
    });
    // A body goes out at once, as the platform reports its upload.
    if (typeof config.data === 'string') {
      const size = config.data.length;
      config.onUploadProgress?.({ loaded: 0, total: size, bytes: 0 } as never);
      config.onUploadProgress?.({ loaded: size, total: size, bytes: size } as never);
    }
    if ('error' in reply) {
      if (reply.error === 'hang') {
        return new Promise((_, reject) => {
          config.signal?.addEventListener?.('abort', () =>
            reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)),
          );
        });
      }
      const code = reply.error === 'network' ? AxiosError.ERR_NETWORK : AxiosError.ECONNABORTED;
      return Promise.reject(new AxiosError(reply.error, code, config));
    }
    const response: AxiosResponse = {
      data: reply.body === undefined ? '' : reply.body,
      status: reply.status,
      statusText: String(reply.status),
      headers: new AxiosHeaders({ 'content-type': reply.contentType ?? 'application/json' }),
      config,
    };
    const answer = () => {
      // The reply's first data, as the platform reports it.
      config.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false } as never);
      if (config.validateStatus?.(reply.status) ?? true) return response;
      throw new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, config, null, response);
    };
    if (reply.afterMs) return wait(reply.afterMs, config).then(answer);
    return Promise.resolve().then(answer);
  };
  return { adapter, calls };
}
