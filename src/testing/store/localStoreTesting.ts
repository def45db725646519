import type { Network } from '@/platform/network/types';
import type { DocData, DocSnapshot, DocumentStore, PendingWrite } from '@/platform/store/types';

// Helpers for tests of the local store.

/** A network that tests switch; listeners hear each switch. */
export function fakeNetwork(online = false): Network & { set(on: boolean): void } {
  let on = online;
  const listeners = new Set<(connected: boolean) => void>();
  return {
    isConnected: async () => on,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set: (value) => {
      on = value;
      for (const listener of [...listeners]) listener(value);
    },
  };
}

/**
 * The store as one owner sees it, for suites written without owners: new documents get the owner's
 * `uid` (the server refuses them otherwise), reads leave that `uid` out again, and collection names
 * are mapped onto ones the server knows.
 */
export function asOwner(store: DocumentStore, uid: string, rename: Record<string, string>): DocumentStore {
  const back = Object.fromEntries(Object.entries(rename).map(([from, to]) => [to, from]));
  const to = (name: string) => rename[name] ?? name;
  const from = <T extends PendingWrite>(w: T): T => ({
    ...w,
    collection: back[w.collection] ?? w.collection,
  });
  const strip = (snap: DocSnapshot): DocSnapshot => ({
    id: snap.id,
    exists: snap.exists,
    data: () => {
      const data = snap.data();
      if (data?.uid !== uid) return data;
      const { uid: _owner, ...rest } = data;
      return rest;
    },
  });
  const owned = (data: DocData) =>
    data !== null && typeof data === 'object' && !('uid' in data) ? { uid, ...data } : data;
  return {
    collection: (name) => store.collection(to(name)),
    getDoc: async (c, id, source) => strip(await store.getDoc(to(c), id, source)),
    getDocs: async (query, source) => {
      const snap = await store.getDocs(query, source);
      return { ...snap, docs: snap.docs.map(strip) };
    },
    set: (c, id, data, options) => store.set(to(c), id, owned(data), options),
    update: (c, id, data) => store.update(to(c), id, data),
    delete: (c, id) => store.delete(to(c), id),
    pendingWrites: async () => (await store.pendingWrites()).map(from),
    onWriteRejected: (listener) => store.onWriteRejected((w) => listener(from(w))),
    rejectedWrites: async () => (await store.rejectedWrites()).map(from),
  };
}
