import { StoreError, type QueryRef } from '@/platform/store/types';
import { type CachedDoc, CachedDocs, type DocKey, type IndexLookup, lookupOf } from './cachedDocs';
import type { Commit, LocalPersistence } from './persistence';

// The documents of the device cache in memory, and what of the device database has been read into
// it. The database is read lazily: a query reads the documents of its dairy and days through the
// database's index, once; a query the index cannot narrow reads the whole collection, once. What is
// in memory is never older than the database, so a document read from the database only fills a
// gap, and one dropped meanwhile (evicted, or gone from the server) stays dropped.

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

export interface DeviceCache {
  /** The cached documents of a collection, if any were read or written. */
  get(collection: string): CachedDocs | undefined;
  docsOf(collection: string): CachedDocs;
  /** Writes a change to the device database after those made before it. */
  persist(change: Commit): void;
  /** Resolves once every change made so far is in the device database. */
  written(): Promise<void>;
  /** Reads what `query` may select from the device database, once. */
  loadFor(query: QueryRef): Promise<void>;
  loadOne(collection: string, id: string): Promise<void>;
  /** Keeps documents the server gave, forgets those it no longer has, and evicts past the bound. */
  putDocs(docs: CachedDoc[], forget?: DocKey[]): void;
  /** Drops the oldest documents past the bound, in the background. */
  evictLater(): void;
}

export function createDeviceCache(options: {
  storage: LocalPersistence;
  cacheLimit: number;
  /** Documents with pending writes are never evicted. */
  hasPending: (collection: string, id: string) => boolean;
}): DeviceCache {
  const { storage, cacheLimit, hasPending } = options;
  const cache = new Map<string, CachedDocs>();
  const readFromDisk = new Map<string, Loaded>();
  const dropped: DocKey[] = [];
  let loadsRunning = 0;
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

  return {
    get: (collection) => cache.get(collection),
    docsOf,
    persist,
    written: () => disk,
    loadFor,
    loadOne,
    putDocs,
    evictLater,
  };
}
