import type { DocData, PendingWrite, RejectedWrite } from '@/platform/store/types';
import { type CachedDoc, CachedDocs, type DocKey, type IndexLookup } from './cachedDocs';

export type { CachedDoc, DocKey };

// Where the local store keeps its cache and its queue on the device: IndexedDB on the web, SQLite
// on phones, a plain object in tests. Everything in one `commit` lands together or not at all.

export interface QueuedWrite extends PendingWrite {
  /** The device's own id for the write, so that the server applies it once however often it is sent. */
  clientId: string;
  data?: DocData;
  /** Tell the listeners if the server refuses it: nobody may be waiting on it when that happens. */
  report: boolean;
}

export interface Commit {
  queue?: QueuedWrite[];
  unqueue?: number[];
  docs?: CachedDoc[];
  forget?: DocKey[];
  rejected?: RejectedWrite[];
}

export interface LocalPersistence {
  loadQueue(): Promise<QueuedWrite[]>;
  loadRejected(): Promise<RejectedWrite[]>;
  loadDocs(collection: string): Promise<CachedDoc[]>;
  /**
   * The cached documents of the lookup's dairy (and days, when it names days), found through the
   * database's index on them. May give more, never fewer.
   */
  loadMatching(collection: string, lookup: IndexLookup): Promise<CachedDoc[]>;
  /** One cached document, or nothing. */
  loadDoc(collection: string, id: string): Promise<CachedDoc | undefined>;
  commit(change: Commit): Promise<void>;
  /**
   * Forgets cached documents, oldest first, until at most `limit` remain, never one that `keep`
   * holds on to. Gives the forgotten ones.
   */
  evict(limit: number, keep: (collection: string, id: string) => boolean): Promise<DocKey[]>;
  close(): Promise<void>;
}

export const docKey = (collection: string, id: string) => `${collection}/${id}`;

/** Kept in memory only: for tests and for hosts without a device database. */
export function createMemoryPersistence(): LocalPersistence & {
  snapshot(): { docs: number; queue: number };
} {
  const docs = new Map<string, CachedDoc>();
  const indexes = new Map<string, CachedDocs>();
  const indexOf = (collection: string) => {
    let index = indexes.get(collection);
    if (!index) indexes.set(collection, (index = new CachedDocs()));
    return index;
  };
  const drop = (collection: string, id: string) => {
    docs.delete(docKey(collection, id));
    indexes.get(collection)?.delete(id);
  };
  const queue = new Map<number, QueuedWrite>();
  const rejected = new Map<number, RejectedWrite>();
  // Stored copies, as a real database would keep them.
  const copy = <T>(value: T): T => structuredCloneSafe(value);
  return {
    loadQueue: async () => [...queue.values()].sort((a, b) => a.seq - b.seq).map(copy),
    loadRejected: async () => [...rejected.values()].sort((a, b) => a.seq - b.seq).map(copy),
    loadDocs: async (collection) => [...(indexes.get(collection)?.values() ?? [])].map(copy),
    loadMatching: async (collection, lookup) => (indexes.get(collection)?.matching(lookup) ?? []).map(copy),
    loadDoc: async (collection, id) => {
      const doc = docs.get(docKey(collection, id));
      return doc && copy(doc);
    },
    commit: async (change) => {
      for (const w of change.queue ?? []) queue.set(w.seq, copy(w));
      for (const seq of change.unqueue ?? []) queue.delete(seq);
      for (const d of change.docs ?? []) {
        docs.set(docKey(d.collection, d.id), d);
        indexOf(d.collection).set(d);
      }
      for (const k of change.forget ?? []) drop(k.collection, k.id);
      for (const r of change.rejected ?? []) rejected.set(r.seq, copy(r));
    },
    evict: async (limit, keep) => {
      if (docs.size <= limit) return [];
      const oldest = [...docs.entries()]
        .filter(([, d]) => !keep(d.collection, d.id))
        .sort((a, b) => a[1].readAt - b[1].readAt);
      const gone: DocKey[] = [];
      for (const [, d] of oldest) {
        if (docs.size <= limit) break;
        drop(d.collection, d.id);
        gone.push({ collection: d.collection, id: d.id });
      }
      return gone;
    },
    close: async () => {},
    snapshot: () => ({ docs: docs.size, queue: queue.size }),
  };
}

// Documents hold timestamps (class instances, immutable), which structuredClone would strip.
function structuredCloneSafe<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(structuredCloneSafe) as T;
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value))
    out[key] = structuredCloneSafe((value as Record<string, unknown>)[key]);
  return out as T;
}
