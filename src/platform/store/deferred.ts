import { makeQuery } from './query';
import type { DocumentStore, RejectedWrite } from './types';

// A store whose implementation is fetched on first use (a chunk of its own on the web): every call
// waits for it. Queries are built the same way by every implementation, so they need no wait.
export function deferredStore(load: () => Promise<DocumentStore>): DocumentStore {
  let loading: Promise<DocumentStore> | undefined;
  const store = () => {
    loading ??= load();
    // A failed fetch (the device was offline) is tried again by the next call.
    loading.catch(() => {
      loading = undefined;
    });
    return loading;
  };
  return {
    collection: (name) => makeQuery(name),
    getDoc: async (collection, id, source) => (await store()).getDoc(collection, id, source),
    getDocs: async (query, source) => (await store()).getDocs(query, source),
    set: async (collection, id, data, options) => (await store()).set(collection, id, data, options),
    update: async (collection, id, data) => (await store()).update(collection, id, data),
    delete: async (collection, id) => (await store()).delete(collection, id),
    pendingWrites: async () => (await store()).pendingWrites(),
    rejectedWrites: async () => (await store()).rejectedWrites(),
    onWriteRejected(listener: (write: RejectedWrite) => void) {
      let stop: (() => void) | undefined;
      let stopped = false;
      store().then(
        (s) => {
          if (!stopped) stop = s.onWriteRejected(listener);
        },
        () => {},
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
