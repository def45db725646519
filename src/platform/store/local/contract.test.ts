/** @jest-environment node */
import { withAuthEmulator } from '../../../../server/store/authEmulatorForTests';
import { nodeFetch } from '../../../../server/store/nodeFetch';
import { startStoreServer } from '../../../../server/store/testServer';
import { describeStoreContract } from '@/testing/store/contract';
import { createLocalStoreCore } from './localStore';
import { createMemoryPersistence } from './persistence';
import { asOwner, fakeNetwork } from '@/testing/store/localStoreTesting';

// The contract against the local store and a real local server in this process, signed in through
// the Auth emulator. The suite's documents carry no owner, so `asOwner` adds the signed-in user's.
const OWNER = 'contract-owner';
const auth = withAuthEmulator();

describeStoreContract('local', async () => {
  const server = await startStoreServer(auth.emulator().hostPort, { listen: true });
  const token = await auth.token(OWNER);
  const network = fakeNetwork(false);
  const store = createLocalStoreCore({
    baseUrl: server.baseUrl,
    getToken: async () => token,
    storage: createMemoryPersistence(),
    network,
    fetch: nodeFetch,
    retryDelays: [20],
  });
  return {
    store: asOwner(store, OWNER, { ContractDocs: 'Contacts' }),
    setOnline: (on) => network.set(on),
    cleanup: async () => {
      await store.close();
      await server.close();
    },
  };
});
