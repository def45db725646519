import type { FirebaseApp } from 'firebase/app';
import { initializeFirestore, memoryLocalCache } from 'firebase/firestore';

import { getFirebaseApp } from '@/platform/firebase/app';
import type { DocumentStore } from '@/platform/store/types';
import { connectConfiguredEmulator } from './emulator';
import { createStoreOverFirestore, type FirestoreStoreOptions } from './firestoreStore';

export interface CreateFirestoreStoreOptions extends FirestoreStoreOptions {
  app?: FirebaseApp;
}

// The SDK's persistent cache needs IndexedDB, which phones lack: the cache and the queue of pending
// writes live in memory here and last as long as the app runs.
export function createFirestoreStore(options: CreateFirestoreStoreOptions = {}): DocumentStore {
  const db = initializeFirestore(options.app ?? getFirebaseApp(), {
    ignoreUndefinedProperties: true,
    localCache: memoryLocalCache(),
  });
  connectConfiguredEmulator(db);
  return createStoreOverFirestore(db, options);
}
