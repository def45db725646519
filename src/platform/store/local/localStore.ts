import { effectiveOrders, matchesFilter, runQuery, type PlainDoc } from '@/platform/store/evaluate';
import type { Network } from '@/platform/network/types';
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
import type { DocKey } from './cachedDocs';
import { createDeviceCache } from './deviceCache';
import type { LocalPersistence, QueuedWrite } from './persistence';
import { randomId, snapshot } from './records';
import { createStoreApi, type FetchLike, HttpFailure, type StoreApi } from './remote';
import { type Write, WriteQueue } from './writeQueue';
import { createWriteSender, DEFAULT_RETRY_DELAYS } from './writeSender';

// The embedded store: a device cache of the server's documents with the device's pending writes laid
// over it, and a queue that sends those writes to the local server in order, each once. Reads of the
// cache never wait for the network; writes change the cache at once. The cache and its loading are
// in deviceCache.ts, the sending in writeSender.ts; this puts them together with the reads.

export interface LocalStoreCoreOptions {
  /** The local server, e.g. "http://127.0.0.1:8080"; "" for the page's own origin. */
  baseUrl: string;
  /** The signed-in user's ID token; null while signed out. */
  getToken: (forceRefresh?: boolean) => Promise<string | null>;
  storage: LocalPersistence;
  network: Network;
  /** Cached documents kept at most; documents with pending writes are never evicted. */
  cacheLimit?: number;
  fetch?: FetchLike;
  /** A new random id for each write (128 bits). */
  newId?: () => string;
  /** Waits before sending again after a failure, in ms; the last one repeats. */
  retryDelays?: readonly number[];
  /** Close the storage with the store (it was made for it). */
  ownsStorage?: boolean;
}

export interface LocalStore extends DocumentStore {
  /** Sends the pending writes now, if the device is online and signed in. */
  sync(): Promise<void>;
  /** Stops sending and waits until the device database has everything. */
  close(): Promise<void>;
}

export const DEFAULT_CACHE_LIMIT = 100_000;

const noop = () => {};

const unavailable = (detail: string) =>
  new StoreError('unavailable', `The server cannot be reached: ${detail}`);

export function createLocalStoreCore(options: LocalStoreCoreOptions): LocalStore {
  const { storage, network, getToken } = options;
  const api: StoreApi = createStoreApi(options.baseUrl, options.fetch ?? ((url, init) => fetch(url, init)));
  const newId = options.newId ?? randomId;

  const queue = new WriteQueue();
  const cache = createDeviceCache({
    storage,
    cacheLimit: options.cacheLimit ?? DEFAULT_CACHE_LIMIT,
    hasPending: (collection, id) => queue.has(collection, id),
  });
  const rejected: RejectedWrite[] = [];
  const listeners = new Set<(write: RejectedWrite) => void>();
  let nextSeq = 0;
  let loaded = false;
  let closed = false;

  const stored = (w: Write): QueuedWrite => ({
    seq: w.seq,
    clientId: w.clientId,
    kind: w.kind,
    collection: w.collection,
    id: w.id,
    data: w.data,
    report: w.report,
  });

  const ready = (async () => {
    const [kept, refused] = await Promise.all([storage.loadQueue(), storage.loadRejected()]);
    rejected.push(...refused);
    for (const w of [...kept, ...refused]) nextSeq = Math.max(nextSeq, w.seq);
    // Writes made before the queue was read come after the stored ones.
    const early = queue.drain();
    // Nobody waits on a write from an earlier run: its refusal must reach the listeners.
    for (const w of kept) {
      const restored: Write = { ...w, report: true };
      queue.push(restored);
    }
    for (const w of early) {
      w.seq = ++nextSeq;
      queue.push(w);
    }
    loaded = true;
    if (early.length > 0) cache.persist({ queue: early.map(stored) });
  })();
  ready.catch((error) => console.error('local store: the device database cannot be read', error));

  const viewOf = (collection: string, id: string): DocData | undefined => {
    let doc = cache.get(collection)?.get(id)?.data ?? undefined;
    for (const w of queue.of(collection, id)) {
      const next = applyWrite(doc, w.kind, w.data);
      if (next !== 'not-found') doc = next;
    }
    return doc;
  };

  const cachedQuery = (query: QueryRef): PlainDoc[] => {
    const docs = cache.get(query.collection);
    const candidates: PlainDoc[] = [];
    if (docs) {
      for (const entry of docs.candidates(query)) {
        if (entry.data !== null && !queue.has(query.collection, entry.id)) candidates.push(entry as PlainDoc);
      }
    }
    for (const id of queue.ids(query.collection)) {
      const data = viewOf(query.collection, id);
      if (data !== undefined) candidates.push({ id, data });
    }
    return runQuery(candidates, query);
  };

  const notify = (entry: RejectedWrite) => {
    for (const listener of [...listeners]) {
      try {
        listener({ ...entry });
      } catch {
        // One failing listener must not hide the refusal from the others.
      }
    }
  };

  const sender = createWriteSender({
    api,
    network,
    getToken,
    queue,
    cache,
    ready,
    retryDelays: options.retryDelays ?? DEFAULT_RETRY_DELAYS,
    onRefused: (entry) => {
      rejected.push(entry);
      notify(entry);
    },
    isClosed: () => closed,
  });
  const flush = sender.flush;
  void flush();

  // --- writes --------------------------------------------------------------------------------------

  const issue = (kind: WriteKind, collection: string, id: string, data?: DocData): Promise<void> => {
    let encoded: DocData | undefined;
    try {
      checkDocPath(collection, id);
      if (kind !== 'delete') encoded = encodeDocument(data as DocData);
      if (closed) throw new StoreError('unavailable', 'The store is closed');
    } catch (error) {
      return Promise.reject(error);
    }
    const w: Write = {
      seq: 0,
      clientId: newId(),
      kind,
      collection,
      id,
      data: encoded,
      report: !sender.connected(),
    };
    const promise = new Promise<void>((resolve, reject) => {
      w.settle = { resolve, reject };
    });
    // Writes made offline are not awaited; a refusal then reaches the listeners instead.
    promise.catch(noop);
    if (loaded) {
      w.seq = ++nextSeq;
      cache.persist({ queue: [stored(w)] });
    }
    queue.push(w);
    void flush();
    return promise;
  };

  // --- reads ---------------------------------------------------------------------------------------

  /** A token when the server may be asked; null to answer from the cache. */
  const serverToken = async (source: Source): Promise<string | null> => {
    if (!(await network.isConnected().catch(() => false))) {
      if (source === 'server') throw unavailable('the device is offline');
      return null;
    }
    const token = await getToken().catch(() => null);
    if (!token && source === 'server')
      throw new StoreError('unauthenticated', 'Sign in to read from the server');
    return token;
  };

  /** Gives up on the server for a default read (the cache answers), else says why it failed. */
  const readFailure = (error: unknown, source: Source): void => {
    if (error instanceof HttpFailure) {
      if (error.status === 403) throw new StoreError('permission-denied', error.message);
      if (error.status === 400 || error.status === 413) {
        throw new StoreError(error.code ?? 'invalid-argument', error.message);
      }
      if (source === 'server') {
        throw error.status === 401
          ? new StoreError('unauthenticated', error.message)
          : unavailable(error.message);
      }
      return;
    }
    if (source === 'server') throw unavailable(error instanceof Error ? error.message : String(error));
  };

  const stillMatches = (data: DocData, query: QueryRef, orderFields: string[]) =>
    query.filters.every((f) => matchesFilter(data, f)) && orderFields.every((f) => data[f] !== undefined);

  const fromServer = (query: QueryRef, docs: PlainDoc[]): QuerySnapshot => {
    const now = Date.now();
    const returned = new Set(docs.map((d) => d.id));
    const orderFields = effectiveOrders(query).map((o) => o.field);
    // Cached documents the query would select but the server no longer has are out of date.
    const stale: DocKey[] = [];
    for (const entry of cache.get(query.collection)?.candidates(query) ?? []) {
      if (entry.data !== null && !returned.has(entry.id) && stillMatches(entry.data, query, orderFields)) {
        stale.push({ collection: query.collection, id: entry.id });
      }
    }
    cache.putDocs(
      docs.map((d) => ({ collection: query.collection, id: d.id, data: d.data, readAt: now })),
      stale,
    );
    if (!queue.hasAny(query.collection)) {
      return { docs: docs.map((d) => snapshot(d.id, d.data)), fromCache: false };
    }
    // Pending local changes stay on top of what the server said.
    const ids = new Set([...returned, ...queue.ids(query.collection)]);
    const views: PlainDoc[] = [];
    for (const id of ids) {
      const data = viewOf(query.collection, id);
      if (data !== undefined) views.push({ id, data });
    }
    return { docs: runQuery(views, query).map((d) => snapshot(d.id, d.data)), fromCache: false };
  };

  const getDoc = async (collection: string, id: string, source: Source = 'default'): Promise<DocSnapshot> => {
    checkDocPath(collection, id);
    await ready;
    await cache.loadOne(collection, id);
    if (source !== 'cache') {
      const token = await serverToken(source);
      if (token) {
        try {
          const data = await api.getDoc(token, collection, id);
          cache.putDocs([{ collection, id, data, readAt: Date.now() }]);
          void flush();
          return snapshot(id, viewOf(collection, id));
        } catch (error) {
          readFailure(error, source);
        }
      }
    }
    return snapshot(id, viewOf(collection, id));
  };

  const getDocs = async (query: QueryRef, source: Source = 'default'): Promise<QuerySnapshot> => {
    await ready;
    await cache.loadFor(query);
    if (source !== 'cache') {
      const token = await serverToken(source);
      if (token) {
        try {
          const docs = await api.query(token, query);
          void flush();
          return fromServer(query, docs);
        } catch (error) {
          readFailure(error, source);
        }
      }
    }
    return { docs: cachedQuery(query).map((d) => snapshot(d.id, d.data)), fromCache: true };
  };

  return {
    collection: (name) => makeQuery(name),
    getDoc,
    getDocs,
    set: (collection, id, data, opts) => issue(opts?.merge ? 'merge' : 'set', collection, id, data),
    update: (collection, id, data) => issue('update', collection, id, data),
    delete: (collection, id) => issue('delete', collection, id),
    pendingWrites: async (): Promise<PendingWrite[]> => {
      await ready;
      await cache.written();
      return queue.all().map(({ seq, kind, collection, id }) => ({ seq, kind, collection, id }));
    },
    onWriteRejected: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    rejectedWrites: async () => {
      await ready;
      return rejected.map((r) => ({ ...r }));
    },
    sync: flush,
    close: async () => {
      closed = true;
      await sender.stop();
      await ready.catch(noop);
      await cache.written();
      if (options.ownsStorage) await storage.close();
    },
  };
}
