import type { FirebaseApp } from 'firebase/app';
import { initializeFirestore, persistentLocalCache, persistentMultipleTabManager } from 'firebase/firestore';

import { getFirebaseApp } from '@/platform/firebase/app';
import type { DocumentStore } from '@/platform/store/types';
import { connectConfiguredEmulator } from './emulator';
import { createStoreOverFirestore, type FirestoreStoreOptions } from './firestoreStore';

export interface CreateFirestoreStoreOptions extends FirestoreStoreOptions {
  app?: FirebaseApp;
}

// Cache and pending writes in IndexedDB, shared by the app's open tabs, so they survive a reload.
export function createFirestoreStore(options: CreateFirestoreStoreOptions = {}): DocumentStore {
  const db = initializeFirestore(options.app ?? getFirebaseApp(), {
    ignoreUndefinedProperties: true,
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
  connectConfiguredEmulator(db);
  return createStoreOverFirestore(db, options);
}
