import { hasFirebaseConfig } from '@/platform/firebase/app';
import { network } from '@/platform/network';
import { deferredStore } from './deferred';
import type { DocumentStore } from './types';

export * from './types';
export { newDocumentId } from './ids';
export { makeQuery } from './query';
export { Timestamp, isStoreTimestamp } from './timestamp';

let current: DocumentStore | undefined;

// The last state the device reported; unknown counts as offline, so a refusal of a write made before
// the first report still reaches the listeners.
function followNetwork(): () => boolean {
  let online = false;
  let reported = false;
  network.subscribe((connected) => {
    reported = true;
    online = connected;
  });
  network.isConnected().then(
    (connected) => {
      if (!reported) online = connected;
    },
    () => {},
  );
  return () => online;
}

// Loaded on first use only, so that code running on a swapped-in store never loads either. The
// Firestore SDK is large and most builds never choose it: it comes as a chunk of its own on the web,
// and the setting is read here (not through STORE_KIND) so that the bundler folds the test and a
// build for the local store leaves the SDK out of its bundle.
function createStore(): DocumentStore {
  if (process.env.EXPO_PUBLIC_STORE === 'firestore' && hasFirebaseConfig()) {
    const isOnline = followNetwork();
    return deferredStore(() =>
      import('./firestore').then(({ createFirestoreStore }) => createFirestoreStore({ isOnline })),
    );
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createLocalStore } = require('./local') as typeof import('./local');
  return createLocalStore({});
}

/** The app's document store, made on first use: Cloud Firestore when so configured, else the local one. */
export function getStore(): DocumentStore {
  current ??= createStore();
  return current;
}

/** Puts a store (the memory double) in place of the configured one; `undefined` goes back to it. */
export function setStoreForTests(store: DocumentStore | undefined): void {
  current = store;
}
