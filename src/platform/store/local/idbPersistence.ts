import { type DBSchema, type IDBPDatabase, openDB } from 'idb';

import type { RejectedWrite } from '../types';
import { type CachedDoc, type DocKey, type LocalPersistence, type QueuedWrite } from './persistence';
import { docFromWire, toWire } from './wire';

// The browser's device cache and queue in IndexedDB. Values are kept in their JSON form (tagged
// timestamps), since IndexedDB would strip the timestamps' class.

interface StoredDoc {
  collection: string;
  id: string;
  data: unknown;
  readAt: number;
}

interface StoreSchema extends DBSchema {
  docs: { key: [string, string]; value: StoredDoc; indexes: { byCollection: string; byReadAt: number } };
  queue: { key: number; value: QueuedWrite };
  rejected: { key: number; value: RejectedWrite };
}

export const IDB_NAME = 'trv-store';

export function createIdbPersistence(name = IDB_NAME): LocalPersistence {
  let opened: Promise<IDBPDatabase<StoreSchema>> | undefined;
  const db = () =>
    (opened ??= openDB<StoreSchema>(name, 1, {
      upgrade(d) {
        const docs = d.createObjectStore('docs', { keyPath: ['collection', 'id'] });
        docs.createIndex('byCollection', 'collection');
        docs.createIndex('byReadAt', 'readAt');
        d.createObjectStore('queue', { keyPath: 'seq' });
        d.createObjectStore('rejected', { keyPath: 'seq' });
      },
    }));

  return {
    async loadQueue() {
      const writes = await (await db()).getAll('queue');
      return writes.map((w) => (w.data === undefined ? w : { ...w, data: docFromWire(w.data) }));
    },
    async loadRejected() {
      return (await db()).getAll('rejected');
    },
    async loadDocs(collection) {
      const docs = await (await db()).getAllFromIndex('docs', 'byCollection', collection);
      return docs.map((d): CachedDoc => ({ ...d, data: d.data === null ? null : docFromWire(d.data) }));
    },
    async commit(change) {
      const tx = (await db()).transaction(['docs', 'queue', 'rejected'], 'readwrite');
      const docs = tx.objectStore('docs');
      const queue = tx.objectStore('queue');
      const rejected = tx.objectStore('rejected');
      // Requests are issued without waiting on each other; the transaction keeps their order.
      const requests: Promise<unknown>[] = [];
      for (const w of change.queue ?? []) {
        requests.push(
          queue.put({
            ...w,
            data: w.data === undefined ? undefined : (toWire(w.data) as QueuedWrite['data']),
          }),
        );
      }
      for (const seq of change.unqueue ?? []) requests.push(queue.delete(seq));
      for (const d of change.docs ?? []) {
        requests.push(docs.put({ ...d, data: d.data === null ? null : toWire(d.data) }));
      }
      for (const k of change.forget ?? []) requests.push(docs.delete([k.collection, k.id]));
      for (const r of change.rejected ?? []) requests.push(rejected.put(r));
      await Promise.all([...requests, tx.done]);
    },
    async evict(limit, keep) {
      const tx = (await db()).transaction('docs', 'readwrite');
      let excess = (await tx.store.count()) - limit;
      const gone: DocKey[] = [];
      let cursor = excess > 0 ? await tx.store.index('byReadAt').openCursor() : null;
      while (cursor && excess > 0) {
        const { collection, id } = cursor.value;
        if (!keep(collection, id)) {
          await cursor.delete();
          gone.push({ collection, id });
          excess--;
        }
        cursor = await cursor.continue();
      }
      await tx.done;
      return gone;
    },
    async close() {
      const d = await opened?.catch(() => undefined);
      opened = undefined;
      d?.close();
    },
  };
}
