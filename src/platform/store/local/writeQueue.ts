import type { StoreError } from '@/platform/store/types';
import type { QueuedWrite } from './persistence';
import { writeBody } from './remote';

// The pending writes in memory, oldest first, with an index by document for laying them over the
// cache.

export interface Write extends QueuedWrite {
  /** Characters of the write as sent. */
  size?: number;
  /** The promise the caller holds; writes read back from the device database have none. */
  settle?: { resolve(): void; reject(error: StoreError): void };
}

export class WriteQueue {
  private readonly items: Write[] = [];
  private readonly byDoc = new Map<string, Map<string, Write[]>>();

  get length(): number {
    return this.items.length;
  }

  all(): readonly Write[] {
    return this.items;
  }

  push(w: Write): void {
    this.items.push(w);
    let docs = this.byDoc.get(w.collection);
    if (!docs) {
      docs = new Map();
      this.byDoc.set(w.collection, docs);
    }
    const list = docs.get(w.id);
    if (list) list.push(w);
    else docs.set(w.id, [w]);
  }

  /** Takes every write out, oldest first. */
  drain(): Write[] {
    const all = this.items.splice(0);
    this.byDoc.clear();
    return all;
  }

  remove(w: Write): void {
    const index = this.items.indexOf(w);
    if (index === 0) this.items.shift();
    else if (index > 0) this.items.splice(index, 1);
    const docs = this.byDoc.get(w.collection);
    const rest = docs?.get(w.id)?.filter((x) => x !== w);
    if (!docs || !rest) return;
    if (rest.length > 0) docs.set(w.id, rest);
    else docs.delete(w.id);
  }

  /** The pending writes of one document, oldest first. */
  of(collection: string, id: string): readonly Write[] {
    return this.byDoc.get(collection)?.get(id) ?? [];
  }

  has(collection: string, id: string): boolean {
    return this.byDoc.get(collection)?.has(id) === true;
  }

  /** Ids of the collection's documents with pending writes. */
  ids(collection: string): IterableIterator<string> | [] {
    return this.byDoc.get(collection)?.keys() ?? [];
  }

  hasAny(collection: string): boolean {
    return (this.byDoc.get(collection)?.size ?? 0) > 0;
  }

  /** The oldest writes, as many as one request takes. */
  batch(maxWrites: number, maxChars: number): Write[] {
    const batch: Write[] = [];
    let chars = 0;
    for (const w of this.items) {
      w.size ??= JSON.stringify(writeBody(w)).length;
      if (batch.length > 0 && (batch.length >= maxWrites || chars + w.size > maxChars)) break;
      batch.push(w);
      chars += w.size;
    }
    return batch;
  }
}
