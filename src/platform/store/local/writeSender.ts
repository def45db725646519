import type { Network } from '@/platform/network/types';
import { type RejectedWrite, StoreError } from '@/platform/store/types';
import type { CachedDoc } from './cachedDocs';
import type { DeviceCache } from './deviceCache';
import { HttpFailure, type StoreApi, type WriteResult } from './remote';
import type { Write, WriteQueue } from './writeQueue';

// Sends the queue to the server in order, in batches, each write once: retries with growing pauses
// while the server cannot be reached, halves a batch the server finds too large, and takes a write
// the server refuses out of the queue, telling whoever waits on it or the listeners.

const MAX_BATCH_WRITES = 200;
const MAX_BATCH_CHARS = 256 * 1024;
export const DEFAULT_RETRY_DELAYS = [1000, 2000, 5000, 10000, 30000];

const noop = () => {};

export interface WriteSender {
  /** Sends the pending writes now, if the device is online and signed in. */
  flush(): Promise<void>;
  /** Whether the device was online when last told. */
  connected(): boolean;
  /** Stops sending and waits for a batch under way. */
  stop(): Promise<void>;
}

export function createWriteSender(options: {
  api: StoreApi;
  network: Network;
  getToken: (forceRefresh?: boolean) => Promise<string | null>;
  queue: WriteQueue;
  cache: DeviceCache;
  /** The queue as the device database held it at start, restored. */
  ready: Promise<void>;
  retryDelays: readonly number[];
  /** A refused write that nobody waits on. */
  onRefused: (entry: RejectedWrite) => void;
  isClosed: () => boolean;
}): WriteSender {
  const { api, network, getToken, queue, cache, ready, retryDelays, onRefused, isClosed } = options;
  let connected = false;
  let flushing: Promise<void> | null = null;
  let again = false;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let retries = 0;
  let batchLimit = MAX_BATCH_WRITES;

  const retryLater = () => {
    if (retryTimer !== undefined || isClosed()) return;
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
    cache.persist({ unqueue: [w.seq], rejected: w.report ? [entry] : [] });
    if (w.report) onRefused(entry);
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
      cache.docsOf(w.collection).set(doc);
      docs.push(doc);
      outcomes.push(() => w.settle?.resolve());
    }
    if (taken.length > 0) cache.persist({ unqueue: taken, docs });
    for (const outcome of outcomes) outcome();
    cache.evictLater();
  };

  const drain = async () => {
    await ready;
    let refreshed = false;
    while (queue.length > 0 && !isClosed()) {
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
    if (isClosed()) return Promise.resolve();
    if (flushing) {
      again = true;
      return flushing;
    }
    flushing = (async () => {
      try {
        do {
          again = false;
          await drain();
        } while (again && !isClosed());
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

  return {
    flush,
    connected: () => connected,
    stop: async () => {
      unsubscribe();
      if (retryTimer !== undefined) clearTimeout(retryTimer);
      await flushing?.catch(noop);
    },
  };
}
