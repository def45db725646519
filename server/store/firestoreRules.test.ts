/** @jest-environment node */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  getFirestore,
  query,
  setDoc,
  setLogLevel,
  terminate,
  updateDoc,
  where,
} from 'firebase/firestore';

import { type AdminFirestore, openAdminFirestore } from './firestoreAdmin';
import { withFirestoreEmulator } from './firestoreEmulatorForTests';
import { readSettings } from '../settings';

// firestore.rules against the Firestore emulator: each user reaches only their own documents, and
// the help videos are read only.
jest.setTimeout(60000);

const emulator = withFirestoreEmulator();
const OWNED = ['DairySettings', 'RateCharts', 'Contacts', 'Collections', 'Products', 'MemberSales'];

const clients: { app: FirebaseApp; db: Firestore }[] = [];
const dbs = new Map<string, Firestore>();
let n = 0;

/** A client signed in as the uid (null: signed out). */
function as(uid: string | null): Firestore {
  const key = uid ?? '';
  let db = dbs.get(key);
  if (!db) {
    const app = initializeApp(
      { projectId: emulator().projectId, apiKey: 'fake', appId: '1:1:web:1' },
      `rules-${++n}`,
    );
    db = getFirestore(app);
    connectFirestoreEmulator(
      db,
      emulator().host,
      emulator().port,
      uid ? { mockUserToken: { user_id: uid } } : undefined,
    );
    clients.push({ app, db });
    dbs.set(key, db);
  }
  return db;
}

let admin: AdminFirestore;

beforeAll(async () => {
  // Expected refusals would fill the log.
  setLogLevel('silent');
  // Documents are seeded with the Admin SDK, which the rules do not bind.
  admin = openAdminFirestore({
    ...readSettings({ TRV_ENV: 'development' }),
    firebaseProjectId: emulator().projectId,
    firestoreEmulatorHost: emulator().hostPort,
  });
  await admin.db.collection('Videos').doc('v1').set({ name: 'Welcome', order: 1 });
});

/** Puts back alice's and bob's documents of the collection as they were. */
async function seed(c: string) {
  const batch = admin.db.batch();
  for (const id of ['alice-2', 'new', 'x']) batch.delete(admin.db.collection(c).doc(id));
  batch.set(admin.db.collection(c).doc('alice-1'), { uid: 'alice', cid: 'd1', n: 1 });
  batch.set(admin.db.collection(c).doc('bob-1'), { uid: 'bob', cid: 'd2', n: 1 });
  await batch.commit();
}

afterAll(async () => {
  for (const { app, db } of clients) {
    await terminate(db);
    await deleteApp(app);
  }
  await admin?.close();
});

type Step = (db: Firestore, c: string) => Promise<unknown>;

const mine = () => where('uid', '==', 'alice');
const OWNERSHIP: [string, Step, boolean][] = [
  ['get their own document', (db, c) => getDoc(doc(db, c, 'alice-1')), true],
  ['get a document that does not exist', (db, c) => getDoc(doc(db, c, 'nobody')), true],
  ['query their own documents', (db, c) => getDocs(query(collection(db, c), mine())), true],
  [
    'query their own documents by another field too',
    (db, c) => getDocs(query(collection(db, c), mine(), where('cid', '==', 'd1'))),
    true,
  ],
  ['create a document of their own', (db, c) => setDoc(doc(db, c, 'alice-2'), { uid: 'alice' }), true],
  ['update their own document', (db, c) => updateDoc(doc(db, c, 'alice-1'), { n: 2 }), true],
  ['replace their own document', (db, c) => setDoc(doc(db, c, 'alice-1'), { uid: 'alice', n: 3 }), true],
  ['delete their own document', (db, c) => deleteDoc(doc(db, c, 'alice-1')), true],
  ["get another user's document", (db, c) => getDoc(doc(db, c, 'bob-1')), false],
  [
    "query another user's documents",
    (db, c) => getDocs(query(collection(db, c), where('uid', '==', 'bob'))),
    false,
  ],
  ['query without the owner filter', (db, c) => getDocs(collection(db, c)), false],
  ["update another user's document", (db, c) => updateDoc(doc(db, c, 'bob-1'), { n: 2 }), false],
  [
    "replace another user's document as their own",
    (db, c) => setDoc(doc(db, c, 'bob-1'), { uid: 'alice' }),
    false,
  ],
  ["delete another user's document", (db, c) => deleteDoc(doc(db, c, 'bob-1')), false],
  ["create a document with another user's uid", (db, c) => setDoc(doc(db, c, 'new'), { uid: 'bob' }), false],
  ['create a document without a uid', (db, c) => setDoc(doc(db, c, 'new'), { n: 1 }), false],
  ['change the uid in an update', (db, c) => updateDoc(doc(db, c, 'alice-1'), { uid: 'bob' }), false],
];

async function allowed(step: Promise<unknown>): Promise<boolean> {
  try {
    await step;
    return true;
  } catch (error) {
    if ((error as { code?: string }).code === 'permission-denied') return false;
    throw error;
  }
}

describe.each(OWNED)('%s', (c) => {
  beforeEach(() => seed(c));

  it.each(OWNERSHIP.map(([label, step, expected]) => [label, expected, step] as const))(
    'alice: %s, allowed %p',
    async (_label, expected, step) => {
      expect(await allowed(step(as('alice'), c))).toBe(expected);
    },
  );

  it('refuses everything to a signed-out caller', async () => {
    const db = as(null);
    expect(await allowed(getDoc(doc(db, c, 'alice-1')))).toBe(false);
    expect(await allowed(getDocs(query(collection(db, c), where('uid', '==', 'alice'))))).toBe(false);
    expect(await allowed(setDoc(doc(db, c, 'x'), { uid: 'alice' }))).toBe(false);
  });
});

describe('Videos', () => {
  beforeEach(() => admin.db.collection('Videos').doc('v1').set({ name: 'Welcome', order: 1 }));

  it.each<[string, boolean, Step]>([
    ['get one', true, (db) => getDoc(doc(db, 'Videos', 'v1'))],
    ['list them', true, (db) => getDocs(collection(db, 'Videos'))],
    ['create one', false, (db) => setDoc(doc(db, 'Videos', 'v2'), { uid: 'alice', name: 'x' })],
    ['update one', false, (db) => updateDoc(doc(db, 'Videos', 'v1'), { name: 'x' })],
    ['delete one', false, (db) => deleteDoc(doc(db, 'Videos', 'v1'))],
  ])('a signed-in user: %s, allowed %p', async (_label, expected, step) => {
    expect(await allowed(step(as('alice'), 'Videos'))).toBe(expected);
  });

  it('a signed-out caller may not read them', async () => {
    expect(await allowed(getDoc(doc(as(null), 'Videos', 'v1')))).toBe(false);
  });
});

it('refuses a collection the app does not keep', async () => {
  expect(await allowed(setDoc(doc(as('alice'), 'Secrets', 'x'), { uid: 'alice' }))).toBe(false);
  expect(await allowed(getDoc(doc(as('alice'), 'Secrets', 'x')))).toBe(false);
});
