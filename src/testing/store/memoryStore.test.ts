/*
 * Pins down how the memory store moves documents between its server side and its device cache. The
 * tests seed or delete on the server directly, to play another device, then read or write through
 * the store and look at both sides. Switching the network off and on separates the queuing of a
 * write from its sending. Each test builds its own store, so no documents or refusals carry over.
 */
import type { RejectedWrite } from '@/platform/store/types';
import { createMemoryStore } from './memoryStore';

const C = 'Contacts';
/**
 * Tells whether a promise has finished, either way, without waiting for it. The zero timeout lets
 * pending promise callbacks run first, so a write still queued gives false.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await new Promise((r) => setTimeout(r, 0));
  return done;
};

describe('memory store', () => {
  it('sends a write made online to the server before its promise resolves', async () => {
    const store = createMemoryStore();
    const write = store.set(C, 'a', { n: 1 });
    // Checked before the await: set sends the write within the call itself.
    expect(store.serverDoc(C, 'a')).toEqual({ n: 1 });
    await write;
    expect(await store.pendingWrites()).toEqual([]);
  });

  it('keeps a write made offline on the device until the network returns', async () => {
    const store = createMemoryStore({ online: false });
    const write = store.set(C, 'a', { n: 1 });
    expect(store.cacheDoc(C, 'a')).toEqual({ n: 1 });
    expect(store.serverDoc(C, 'a')).toBeUndefined();
    expect(await settled(write)).toBe(false);
    await store.setOnline(true);
    expect(await settled(write)).toBe(true);
    expect(store.serverDoc(C, 'a')).toEqual({ n: 1 });
  });

  it.each([
    ['default', 'server'],
    ['server', 'server'],
    ['cache', 'cache'],
  ] as const)('online, source %s reads the %s', async (source, from) => {
    const store = createMemoryStore();
    store.seedServer(C, 'a', { n: 1 });
    await store.getDoc(C, 'a'); // now cached
    store.seedServer(C, 'a', { n: 2 });
    // The cache now holds a with n 1 and no b, so the value read and the ids listed show which
    // side answered.
    store.seedServer(C, 'b', { n: 2 });
    const one = await store.getDoc(C, 'a', source);
    const all = await store.getDocs(store.collection(C), source);
    expect(one.data()).toEqual({ n: from === 'server' ? 2 : 1 });
    expect(all.docs.map((d) => d.id)).toEqual(from === 'server' ? ['a', 'b'] : ['a']);
    expect(all.fromCache).toBe(from === 'cache');
  });

  it('refreshes the cache from server reads, dropping what the server no longer has', async () => {
    const store = createMemoryStore();
    store.seedServer(C, 'a', { cid: 'd1' });
    store.seedServer(C, 'b', { cid: 'd1' });
    const byDairy = store.collection(C).where('cid', '==', 'd1');
    await store.getDocs(byDairy);
    store.deleteOnServer(C, 'b');
    store.seedServer(C, 'a', { cid: 'd1', n: 2 });
    await store.setOnline(false);
    // Offline, the default source falls back to the cache, which still lists b although the server
    // has dropped it.
    expect((await store.getDocs(byDairy)).docs.map((d) => d.id)).toEqual(['a', 'b']);
    await store.setOnline(true);
    await store.getDocs(byDairy, 'server');
    expect(store.cacheDoc(C, 'a')).toEqual({ cid: 'd1', n: 2 });
    expect(store.cacheDoc(C, 'b')).toBeUndefined();
  });

  it('on a refused update shows the server state again, and keeps the refusal', async () => {
    const store = createMemoryStore();
    store.seedServer(C, 'a', { n: 1 });
    await store.getDoc(C, 'a');
    store.deleteOnServer(C, 'a'); // another device deleted it
    const heard: RejectedWrite[] = [];
    const stopped: RejectedWrite[] = [];
    // Registered first, so the next listener being called proves that the throw was contained.
    store.onWriteRejected(() => {
      throw new Error('a broken listener');
    });
    store.onWriteRejected((w) => heard.push(w));
    // The trailing call unsubscribes at once, so this list must stay empty.
    store.onWriteRejected((w) => stopped.push(w))();
    await store.setOnline(false);
    // The cache still holds a, so the update succeeds there; the server refuses it only when the
    // queue is sent.
    const update = store.update(C, 'a', { n: 2 });
    expect(store.cacheDoc(C, 'a')).toEqual({ n: 2 });
    await store.setOnline(true);
    await expect(update).rejects.toMatchObject({ code: 'not-found' });
    expect(store.cacheDoc(C, 'a')).toBeUndefined();
    // seq is 1 because seeding and reading take no number.
    expect(heard).toEqual([
      {
        seq: 1,
        kind: 'update',
        collection: C,
        id: 'a',
        code: 'not-found',
        reason: expect.stringContaining('Contacts/a'),
      },
    ]);
    expect(stopped).toEqual([]);
    expect(await store.rejectedWrites()).toEqual(heard);
  });

  it('does not list a refusal of a write made online: its caller gets it', async () => {
    const store = createMemoryStore();
    await expect(store.update(C, 'none', { n: 1 })).rejects.toMatchObject({ code: 'not-found' });
    expect(await store.rejectedWrites()).toEqual([]);
  });

  it('gives copies: changing seeded or read data changes nothing stored', async () => {
    const store = createMemoryStore();
    const data = { m: { p: 1 } };
    store.seedServer(C, 'a', data);
    // Changes a nested value, which a shallow copy would still share with the store.
    data.m.p = 2;
    const read = store.serverDoc(C, 'a') as typeof data;
    read.m.p = 3;
    expect(store.serverDocs(C)).toEqual({ a: { m: { p: 1 } } });
  });

  it.each([
    ['an empty id', () => createMemoryStore().set(C, '', {})],
    ['an id with a slash', () => createMemoryStore().getDoc(C, 'a/b')],
    ['a collection with a slash', () => createMemoryStore().delete('a/b', 'c')],
  ])('refuses %s', async (_label, run) => {
    // An error thrown directly by run would fail the test: a bad path must come back as a rejected
    // promise.
    await expect(run()).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});
