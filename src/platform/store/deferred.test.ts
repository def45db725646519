import { deferredStore } from './deferred';
import { createMemoryStore } from '@/testing/store/memory';
import type { DocumentStore, RejectedWrite } from './types';

describe('a store fetched on first use', () => {
  it('loads once, on the first call, and passes calls on', async () => {
    const memory = createMemoryStore();
    const load = jest.fn(async () => memory);
    const store = deferredStore(load);
    const query = store.collection('Contacts').where('cid', '==', 'c1');
    expect(load).not.toHaveBeenCalled();
    await store.set('Contacts', 'a', { uid: 'u1', cid: 'c1' });
    expect((await store.getDocs(query)).docs.map((d) => d.id)).toEqual(['a']);
    expect((await store.getDoc('Contacts', 'a')).exists).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the fetch again after it failed', async () => {
    const memory = createMemoryStore();
    const load = jest.fn<Promise<DocumentStore>, []>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(memory);
    const store = deferredStore(load);
    await expect(store.pendingWrites()).rejects.toThrow('offline');
    await expect(store.pendingWrites()).resolves.toEqual([]);
  });

  it('hands refusals to a listener that is still subscribed when the store arrives', async () => {
    let stored: ((w: RejectedWrite) => void) | undefined;
    const inner = { onWriteRejected: jest.fn((l: (w: RejectedWrite) => void) => ((stored = l), () => {})) };
    const store = deferredStore(async () => inner as unknown as DocumentStore);
    const kept = jest.fn();
    const dropped = jest.fn();
    store.onWriteRejected(kept);
    store.onWriteRejected(dropped)();
    await new Promise((r) => setTimeout(r, 0));
    expect(inner.onWriteRejected).toHaveBeenCalledTimes(1);
    stored?.({
      seq: 1,
      kind: 'set',
      collection: 'Contacts',
      id: 'a',
      code: 'permission-denied',
      reason: 'no',
    });
    expect(kept).toHaveBeenCalledTimes(1);
  });
});
