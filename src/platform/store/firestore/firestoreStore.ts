import {
  collection as fsCollection,
  deleteDoc,
  doc,
  type DocumentSnapshot,
  FieldPath,
  type Firestore,
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getDocs,
  getDocsFromCache,
  getDocsFromServer,
  orderBy,
  query as fsQuery,
  type QuerySnapshot as FsQuerySnapshot,
  setDoc,
  Timestamp as FsTimestamp,
  updateDoc,
  where,
} from 'firebase/firestore';

import { checkDocPath } from '@/platform/store/paths';
import { makeQuery } from '@/platform/store/query';
import { encodeDocument, encodeValue } from '@/platform/store/timestamp';
import type {
  DocData,
  DocSnapshot,
  DocumentStore,
  QueryRef,
  QuerySnapshot,
  StoreTimestamp,
} from '@/platform/store/types';
import { createWriteTracker, toStoreError } from './writeTracker';

// The store port over Cloud Firestore. Field names are taken literally (FieldPath), never as dotted
// paths, so that every implementation reads and writes the same fields.

const toFsTimestamp = (t: StoreTimestamp): unknown =>
  t instanceof FsTimestamp ? t : FsTimestamp.fromMillis(t.toMillis());

const toFsData = (data: DocData) => encodeDocument(data, toFsTimestamp);

function docSnapshot(snap: DocumentSnapshot): DocSnapshot {
  return { id: snap.id, exists: snap.exists(), data: () => snap.data() };
}

function querySnapshot(snap: FsQuerySnapshot): QuerySnapshot {
  return { docs: snap.docs.map(docSnapshot), fromCache: snap.metadata.fromCache };
}

const missing = (id: string): DocSnapshot => ({ id, exists: false, data: () => undefined });

async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toStoreError(error);
  }
}

export interface FirestoreStoreOptions {
  /** Whether the device has a network now; a refusal of a write issued offline goes to the listeners. */
  isOnline?: () => boolean;
}

export function createStoreOverFirestore(db: Firestore, options: FirestoreStoreOptions = {}): DocumentStore {
  const tracker = createWriteTracker(options.isOnline ?? (() => false));

  const ref = (collection: string, id: string) => {
    checkDocPath(collection, id);
    return doc(db, collection, id);
  };

  const toFsQuery = (q: QueryRef) =>
    fsQuery(
      fsCollection(db, q.collection),
      ...q.filters.map((f) => where(new FieldPath(f.field), f.op, encodeValue(f.value, toFsTimestamp))),
      ...q.orders.map((o) => orderBy(new FieldPath(o.field), o.direction)),
    );

  const fieldsAndValues = (data: DocData): unknown[] =>
    Object.entries(toFsData(data)).flatMap(([field, value]) => [new FieldPath(field), value]);

  return {
    collection: (name) => makeQuery(name),

    getDoc: (collection, id, source = 'default') =>
      guarded(async () => {
        const docRef = ref(collection, id);
        if (source === 'server') return docSnapshot(await getDocFromServer(docRef));
        try {
          return docSnapshot(source === 'cache' ? await getDocFromCache(docRef) : await getDoc(docRef));
        } catch (error) {
          // The SDK refuses with 'unavailable' when the cache does not hold the document (offline).
          if ((error as { code?: string }).code === 'unavailable') return missing(id);
          throw error;
        }
      }),

    getDocs: (q, source = 'default') =>
      guarded(async () => {
        const fsq = toFsQuery(q);
        const snap =
          source === 'cache'
            ? await getDocsFromCache(fsq)
            : source === 'server'
              ? await getDocsFromServer(fsq)
              : await getDocs(fsq);
        return querySnapshot(snap);
      }),

    set: (collection, id, data, opts) =>
      tracker.track(opts?.merge ? 'merge' : 'set', collection, id, () =>
        setDoc(ref(collection, id), toFsData(data), opts?.merge ? { merge: true } : {}),
      ),

    update: (collection, id, data) =>
      tracker.track('update', collection, id, () => {
        const docRef = ref(collection, id);
        const [first, value, ...rest] = fieldsAndValues(data);
        return first === undefined
          ? updateDoc(docRef, {})
          : updateDoc(docRef, first as FieldPath, value, ...rest);
      }),

    delete: (collection, id) => tracker.track('delete', collection, id, () => deleteDoc(ref(collection, id))),

    pendingWrites: async () => tracker.pending(),
    onWriteRejected: (listener) => tracker.onRejected(listener),
    rejectedWrites: async () => tracker.rejected(),
  };
}
