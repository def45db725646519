/** @jest-environment node */
import { deleteApp, initializeApp } from 'firebase/app';
import { disableNetwork, getFirestore, terminate } from 'firebase/firestore';

import { describeStoreContract } from '../contract';
import { createFirestoreStore } from './index';

// The real SDK with its network switched off before first use: it never talks to a project, and
// writes stay queued in its own cache.
let n = 0;
describeStoreContract(
  'firestore (offline)',
  async () => {
    const app = initializeApp(
      { projectId: 'demo-trv-contract', apiKey: 'fake', appId: '1:1:web:1' },
      `contract-${++n}`,
    );
    const store = createFirestoreStore({ app, isOnline: () => false });
    const db = getFirestore(app);
    await disableNetwork(db);
    return {
      store,
      cleanup: async () => {
        await terminate(db);
        await deleteApp(app);
      },
    };
  },
  { server: false },
);
