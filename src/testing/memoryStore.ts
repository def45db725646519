import { setStoreForTests } from '@/platform/store';
import { createMemoryStore, type MemoryStore } from './store/memory';

/**
 * A fresh memory store in place of the app's document store before each test of the file; gives
 * the store of the running test. The services' network check and ids come from the fakes of
 * `./platform` (see src/README.md).
 */
export function memoryStoreForEachTest(options: { online?: boolean } = {}): () => MemoryStore {
  let memory: MemoryStore | undefined;
  beforeEach(() => {
    memory = createMemoryStore({ online: options.online ?? true });
    setStoreForTests(memory);
  });
  afterAll(() => setStoreForTests(undefined));
  return () => {
    if (!memory) throw new Error('memoryStoreForEachTest: no test is running');
    return memory;
  };
}
