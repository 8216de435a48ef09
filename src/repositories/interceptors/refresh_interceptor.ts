import {
  AxiosHeaders,
  create,
  type AxiosError,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import axiosRetry from 'axios-retry';

import { toTransportFailure } from '../../utils/exception';
import { withLanguageHeader } from './language_interceptor';

interface Token {
  accessToken: string;
  tokenType: 'Bearer';
}

const retryStatuses: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

const retryDelaysMs = [1_000, 3_000, 5_000] as const;

function shouldRetryFailure(error: AxiosError): boolean {
  const failure = toTransportFailure(error);
  if (failure.kind === 'badResponse') return retryStatuses.has(failure.status);
  return failure.kind !== 'cancelled' && failure.kind !== 'dataFormat';
}

/**
 * Holds the bearer token in memory and hands out authorised clients. The
 * token is never refreshed: a rejected token fails its request, and only the
 * next `setTokens` replaces it.
 */
export class AuthorizationInterceptor {
  private static instance: AuthorizationInterceptor | null = null;
  private token: Token | null = null;
  private readonly rejectionListeners = new Set<(accessToken: string) => void>();

  private constructor() {}

  static get shared(): AuthorizationInterceptor {
    AuthorizationInterceptor.instance ??= new AuthorizationInterceptor();
    return AuthorizationInterceptor.instance;
  }

  async setTokens(accessToken: string): Promise<void> {
    this.token = { accessToken, tokenType: 'Bearer' };
  }

  /** The token in use, or null before any login; work begun for one login is checked against it. */
  get accessToken(): string | null {
    return this.token?.accessToken ?? null;
  }

  private readonly authorize = (config: InternalAxiosRequestConfig) => {
    if (this.token) {
      config.headers.set('authorization', `${this.token.tokenType} ${this.token.accessToken}`);
    }
    return config;
  };

  /**
   * Tells the listeners of a 401 to a request that carried the token still in
   * use. A reply for a token that has since been replaced says nothing about
   * the login in use, so it is not passed on. The error goes on unchanged.
   */
  private readonly watchRejection = (error: unknown) => {
    const failure = error as AxiosError;
    // The header the request went out with names the login it was sent for.
    const sent = AxiosHeaders.from(failure?.config?.headers ?? {}).get('authorization');
    const token = this.token;
    if (
      failure?.response?.status === 401 &&
      token !== null &&
      sent === `${token.tokenType} ${token.accessToken}`
    ) {
      for (const listener of [...this.rejectionListeners]) listener(token.accessToken);
    }
    return Promise.reject(error);
  };

  /**
   * Calls `listener` with the token whenever the server answers 401 to a
   * request sent with the token in use; returns the function that stops it.
   */
  onTokenRejected(listener: (accessToken: string) => void): () => void {
    this.rejectionListeners.add(listener);
    return () => {
      this.rejectionListeners.delete(listener);
    };
  }

  /**
   * A new client on the given client's settings that carries the token and,
   * for reads, the retry rule after it.
   */
  addInterceptor(client: AxiosInstance, { shouldRetry = false } = {}): AxiosInstance {
    // A fresh instance does not inherit interceptors: the language header is added again.
    const authorised = withLanguageHeader(create(client.defaults));
    authorised.interceptors.request.use(this.authorize);
    authorised.interceptors.response.use(undefined, this.watchRejection);
    if (shouldRetry) {
      axiosRetry(authorised, {
        retries: retryDelaysMs.length,
        retryDelay: (retryCount) =>
          retryDelaysMs[retryCount - 1] ?? retryDelaysMs[retryDelaysMs.length - 1],
        retryCondition: shouldRetryFailure,
        shouldResetTimeout: true,
      });
    }
    return authorised;
  }

  /** Tests only. */
  static resetForTests(): void {
    AuthorizationInterceptor.instance = null;
  }
}
