/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../app';
import { readSettings } from '../settings';
import { StoreWrites } from '../store/applyWrites';
import { withAuthEmulator } from '../store/authEmulatorForTests';
import { openStoreDb } from '../store/db';
import { openAdminFirestore } from '../store/firestoreAdmin';
import { withFirestoreEmulator } from '../store/firestoreEmulatorForTests';
import { type ContactOwners, firestoreContactOwners, sqliteContactOwners } from './contactOwners';

jest.setTimeout(60000);

const auth = withAuthEmulator();
const firestore = withFirestoreEmulator();
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-owners-'));
const settings = () => ({
  ...readSettings({ TRV_ENV: 'development' }),
  dataDir,
  webDir: dataDir,
  authEmulatorHost: auth.emulator().hostPort,
  firestoreEmulatorHost: firestore().hostPort,
  store: 'firestore' as const,
});

const CONTACTS: Record<string, Record<string, unknown>> = {
  'c-asha': { uid: 'owner-a', name: 'Asha' },
  'c-bhim': { uid: 'owner-b', name: 'Bhim' },
};

beforeAll(async () => {
  const db = openStoreDb(dataDir);
  const writes = new StoreWrites(db);
  for (const [id, data] of Object.entries(CONTACTS)) {
    writes.apply(String(data.uid), [{ clientId: `w-${id}`, kind: 'set', collection: 'Contacts', id, data }]);
  }
  db.close();
  const admin = openAdminFirestore(settings());
  for (const [id, data] of Object.entries(CONTACTS)) await admin.db.collection('Contacts').doc(id).set(data);
  await admin.db.collection('Contacts').doc('c-nobody').set({ name: 'No owner' });
  await admin.close();
});

afterAll(() => {
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe.each<[string, () => ContactOwners]>([
  ['the server’s own store', () => sqliteContactOwners(dataDir)],
  ['Cloud Firestore', () => firestoreContactOwners(settings())],
])('contact owners in %s', (_label, open) => {
  it.each([
    ['c-asha', 'owner-a'],
    ['c-bhim', 'owner-b'],
    ['c-missing', undefined],
    ['..', undefined],
  ])('%s belongs to %p', async (id, owner) => {
    const owners = open();
    try {
      expect(await owners.ownerOf(id)).toBe(owner);
    } finally {
      await owners.close();
    }
  });
});

it('a server on Cloud Firestore relays a push for the caller’s own customer only', async () => {
  const app = await buildServer({ settings: settings(), log: () => {} });
  const pushTo = async (uid: string, customer: string) =>
    (
      await app.inject({
        method: 'POST',
        url: '/push/customer',
        headers: { authorization: `Bearer ${await auth.token(uid)}` },
        payload: {
          filters: [{ field: 'tag', key: 'userId', relation: '=', value: customer }],
          target_channel: 'push',
          contents: { en: 'Milk 5 L' },
          headings: { en: 'Entry' },
          app_id: 'customer-app',
        },
      })
    ).statusCode;
  try {
    expect([
      await pushTo('owner-a', 'c-asha'),
      await pushTo('owner-a', 'c-bhim'),
      await pushTo('owner-a', 'c-nobody'),
      await pushTo('owner-b', 'c-bhim'),
    ]).toEqual([200, 403, 403, 200]);
  } finally {
    await app.close();
  }
});
