// The document store the app's services talk to. Modelled on what the services use of Cloud Firestore
// (collections, equality/range/not-in filters, ordering, cache or default-source reads, set, merge,
// update, delete, a queue of pending writes), so that each implementation stays thin.

/**
 * A document's fields. Field names are plain names (no dots). `Date` values are stored as timestamps and
 * read back as `StoreTimestamp`s; fields whose value is `undefined` are skipped at any depth (an
 * `undefined` array item becomes null), as Firestore does with `ignoreUndefinedProperties`.
 */
export type DocData = Record<string, unknown>;

/** A stored point in time; every implementation hands these back for the dates it stored. */
export interface StoreTimestamp {
  toDate(): Date;
  toMillis(): number;
}

export type FilterOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'not-in' | 'in';

export interface Filter {
  field: string;
  op: FilterOp;
  value: unknown;
}

export type Direction = 'asc' | 'desc';

export interface Order {
  field: string;
  direction: Direction;
}

/**
 * An immutable query description; `where` and `orderBy` give new queries. Results come in the given
 * orders, then by every range/`!=`/`not-in` field not ordered yet (by field name), then by document id,
 * each in the direction of the last given order (ascending when there is none). Documents missing an
 * ordered or filtered field are left out; `!=` and `not-in` also leave out null. `in` and `not-in` take
 * a non-empty array. `evaluate.ts` is the reference for all of this.
 */
export interface QueryRef {
  readonly collection: string;
  readonly filters: readonly Filter[];
  readonly orders: readonly Order[];
  where(field: string, op: FilterOp, value: unknown): QueryRef;
  orderBy(field: string, direction?: Direction): QueryRef;
}

/** A collection is the query with no filters. */
export type CollectionRef = QueryRef;

/**
 * 'cache': the device cache only. 'default': the server when it can be reached, else the cache.
 * 'server': the server only (fails when it cannot be reached).
 */
export type Source = 'cache' | 'default' | 'server';

export interface DocSnapshot {
  id: string;
  exists: boolean;
  data(): DocData | undefined;
}

export interface QuerySnapshot {
  docs: DocSnapshot[];
  fromCache: boolean;
}

export interface PendingWrite {
  seq: number;
  kind: 'set' | 'merge' | 'update' | 'delete';
  collection: string;
  id: string;
}

export interface RejectedWrite extends PendingWrite {
  /** The server's message. */
  reason: string;
  /** The store error code of the refusal ('not-found', 'permission-denied', ...), when known. */
  code?: string;
}

export interface DocumentStore {
  collection(name: string): CollectionRef;
  /** A document the source does not hold (for 'cache': not in the cache) gives `exists: false`. */
  getDoc(collection: string, id: string, source?: Source): Promise<DocSnapshot>;
  getDocs(query: QueryRef, source?: Source): Promise<QuerySnapshot>;
  /**
   * Writes apply to the device cache at once and are queued for the server. The promise settles when the
   * server has taken (or refused) the write; while offline it stays pending, so callers don't await it then.
   * A write refused before it is queued (a bad id, a value the store cannot hold) gives a promise that is
   * already rejected, so a caller can tell that refusal from a queued write without waiting for the server.
   */
  set(collection: string, id: string, data: DocData, options?: { merge?: boolean }): Promise<void>;
  /**
   * Each named top-level field replaces the stored one; other fields stay. (A merge `set` instead merges
   * nested plain objects field by field and creates a missing document.)
   * Refused (error code 'not-found') when the document does not exist.
   */
  update(collection: string, id: string, data: DocData): Promise<void>;
  delete(collection: string, id: string): Promise<void>;
  /** Writes not yet taken by the server, oldest first. */
  pendingWrites(): Promise<PendingWrite[]>;
  /** Called for every queued write that the server refused after it was queued. Returns an unsubscribe. */
  onWriteRejected(listener: (write: RejectedWrite) => void): () => void;
  /** The writes the server refused after they were queued, oldest first; kept so none vanishes unseen. */
  rejectedWrites(): Promise<RejectedWrite[]>;
}

/** An error of the store, with a short code ('not-found', 'permission-denied', 'unavailable', 'invalid-argument'). */
export class StoreError extends Error {
  constructor(
    public readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StoreError';
    Object.setPrototypeOf(this, StoreError.prototype);
  }
}
