import { UserdefinedError } from '@/services/utils/UserdefinedError';
import { network } from '@/platform/network';
import {
  type CollectionRef,
  type Direction,
  type DocSnapshot,
  type DocumentStore,
  type QueryRef,
  getStore,
  isStoreTimestamp,
  newDocumentId,
} from '@/platform/store';
import { isTestLabUser } from '@/services/utils';

/** A stored document as the app sees it: its fields by name, plus `id`. */
export type DBRecord = { id: string } & Record<string, unknown>;

const DATE_FIELDS = ['created_at', 'updated_at', 'date', 'start_date', 'end_date'] as const;

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

function toDate(value: unknown): unknown {
  if (isStoreTimestamp(value)) return value.toDate();
  if (typeof value === 'number' || typeof value === 'string') return new Date(value);
  return value;
}

// The device may have no network for a whole shift: a write is awaited only while it is connected,
// otherwise it stays in the store's queue (a later refusal reaches the store's rejected writes).
// A write the store refuses before queueing it (a value it cannot hold, a bad id) comes back already
// rejected; that refusal fails the operation, online or offline.
async function settle(write: Promise<void>): Promise<void> {
  let refusal: { error: unknown } | undefined;
  write.catch((error: unknown) => {
    refusal = { error };
  });
  const connected = await network.isConnected().catch(() => false);
  if (connected) return write;
  if (refusal) throw refusal.error;
}

/**
 * Base of every service object: one collection of the document store. Fills the common document
 * fields on writes and turns stored timestamps back into dates on reads.
 */
export class BaseDBService<T extends { id: string } = DBRecord> {
  constructor(readonly collection: string) {}

  // Looked up on every call, so that tests can swap the store.
  protected get store(): DocumentStore {
    return getStore();
  }

  getCollection(): CollectionRef {
    return this.store.collection(this.collection);
  }

  getDocObject(snapshot: DocSnapshot | null | undefined): T | undefined {
    if (!snapshot) return undefined;
    const record: Record<string, unknown> = { id: snapshot.id, ...snapshot.data() };
    for (const field of DATE_FIELDS) {
      if (hasValue(record[field])) record[field] = toDate(record[field]);
    }
    if (hasValue(record.code) && record.code !== 0) {
      const code = Number(record.code);
      // A code that spells no number reads as absent rather than NaN.
      if (Number.isFinite(code)) record.code = code;
      else delete record.code;
    }
    return record as T;
  }

  async get(): Promise<T[]> {
    const snap = await this.store.getDocs(this.getCollection(), 'default');
    return snap.docs.map((doc) => this.getDocObject(doc) as T);
  }

  /** The dairy's documents of the user, from the device cache unless it holds none or `refresh`. */
  async getByCompany(
    uid: string,
    cid: string,
    orderField?: string,
    direction: Direction | '' = 'asc',
    refresh = false,
  ): Promise<T[]> {
    return this.readCacheFirst(this.ownerQuery(uid, cid), orderField, direction, refresh);
  }

  /** The documents of one user in one dairy. */
  protected ownerQuery(uid: string, cid: string): QueryRef {
    return this.getCollection().where('cid', '==', cid).where('uid', '==', uid);
  }

  /** The query's documents in the order asked, from the device cache unless it holds none or `refresh`. */
  protected async readCacheFirst(
    query: QueryRef,
    orderField?: string,
    direction?: Direction | '',
    refresh = false,
  ): Promise<T[]> {
    const ordered = orderField ? query.orderBy(orderField, direction || 'asc') : query;
    let snap = await this.store.getDocs(ordered, 'cache');
    if (refresh || snap.docs.length === 0) snap = await this.store.getDocs(ordered, 'default');
    return snap.docs.map((doc) => this.getDocObject(doc) as T);
  }

  /** The query's documents in the order asked, read once from the default source. */
  protected async readDefault(
    query: QueryRef,
    orderField?: string,
    direction?: Direction | '',
  ): Promise<T[]> {
    const ordered = orderField ? query.orderBy(orderField, direction || 'asc') : query;
    const snap = await this.store.getDocs(ordered, 'default');
    return snap.docs.map((doc) => this.getDocObject(doc) as T);
  }

  async getByUser(uid: string): Promise<T[]> {
    const snap = await this.store.getDocs(this.getCollection().where('uid', '==', uid), 'default');
    return snap.docs.map((doc) => this.getDocObject(doc) as T);
  }

  async getSingle(id?: string | null): Promise<T | undefined> {
    if (!id) return undefined;
    return this.getDocObject(await this.store.getDoc(this.collection, id, 'default'));
  }

  async create(uid: string, data?: Partial<T> | null): Promise<T | undefined> {
    if (!data) return undefined;
    const id = newDocumentId();
    return this.createRecord(uid, id, { ...data, uid, id, created_by: uid, created_at: new Date() });
  }

  async createWithCid(uid: string, cid: string, data?: Partial<T> | null): Promise<T | undefined> {
    if (!data) return undefined;
    const id = newDocumentId();
    return this.createRecord(uid, id, {
      ...data,
      uid,
      id,
      cid,
      created_by: uid,
      created_at: new Date(),
    });
  }

  async update(updatedBy: string, id: string, data: Partial<T> | null | undefined): Promise<T | undefined> {
    this.checkUpdate(id, data);
    const record = { ...data, id, updated_by: updatedBy, updated_at: new Date() };
    return this.updateRecord(updatedBy, id, record);
  }

  /** The stored `id` and `cid` are kept: a record cannot move to another dairy this way. */
  async updateWithCid(
    updatedBy: string,
    _cid: string,
    id: string,
    data: Partial<T> | null | undefined,
  ): Promise<T | undefined> {
    this.checkUpdate(id, data);
    const stored = (await this.getSingle(id)) as Record<string, unknown> | undefined;
    const record = {
      ...data,
      id: stored?.id,
      cid: stored?.cid,
      updated_by: updatedBy,
      updated_at: new Date(),
    };
    return this.updateRecord(updatedBy, id, record);
  }

  /** A merge write that creates the document when it is missing. */
  async updateOrCreateWithCid(
    uid: string,
    cid: string,
    id: string,
    data: Partial<T> | null | undefined,
  ): Promise<T | undefined> {
    this.checkUpdate(id, data);
    let docId: unknown = id;
    let docCid: unknown = cid;
    try {
      const snap = await this.store.getDoc(this.collection, id, 'default');
      if (snap.exists) {
        const stored = this.getDocObject(snap) as Record<string, unknown>;
        docId = stored.id;
        docCid = stored.cid;
      }
    } catch {
      // Not an error: the write goes ahead with the given id and dairy id.
    }
    const record = {
      ...data,
      id: docId,
      cid: docCid,
      uid,
      updated_by: uid,
      updated_at: new Date(),
    };
    if (isTestLabUser(uid)) return record as unknown as T;
    await settle(this.store.set(this.collection, id, record, { merge: true }));
    return this.getSingle(id);
  }

  async delete(id: string): Promise<true> {
    await settle(this.store.delete(this.collection, id));
    return true;
  }

  /** The record without its fields whose value is absent or the empty text. */
  removeUndefined<R extends object>(record: R): Partial<R> {
    return Object.fromEntries(
      Object.entries(record).filter(([, value]) => value !== undefined && value !== ''),
    ) as Partial<R>;
  }

  private async createRecord(uid: string, id: string, built: Record<string, unknown>) {
    const record = this.removeUndefined(built);
    if (isTestLabUser(uid)) return record as unknown as T;
    await settle(this.store.set(this.collection, id, record));
    return this.getSingle(id);
  }

  private async updateRecord(updatedBy: string, id: string, record: Record<string, unknown>) {
    if (isTestLabUser(updatedBy)) return record as unknown as T;
    await settle(this.store.update(this.collection, id, record));
    return this.getSingle(id);
  }

  private checkUpdate(id: string | null | undefined, data: unknown): void {
    if (!id) throw new UserdefinedError('Id is required');
    if (!data) throw new UserdefinedError('Data is required');
  }
}
