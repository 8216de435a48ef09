import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { CurrentLanguage } from '../../l10n/current_language';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Sends the request without "Accept-Language" (the gym's own language list). */
    withoutLanguage?: boolean;
  }
}

/**
 * "Accept-Language" in the current language, read when the request is sent; a
 * request that names its own language (a language change) keeps it.
 */
function addLanguage(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.withoutLanguage || config.headers.has('Accept-Language')) return config;
  config.headers.set('Accept-Language', CurrentLanguage.defaultLang.contentLang);
  return config;
}

/** Installs the header on a client; every client the services make goes through here. */
export function withLanguageHeader(client: AxiosInstance): AxiosInstance {
  client.interceptors.request.use(addLanguage);
  return client;
}
