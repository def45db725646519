import { network } from '@/platform/network';
import { createIdbPersistence } from './idbPersistence';
import { createLocalStoreCore, type LocalStore } from './localStore';
import { defaultBaseUrl, type LocalStoreOptions, signedInToken } from './options';

export type { LocalStore } from './localStore';
export type { LocalStoreOptions } from './options';

/** The embedded store in the browser: its cache and queue in IndexedDB; the server is the page's origin by default. */
export function createLocalStore(options: LocalStoreOptions = {}): LocalStore {
  return createLocalStoreCore({
    baseUrl: options.baseUrl ?? defaultBaseUrl(),
    getToken: options.getToken ?? signedInToken,
    storage: options.storage ?? createIdbPersistence(),
    ownsStorage: options.storage === undefined,
    network: options.network ?? network,
    cacheLimit: options.cacheLimit,
    fetch: options.fetch,
  });
}
