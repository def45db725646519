import { effectiveOrders, matchesFilter, runQuery, type PlainDoc } from '../evaluate';
import type { Network } from '../../network/types';
import { checkDocPath } from '../paths';
import { makeQuery } from '../query';
import { encodeDocument } from '../timestamp';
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
} from '../types';
import { applyWrite, type WriteKind } from '../writes';
import {
  type CachedDoc,
  type Commit,
  type DocKey,
  type LocalPersistence,
  type QueuedWrite,
} from './persistence';
import { randomId, snapshot } from './records';
import { createStoreApi, type FetchLike, HttpFailure, type StoreApi, type WriteResult } from './remote';
import { type Write, WriteQueue } from './writeQueue';
import { CachedDocs, type IndexLookup, lookupOf } from './cachedDocs';

// The embedded store: a device cache of the server's documents with the device's pending writes laid
// over it, and a queue that sends those writes to the local server in order, each once. Reads of the
// cache never wait for the network; writes change the cache at once.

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

/** What of a collection has been read from the device database. */
interface Span extends IndexLookup {
  done: Promise<void>;
}

interface Loaded {
  /** The whole collection: true when read, its read while under way. */
  all: boolean | Promise<void>;
  spans: Span[];
}

/** Whether the documents read for `span` include every one that `lookup` names. */
function covers(span: IndexLookup, lookup: IndexLookup): boolean {
  if (span.cid !== lookup.cid) return false;
  if (span.from === undefined || span.to === undefined) return true;
  if (lookup.from === undefined || lookup.to === undefined) return false;
  return span.from <= lookup.from && span.to >= lookup.to;
}

export const DEFAULT_CACHE_LIMIT = 100_000;
const MAX_BATCH_WRITES = 200;
const MAX_BATCH_CHARS = 256 * 1024;
const DEFAULT_RETRY_DELAYS = [1000, 2000, 5000, 10000, 30000];

const noop = () => {};

const unavailable = (detail: string) =>
  new StoreError('unavailable', `The server cannot be reached: ${detail}`);

export function createLocalStoreCore(options: LocalStoreCoreOptions): LocalStore {
  const { storage, network, getToken } = options;
  const api: StoreApi = createStoreApi(options.baseUrl, options.fetch ?? ((url, init) => fetch(url, init)));
  const cacheLimit = options.cacheLimit ?? DEFAULT_CACHE_LIMIT;
  const newId = options.newId ?? randomId;
  const retryDelays = options.retryDelays ?? DEFAULT_RETRY_DELAYS;

  const cache = new Map<string, CachedDocs>();
  const queue = new WriteQueue();
  const rejected: RejectedWrite[] = [];
  const listeners = new Set<(write: RejectedWrite) => void>();
  let nextSeq = 0;
  let loaded = false;
  let closed = false;
  let connected = false;
  let flushing: Promise<void> | null = null;
  let again = false;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let retries = 0;
  let batchLimit = MAX_BATCH_WRITES;
  let disk: Promise<void> = Promise.resolve();
  let evictQueued = false;

  // Device database changes run one after another, in the order they were made.
  const persist = (change: Commit) => {
    disk = disk
      .then(() => storage.commit(change))
      .catch((error) => console.error('local store: the device database refused a change', error));
  };

  const docsOf = (collection: string) => {
    let docs = cache.get(collection);
    if (!docs) {
      docs = new CachedDocs();
      cache.set(collection, docs);
    }
    return docs;
  };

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
    if (early.length > 0) persist({ queue: early.map(stored) });
  })();
  ready.catch((error) => console.error('local store: the device database cannot be read', error));

  // The device database is read lazily: a query reads the documents of its dairy and days through
  // the database's index, once; a query the index cannot narrow reads the whole collection, once.
  // What is in memory is never older than the database, so a document read from the database only
  // fills a gap, and one dropped meanwhile (evicted, or gone from the server) stays dropped.
  const readFromDisk = new Map<string, Loaded>();
  const dropped: DocKey[] = [];
  let loadsRunning = 0;

  const loadedOf = (collection: string) => {
    let state = readFromDisk.get(collection);
    if (!state) readFromDisk.set(collection, (state = { all: false, spans: [] }));
    return state;
  };

  const readDisk = async (collection: string, read: () => Promise<CachedDoc[]>): Promise<void> => {
    loadsRunning++;
    const mark = dropped.length;
    try {
      await disk; // changes made before this read are in the database
      const docs = await read();
      const gone = new Set(
        dropped
          .slice(mark)
          .filter((k) => k.collection === collection)
          .map((k) => k.id),
      );
      const current = docsOf(collection);
      for (const d of docs) if (!current.has(d.id) && !gone.has(d.id)) current.set(d);
    } catch (error) {
      console.error('local store: the device cache cannot be read', error);
      throw new StoreError('unavailable', 'The device cache cannot be read');
    } finally {
      if (--loadsRunning === 0) dropped.length = 0;
    }
  };

  const loadFor = async (query: QueryRef): Promise<void> => {
    const { collection } = query;
    const state = loadedOf(collection);
    if (state.all) return state.all === true ? undefined : state.all;
    const lookup = lookupOf(query.filters);
    if (!lookup) {
      const all = readDisk(collection, () => storage.loadDocs(collection));
      state.all = all;
      try {
        await all;
        state.all = true;
      } catch (error) {
        state.all = false;
        throw error;
      }
      return;
    }
    const span = state.spans.find((s) => covers(s, lookup));
    if (span) return span.done;
    const entry: Span = {
      ...lookup,
      done: readDisk(collection, () => storage.loadMatching(collection, lookup)),
    };
    state.spans.push(entry);
    try {
      await entry.done;
    } catch (error) {
      state.spans.splice(state.spans.indexOf(entry), 1);
      throw error;
    }
  };

  const loadOne = async (collection: string, id: string): Promise<void> => {
    const state = loadedOf(collection);
    if (state.all === true || docsOf(collection).has(id)) return;
    await readDisk(collection, async () => {
      const doc = await storage.loadDoc(collection, id);
      return doc ? [doc] : [];
    });
  };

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

  const hasPending = (collection: string, id: string) => queue.has(collection, id);

  const evictLater = () => {
    if (evictQueued) return;
    evictQueued = true;
    disk = disk
      .then(async () => {
        evictQueued = false;
        const gone = await storage.evict(cacheLimit, hasPending);
        for (const k of gone) cache.get(k.collection)?.delete(k.id);
        if (loadsRunning > 0) dropped.push(...gone);
      })
      .catch((error) => console.error('local store: eviction failed', error));
  };

  const putDocs = (docs: CachedDoc[], forget: DocKey[] = []) => {
    for (const k of forget) cache.get(k.collection)?.delete(k.id);
    if (loadsRunning > 0) dropped.push(...forget);
    for (const d of docs) docsOf(d.collection).set(d);
    persist({ docs, forget });
    evictLater();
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

  // --- sending the queue ---------------------------------------------------------------------------

  const retryLater = () => {
    if (retryTimer !== undefined || closed) return;
    const delay = retryDelays[Math.min(retries, retryDelays.length - 1)];
    retries++;
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      void flush();
    }, delay);
    (retryTimer as { unref?: () => void }).unref?.();
  };

  const refuse = (w: Write, code: string, reason: string) => {
    queue.remove(w);
    const entry: RejectedWrite = {
      seq: w.seq,
      kind: w.kind,
      collection: w.collection,
      id: w.id,
      reason,
      code,
    };
    if (w.report) rejected.push(entry);
    persist({ unqueue: [w.seq], rejected: w.report ? [entry] : [] });
    if (w.report) notify(entry);
    w.settle?.reject(new StoreError(code, reason));
  };

  const settle = (batch: Write[], results: WriteResult[]) => {
    const byId = new Map(results.map((r) => [r.clientId, r]));
    const now = Date.now();
    const docs: CachedDoc[] = [];
    const taken: number[] = [];
    const outcomes: (() => void)[] = [];
    for (const w of batch) {
      const r = byId.get(w.clientId);
      if (!r) continue; // not answered: stays queued and goes again
      if (!r.ok) {
        outcomes.push(() => refuse(w, r.code, r.reason));
        continue;
      }
      queue.remove(w);
      taken.push(w.seq);
      const doc: CachedDoc = {
        collection: w.collection,
        id: w.id,
        data: r.exists ? (r.data ?? {}) : null,
        readAt: now,
      };
      docsOf(w.collection).set(doc);
      docs.push(doc);
      outcomes.push(() => w.settle?.resolve());
    }
    if (taken.length > 0) persist({ unqueue: taken, docs });
    for (const outcome of outcomes) outcome();
    evictLater();
  };

  const drain = async () => {
    await ready;
    let refreshed = false;
    while (queue.length > 0 && !closed) {
      if (!(await network.isConnected().catch(() => false))) return; // the network listener resumes
      const token = await getToken(refreshed).catch(() => null);
      if (!token) return retryLater();
      const batch = queue.batch(batchLimit, MAX_BATCH_CHARS);
      let results: WriteResult[];
      try {
        results = await api.write(token, batch);
      } catch (error) {
        if (error instanceof HttpFailure) {
          if (error.status === 401 && !refreshed) {
            refreshed = true;
            continue;
          }
          if (error.status === 413) {
            if (batch.length > 1) {
              batchLimit = Math.max(1, Math.floor(batch.length / 2));
            } else {
              refuse(batch[0], 'invalid-argument', error.message);
            }
            continue;
          }
          const bad = error.index === undefined ? undefined : batch[error.index];
          if (error.status === 400 && bad) {
            refuse(bad, error.code ?? 'invalid-argument', error.message);
            continue;
          }
        }
        return retryLater();
      }
      retries = 0;
      batchLimit = MAX_BATCH_WRITES;
      settle(batch, results);
    }
  };

  const flush = (): Promise<void> => {
    if (closed) return Promise.resolve();
    if (flushing) {
      again = true;
      return flushing;
    }
    flushing = (async () => {
      try {
        do {
          again = false;
          await drain();
        } while (again && !closed);
      } catch (error) {
        console.error('local store: sending the queue failed', error);
        retryLater();
      } finally {
        flushing = null;
      }
    })();
    return flushing;
  };

  const unsubscribe = network.subscribe((on) => {
    connected = on;
    if (on) {
      retries = 0;
      void flush();
    }
  });
  network.isConnected().then((on) => {
    connected = on;
  }, noop);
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
    const w: Write = { seq: 0, clientId: newId(), kind, collection, id, data: encoded, report: !connected };
    const promise = new Promise<void>((resolve, reject) => {
      w.settle = { resolve, reject };
    });
    // Writes made offline are not awaited; a refusal then reaches the listeners instead.
    promise.catch(noop);
    if (loaded) {
      w.seq = ++nextSeq;
      persist({ queue: [stored(w)] });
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
    putDocs(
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
    await loadOne(collection, id);
    if (source !== 'cache') {
      const token = await serverToken(source);
      if (token) {
        try {
          const data = await api.getDoc(token, collection, id);
          putDocs([{ collection, id, data, readAt: Date.now() }]);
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
    await loadFor(query);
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
      await disk;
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
      unsubscribe();
      if (retryTimer !== undefined) clearTimeout(retryTimer);
      await flushing?.catch(noop);
      await ready.catch(noop);
      await disk;
      if (options.ownsStorage) await storage.close();
    },
  };
}
