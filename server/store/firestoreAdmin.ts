import { generateKeyPairSync } from 'node:crypto';

import { cert, deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { type Firestore, getFirestore } from 'firebase-admin/firestore';

import type { ServerSettings } from '../settings';

// The deployment's Cloud Firestore as the server reads it, with the Admin SDK (which the rules do not
// bind). Outside development it signs in with the machine's application default credentials.
export interface AdminFirestore {
  db: Firestore;
  close(): Promise<void>;
}

let appCount = 0;

// The emulator takes no credentials; a key made for the process keeps the SDK from looking for the
// machine's own (which sends requests to a cloud metadata address).
function emulatorCredential(projectId: string) {
  const { privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
  return cert({ projectId, clientEmail: `emulator@${projectId}.iam.gserviceaccount.com`, privateKey });
}

export function openAdminFirestore(settings: ServerSettings): AdminFirestore {
  const projectId = settings.firebaseProjectId;
  const emulator = settings.firestoreEmulatorHost;
  const app: App = initializeApp(
    emulator ? { projectId, credential: emulatorCredential(projectId) } : { projectId },
    `trv-firestore-${++appCount}`,
  );
  const db = getFirestore(app);
  // Given here rather than through FIRESTORE_EMULATOR_HOST, which would bind every client in the process.
  if (emulator) db.settings({ host: emulator, ssl: false });
  return { db, close: () => deleteApp(app) };
}
