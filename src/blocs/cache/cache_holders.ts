import type { Fragment } from '../../utils/lazy_registry';
import { ServerCache } from './server_cache';

/** The cache of the server's replies; closed and made anew with each login. */
export interface CacheHolders {
  serverCache: ServerCache;
}

export const cacheHolders: Fragment<CacheHolders> = {
  serverCache: () => new ServerCache(),
};
