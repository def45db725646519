/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  disableNetwork,
  enableNetwork,
  getFirestore,
  setLogLevel,
  terminate,
} from 'firebase/firestore';

import { withFirestoreEmulator } from '../../../../server/store/firestoreEmulatorForTests';
import { describeStoreContract } from '@/testing/store/contract';
import { createFirestoreStore } from './index';

// The real SDK against the Firestore emulator. The harness starts with the network off, so the
// device-cache cases run as on a phone without a connection; the server cases switch it on. The
// suite's collection is not one of the app's, so the emulator runs with open rules here:
// firestore.rules has a suite of its own.
const rulesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-contract-rules-'));
const rules = path.join(rulesDir, 'open.rules');
fs.writeFileSync(
  rules,
  "rules_version = '2';\nservice cloud.firestore {\n  match /databases/{database}/documents {\n" +
    '    match /{document=**} {\n      allow read, write: if true;\n    }\n  }\n}\n',
);
const emulator = withFirestoreEmulator({ rules });

beforeAll(() => {
  // Writes refused on purpose and the network switched off would fill the log.
  setLogLevel('silent');
});
afterAll(() => {
  fs.rmSync(rulesDir, { recursive: true, force: true });
});

jest.setTimeout(30000);

let n = 0;
describeStoreContract('firestore', async () => {
  await emulator().clear();
  const app = initializeApp(
    { projectId: emulator().projectId, apiKey: 'fake', appId: '1:1:web:1' },
    `contract-${++n}`,
  );
  let online = false;
  const store = createFirestoreStore({ app, isOnline: () => online });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, emulator().host, emulator().port);
  await disableNetwork(db);
  return {
    store,
    setOnline: async (on) => {
      online = on;
      await (on ? enableNetwork(db) : disableNetwork(db));
    },
    cleanup: async () => {
      await terminate(db);
      await deleteApp(app);
    },
  };
});
