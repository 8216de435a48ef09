import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export type StubReply =
  | { status: number; body?: unknown; contentType?: string }
  | { error: 'network' | 'receiveTimeout' | 'hang' };

export interface StubCall {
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
    // Data arriving counts as a sign of life for the connect time-out.
    config.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false } as never);
    if (config.validateStatus?.(reply.status) ?? true) return Promise.resolve(response);
    return Promise.reject(
      new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, config, null, response),
    );
  };
  return { adapter, calls };
}
