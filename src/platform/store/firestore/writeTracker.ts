import { type PendingWrite, type RejectedWrite, StoreError } from '@/platform/store/types';

// Firestore keeps its own queue but does not show it; this follows the writes the app issued until
// their promises settle, and keeps the ones the server refused after they were issued offline.

export function toStoreError(error: unknown): StoreError {
  if (error instanceof StoreError) return error;
  const e = error as { code?: unknown; message?: unknown } | undefined;
  const code = typeof e?.code === 'string' ? e.code.replace(/^firestore\//, '') : 'unknown';
  const message = typeof e?.message === 'string' ? e.message : String(error);
  return new StoreError(code, message);
}

const noop = () => {};

export function createWriteTracker(isOnline: () => boolean) {
  let seq = 0;
  const pending = new Map<number, PendingWrite>();
  const rejected: RejectedWrite[] = [];
  const listeners = new Set<(write: RejectedWrite) => void>();

  const reject = (write: PendingWrite, error: StoreError) => {
    const entry: RejectedWrite = { ...write, reason: error.message, code: error.code };
    rejected.push(entry);
    for (const listener of [...listeners]) {
      try {
        listener({ ...entry });
      } catch {
        // A failing listener must not hide the refusal from the others.
      }
    }
  };

  return {
    /** Starts a write and follows it; a write the SDK refuses at once is never pending. */
    track(
      kind: PendingWrite['kind'],
      collection: string,
      id: string,
      start: () => Promise<void>,
    ): Promise<void> {
      const write: PendingWrite = { seq: ++seq, kind, collection, id };
      const issuedOffline = !isOnline();
      let started: Promise<void>;
      try {
        started = start();
      } catch (error) {
        return Promise.reject(toStoreError(error));
      }
      pending.set(write.seq, write);
      const result = started.then(
        () => {
          pending.delete(write.seq);
        },
        (error: unknown) => {
          pending.delete(write.seq);
          const storeError = toStoreError(error);
          // Nobody awaits a write made offline, so its refusal goes to the listeners.
          if (issuedOffline) reject(write, storeError);
          throw storeError;
        },
      );
      result.catch(noop);
      return result;
    },
    pending: (): PendingWrite[] => [...pending.values()].map((w) => ({ ...w })),
    rejected: (): RejectedWrite[] => rejected.map((r) => ({ ...r })),
    onRejected(listener: (write: RejectedWrite) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
