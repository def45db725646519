import type { ServerSettings } from '../settings';
import { openStoreDb } from '../store/db';
import { openAdminFirestore } from '../store/firestoreAdmin';
import { StoreQueries } from '../store/queryDocs';

// Who owns a customer, read from the store the deployment keeps its documents in: the server's own
// SQLite store, or Cloud Firestore when the app is built for it.
export interface ContactOwners {
  /** The `uid` of the contact, or undefined when there is no such contact. */
  ownerOf(contactId: string): Promise<string | undefined>;
  close(): Promise<void>;
}

const CONTACTS = 'Contacts';

export function sqliteContactOwners(dataDir: string): ContactOwners {
  const db = openStoreDb(dataDir);
  const docs = new StoreQueries(db);
  return {
    async ownerOf(contactId) {
      return docs.get(CONTACTS, contactId)?.uid ?? undefined;
    },
    async close() {
      db.close();
    },
  };
}

// Ids Firestore cannot hold name no document there.
const notAFirestoreId = (id: string) =>
  id === '.' || id === '..' || /^__.*__$/.test(id) || Buffer.byteLength(id) > 1500;

export function firestoreContactOwners(settings: ServerSettings): ContactOwners {
  const { db, close } = openAdminFirestore(settings);
  return {
    async ownerOf(contactId) {
      if (notAFirestoreId(contactId)) return undefined;
      const snap = await db.collection(CONTACTS).doc(contactId).get();
      const uid: unknown = snap.exists ? snap.get('uid') : undefined;
      return typeof uid === 'string' ? uid : undefined;
    },
    close,
  };
}

export function createContactOwners(settings: ServerSettings): ContactOwners {
  return settings.store === 'firestore'
    ? firestoreContactOwners(settings)
    : sqliteContactOwners(settings.dataDir);
}
