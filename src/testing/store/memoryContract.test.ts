/*
 * Runs the shared contract tests against a memory store that starts offline and needs no cleanup.
 */
import { describeStoreContract } from './contract';
import { createMemoryStore } from './memoryStore';

describeStoreContract('memory', async () => {
  const store = createMemoryStore({ online: false });
  return { store, setOnline: (on) => store.setOnline(on), cleanup: async () => {} };
});
