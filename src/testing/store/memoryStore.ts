/*
 * Keeps two sets of documents, a server and a device cache, joined by a queue of writes. A write
 * changes the cache, joins the queue and is sent by flush, at once when online or else when the
 * network is switched on. A read that may use the server first copies the server's state into the
 * cache, with queued writes laid over it, and then answers from the cache. When the server refuses
 * a write, the cache goes back to that same view, and a refusal of a write made offline is also
 * recorded and told to the listeners.
 */
import { runQuery } from '@/platform/store/evaluate';
import { checkDocPath } from '@/platform/store/paths';
import { makeQuery } from '@/platform/store/query';
import { encodeDocument } from '@/platform/store/timestamp';
import {
  type DocData,
  type DocSnapshot,
  type DocumentStore,
  type PendingWrite,
  type QueryRef,
  type QuerySnapshot,
  type RejectedWrite,
  type Source,
  StoreError,
} from '@/platform/store/types';
import { applyWrite, type WriteKind } from '@/platform/store/writes';

// Test double: a "server" and a device "cache" kept apart, with a network that tests switch.

export interface MemoryStore extends DocumentStore {
  /** Switching on sends the queued writes, in order; the promise settles once they are sent. */
  setOnline(on: boolean): Promise<void>;
  isOnline(): boolean;
  /** Puts a document on the server only, as if another device had written it. */
  seedServer(collection: string, id: string, data: DocData): void;
  /** Removes a document from the server only, as if another device had deleted it. */
  deleteOnServer(collection: string, id: string): void;
  serverDoc(collection: string, id: string): DocData | undefined;
  /** The server's documents of a collection by id. */
  serverDocs(collection: string): Record<string, DocData>;
  /**
   * A copy of what the device holds, without refreshing it from the server first.
   */
  cacheDoc(collection: string, id: string): DocData | undefined;
}

interface QueuedWrite extends PendingWrite {
  /**
   * Already encoded; absent for a delete.
   */
  data?: DocData;
  /**
   * Fixed when the write is made, not when it is sent; it decides whether a refusal is recorded
   * and told to listeners.
   */
  issuedOffline: boolean;
  resolve(): void;
  reject(error: StoreError): void;
}

type Docs = Map<string, Map<string, DocData>>;

const key = (collection: string, id: string) => `${collection}/${id}`;

/**
 * Creates the collection's map on first use, so callers can write to the result directly.
 */
function docsOf(store: Docs, collection: string): Map<string, DocData> {
  let docs = store.get(collection);
  if (!docs) {
    docs = new Map();
    store.set(collection, docs);
  }
  return docs;
}

function snapshot(id: string, data: DocData | undefined): DocSnapshot {
  return {
    id,
    exists: data !== undefined,
    // A copy each time, so callers cannot change what is stored.
    data: () => (data === undefined ? undefined : encodeDocument(data)),
  };
}

const noop = () => {};

export function createMemoryStore(options: { online?: boolean } = {}): MemoryStore {
  let online = options.online ?? true;
  let seq = 0;
  const server: Docs = new Map();
  const cache: Docs = new Map();
  // Oldest first: flush takes from the front, and overlaid replays in the same order.
  const queue: QueuedWrite[] = [];
  const rejected: RejectedWrite[] = [];
  const listeners = new Set<(write: RejectedWrite) => void>();

  // Stores without copying, so the cache and the server can hold the same object; changing one in
  // place would change both. Undefined removes the document.
  const putCache = (collection: string, id: string, data: DocData | undefined) => {
    if (data === undefined) docsOf(cache, collection).delete(id);
    else docsOf(cache, collection).set(id, data);
  };

  // The device's view of a document: the server's state with the writes still queued laid over it.
  const overlaid = (collection: string, id: string): DocData | undefined => {
    let doc = docsOf(server, collection).get(id);
    for (const w of queue) {
      if (w.collection !== collection || w.id !== id) continue;
      const next = applyWrite(doc, w.kind, w.data);
      // A queued update that finds no document is passed over, just as flush would refuse it. With
      // n 1 on the server and a queued update to n 2, the result has n 2.
      if (next !== 'not-found') doc = next;
    }
    return doc;
  };

  const refuse = (write: QueuedWrite, error: StoreError) => {
    // The refused write has already left the queue, so this view drops its effect but keeps that
    // of later queued writes.
    putCache(write.collection, write.id, overlaid(write.collection, write.id));
    if (write.issuedOffline) {
      const entry: RejectedWrite = {
        seq: write.seq,
        kind: write.kind,
        collection: write.collection,
        id: write.id,
        reason: error.message,
        code: error.code,
      };
      rejected.push(entry);
      // Loops over a copy, so a listener may unsubscribe itself or add another while it runs.
      for (const listener of [...listeners]) {
        try {
          listener({ ...entry });
        } catch {
          // A failing listener must not stop the queue.
        }
      }
    }
    write.reject(error);
  };

  const flush = () => {
    // Tested on each round, because a listener called by refuse could switch the network off.
    while (online && queue.length > 0) {
      // Taken off before it is applied, since refuse rebuilds the cache from the writes still
      // queued.
      const write = queue.shift() as QueuedWrite;
      const docs = docsOf(server, write.collection);
      const next = applyWrite(docs.get(write.id), write.kind, write.data);
      if (next === 'not-found') {
        refuse(
          write,
          new StoreError('not-found', `No document to update: ${key(write.collection, write.id)}`),
        );
        // One refusal does not hold up the writes behind it.
        continue;
      }
      if (next === undefined) docs.delete(write.id);
      else docs.set(write.id, next);
      // The cache is left alone here: it took this write when the write was made.
      write.resolve();
    }
  };

  // Path and encoding errors come back as a rejected promise before anything is cached, numbered
  // or queued.
  const write = (kind: WriteKind, collection: string, id: string, data?: DocData) => {
    let encoded: DocData | undefined;
    try {
      checkDocPath(collection, id);
      if (kind !== 'delete') encoded = encodeDocument(data as DocData);
    } catch (error) {
      return Promise.reject(error);
    }
    const cached = applyWrite(docsOf(cache, collection).get(id), kind, encoded);
    // An update of a document the device has not cached leaves the cache as it is, but is still
    // queued, because the server may have the document.
    if (cached !== 'not-found') putCache(collection, id, cached);
    // The executor runs at once, so the write is in the queue by the time flush is called below.
    const promise = new Promise<void>((resolve, reject) => {
      queue.push({
        seq: ++seq,
        kind,
        collection,
        id,
        data: encoded,
        issuedOffline: !online,
        resolve,
        reject,
      });
    });
    // Callers do not await writes made offline; a refusal then reaches the listeners instead.
    promise.catch(noop);
    flush();
    return promise;
  };

  const unavailable = () =>
    new StoreError('unavailable', 'The server cannot be reached while the device is offline');

  const readDoc = (collection: string, id: string, source: Source): DocSnapshot => {
    checkDocPath(collection, id);
    if (source === 'server' && !online) throw unavailable();
    // This also removes a cached document that the server no longer has. Offline, the default
    // source skips this step and reads the cache as it stands.
    if (source !== 'cache' && online) putCache(collection, id, overlaid(collection, id));
    return snapshot(id, docsOf(cache, collection).get(id));
  };

  const readQuery = (query: QueryRef, source: Source): QuerySnapshot => {
    if (source === 'server' && !online) throw unavailable();
    // The live map, not a copy: the refresh below changes it, and the final query reads the
    // result.
    const cached = docsOf(cache, query.collection);
    const fromServer = source !== 'cache' && online;
    if (fromServer) {
      const onServer = runQuery(
        [...docsOf(server, query.collection)].map(([id, data]) => ({ id, data })),
        query,
      );
      const found = new Set(onServer.map((d) => d.id));
      // Documents the cache still shows for this query but the server no longer has go away.
      for (const doc of runQuery(
        [...cached].map(([id, data]) => ({ id, data })),
        query,
      )) {
        // Refreshed rather than simply deleted: if cid changed from d1 to d2 on the server, a
        // query for d1 misses the document, but the cache keeps it with d2.
        if (!found.has(doc.id)) putCache(query.collection, doc.id, overlaid(query.collection, doc.id));
      }
      for (const doc of onServer) putCache(query.collection, doc.id, overlaid(query.collection, doc.id));
    }
    const docs = runQuery(
      [...cached].map(([id, data]) => ({ id, data })),
      query,
    );
    // The documents come from the cache either way; fromCache tells whether the server was
    // consulted first.
    return { docs: docs.map((d) => snapshot(d.id, d.data)), fromCache: !fromServer };
  };

  // Runs the read within the call and turns a throw, such as a bad path or being offline, into a
  // rejected promise.
  const settle = <T>(read: () => T): Promise<T> => {
    try {
      return Promise.resolve(read());
    } catch (error) {
      return Promise.reject(error);
    }
  };

  return {
    collection: (name) => makeQuery(name),
    getDoc: (collection, id, source = 'default') => settle(() => readDoc(collection, id, source)),
    getDocs: (query, source = 'default') => settle(() => readQuery(query, source)),
    set: (collection, id, data, opts) => write(opts?.merge ? 'merge' : 'set', collection, id, data),
    update: (collection, id, data) => write('update', collection, id, data),
    delete: (collection, id) => write('delete', collection, id),
    pendingWrites: async () =>
      queue.map(({ seq: s, kind, collection, id }) => ({ seq: s, kind, collection, id })),
    onWriteRejected: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    rejectedWrites: async () => rejected.map((r) => ({ ...r })),

    setOnline: async (on) => {
      // Set before flush, which does nothing while this is false.
      online = on;
      flush();
    },
    isOnline: () => online,
    seedServer: (collection, id, data) => {
      // Unlike in the reads and writes, a bad path throws straight at the caller here.
      checkDocPath(collection, id);
      docsOf(server, collection).set(id, encodeDocument(data));
    },
    deleteOnServer: (collection, id) => {
      docsOf(server, collection).delete(id);
    },
    serverDoc: (collection, id) => {
      const data = docsOf(server, collection).get(id);
      return data === undefined ? undefined : encodeDocument(data);
    },
    serverDocs: (collection) =>
      Object.fromEntries([...docsOf(server, collection)].map(([id, d]) => [id, encodeDocument(d)])),
    cacheDoc: (collection, id) => {
      const data = docsOf(cache, collection).get(id);
      return data === undefined ? undefined : encodeDocument(data);
    },
  };
}
