/*
 * Keeps documents, queued writes and refused writes in three object stores of one IndexedDB
 * database, behind the `LocalPersistence` interface. The database is opened by the first call that
 * needs it, and later calls share that connection until `close`. Documents go through `stored` on
 * the way in, which derives their index keys afresh, and through `cached` on the way out, which
 * drops those keys again. A change to several stores is made in one transaction, so it takes
 * effect as a whole or not at all.
 */
import { type DBSchema, type IDBPDatabase, openDB } from 'idb';

import type { RejectedWrite } from '@/platform/store/types';
import { type CachedDoc, type DocKey, type LocalPersistence, type QueuedWrite } from './persistence';
import { docFromWire, toWire } from './wire';
import { indexKeysOf } from './cachedDocs';

// The browser's device cache and queue in IndexedDB. Values are kept in their JSON form (tagged
// timestamps), since IndexedDB would strip the timestamps' class.

interface StoredDoc {
  collection: string;
  id: string;
  data: unknown;
  readAt: number;
  /** The document's dairy id and date (millis), copied out for the indexes; absent when it has none. */
  cid?: string;
  day?: number;
}

interface StoreSchema extends DBSchema {
  docs: {
    key: [string, string];
    value: StoredDoc;
    indexes: {
      byCollection: string;
      byReadAt: number;
      byCid: [string, string];
      byCidDay: [string, string, number];
    };
  };
  queue: { key: number; value: QueuedWrite };
  rejected: { key: number; value: RejectedWrite };
}

export const IDB_NAME = 'trv-store';

/**
 * A missing key is left off the record: IndexedDB leaves a record out of an index whose key path
 * finds no value. A document without a date is thus still found through `byCollection`, but never
 * through `byCidDay`. Null data is kept as null and skips the conversion.
 */
function stored(d: CachedDoc): StoredDoc {
  const { cid, day } = indexKeysOf(d.data);
  const out: StoredDoc = { ...d, data: d.data === null ? null : toWire(d.data) };
  if (cid !== undefined) out.cid = cid;
  if (day !== undefined) out.day = day;
  return out;
}

const cached = (d: StoredDoc): CachedDoc => ({
  collection: d.collection,
  id: d.id,
  data: d.data === null ? null : docFromWire(d.data),
  readAt: d.readAt,
});

export function createIdbPersistence(name = IDB_NAME): LocalPersistence {
  let opened: Promise<IDBPDatabase<StoreSchema>> | undefined;
  const db = () =>
    (opened ??= openDB<StoreSchema>(name, 2, {
      async upgrade(d, oldVersion, _newVersion, tx) {
        if (oldVersion < 1) {
          const docs = d.createObjectStore('docs', { keyPath: ['collection', 'id'] });
          docs.createIndex('byCollection', 'collection');
          docs.createIndex('byReadAt', 'readAt');
          d.createObjectStore('queue', { keyPath: 'seq' });
          d.createObjectStore('rejected', { keyPath: 'seq' });
        }
        // A new database has old version 0 and runs both steps; one at version 1 runs only this
        // one. The loop awaits nothing but requests of the upgrade transaction, because IndexedDB
        // commits a transaction as soon as it has no requests left.
        if (oldVersion < 2) {
          // A day's documents are found by dairy and date; documents cached before get the keys now.
          const docs = tx.objectStore('docs');
          docs.createIndex('byCid', ['collection', 'cid']);
          docs.createIndex('byCidDay', ['collection', 'cid', 'day']);
          let cursor = await docs.openCursor();
          while (cursor) {
            const value = cursor.value;
            // The round trip through `cached` and `stored` is what computes `cid` and `day` for a
            // record written without them.
            await cursor.update(stored(cached(value)));
            cursor = await cursor.continue();
          }
        }
      },
    }));

  return {
    async loadQueue() {
      // `getAll` returns records in key order, here ascending `seq`, so the writes come back in
      // the order they were made. A write without data, such as a delete, is passed on as it is.
      const writes = await (await db()).getAll('queue');
      return writes.map((w) => (w.data === undefined ? w : { ...w, data: docFromWire(w.data) }));
    },
    async loadRejected() {
      return (await db()).getAll('rejected');
    },
    async loadDocs(collection) {
      return (await (await db()).getAllFromIndex('docs', 'byCollection', collection)).map(cached);
    },
    async loadMatching(collection, lookup) {
      const d = await db();
      // With either end of the range missing, all documents of the `cid` are returned. Both ends
      // are inclusive. A reversed range, such as from 5 to 3, is answered with an empty list
      // first, since `IDBKeyRange.bound` throws when the lower key is above the upper one.
      const { cid, from, to } = lookup;
      const docs =
        from === undefined || to === undefined
          ? await d.getAllFromIndex('docs', 'byCid', [collection, cid])
          : from > to
            ? []
            : await d.getAllFromIndex(
                'docs',
                'byCidDay',
                IDBKeyRange.bound([collection, cid, from], [collection, cid, to]),
              );
      return docs.map(cached);
    },
    async loadDoc(collection, id) {
      const doc = await (await db()).get('docs', [collection, id]);
      return doc && cached(doc);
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
      // Deletes are issued after the puts, so a `seq` in both `queue` and `unqueue` ends up
      // deleted; the same holds for a document in both `docs` and `forget`.
      for (const seq of change.unqueue ?? []) requests.push(queue.delete(seq));
      for (const d of change.docs ?? []) requests.push(docs.put(stored(d)));
      for (const k of change.forget ?? []) requests.push(docs.delete([k.collection, k.id]));
      for (const r of change.rejected ?? []) requests.push(rejected.put(r));
      // Waiting for `tx.done` as well as the requests means the call resolves only once the
      // transaction has committed.
      await Promise.all([...requests, tx.done]);
    },
    async evict(limit, keep) {
      const tx = (await db()).transaction('docs', 'readwrite');
      // With 5 documents and a limit of 3 the excess is 2, and the cursor walks from the lowest
      // `readAt` until two are deleted. A document that `keep` holds back does not lower the
      // excess, so a newer one goes in its place; if too many are held back, the store stays above
      // the limit.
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
      // Cleared so that a later call opens the database again. A failed opening is swallowed
      // above, so closing does not throw because of it.
      opened = undefined;
      d?.close();
    },
  };
}
