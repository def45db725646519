/*
 * Builds the phone's store by filling in, for each option the caller left out, the phone's own
 * default, and handing the result to `createLocalStoreCore`.
 */
import * as Crypto from 'expo-crypto';
import { openDatabaseAsync } from 'expo-sqlite';

import { network } from '@/platform/network';
import { createLocalStoreCore, type LocalStore } from './localStore';
import { defaultBaseUrl, type LocalStoreOptions, signedInToken } from './options';
import { createSqlitePersistence } from './sqlitePersistence';

export type { LocalStore } from './localStore';
export type { LocalStoreOptions } from './options';

/** The embedded store on phones: its cache and queue in SQLite. */
export function createLocalStore(options: LocalStoreOptions = {}): LocalStore {
  // Only a storage made here is closed with the store; one passed in stays open for its owner.
  // `cacheLimit` and `fetch` may be undefined, and the core then uses its own defaults.
  return createLocalStoreCore({
    baseUrl: options.baseUrl ?? defaultBaseUrl(),
    getToken: options.getToken ?? signedInToken,
    storage: options.storage ?? createSqlitePersistence(() => openDatabaseAsync('trv-store.db')),
    ownsStorage: options.storage === undefined,
    network: options.network ?? network,
    cacheLimit: options.cacheLimit,
    fetch: options.fetch,
    newId: Crypto.randomUUID,
  });
}
