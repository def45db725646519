/** @jest-environment node */
import { withAuthEmulator } from '../../../../server/store/authEmulatorForTests';
import { nodeFetch } from '../../../../server/store/nodeFetch';
import { startStoreServer, type StoreTestServer } from '../../../../server/store/testServer';
import { Timestamp } from '@/platform/store/timestamp';
import type { DocData, RejectedWrite } from '@/platform/store/types';
import { createLocalStoreCore, type LocalStore, type LocalStoreCoreOptions } from './localStore';
import { createMemoryPersistence, type LocalPersistence } from './persistence';
import type { FetchLike } from './remote';
import { fakeNetwork } from '@/testing/store/localStoreTesting';

const auth = withAuthEmulator();
const C = 'Collections';
const UID = 'owner-1';

let server: StoreTestServer;
/**
 * Every store made by `makeStore`, so that `afterEach` can close those a test leaves running.
 */
const open: LocalStore[] = [];

// Each test gets its own server, so `onServer` sees only that test's writes. The 16 KB body limit
// is low enough for the size tests to pass it with little data.
beforeEach(async () => {
  server = await startStoreServer(auth.emulator().hostPort, { listen: true, bodyLimit: 16 * 1024 });
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its stores. They are closed before the server,
  // so none is still sending when it goes away.
  await Promise.all(open.splice(0).map((s) => s.close()));
  await server.close();
});

/**
 * Offline unless `online` is set, so writes stay queued until the test calls `network.set(true)`.
 * The overrides are spread last and replace any default; passing the same `storage` to two stores
 * in turn plays a restart of the app.
 */
function makeStore(overrides: Partial<LocalStoreCoreOptions> & { online?: boolean; uid?: string } = {}) {
  const network = fakeNetwork(overrides.online ?? false);
  const store = createLocalStoreCore({
    baseUrl: server.baseUrl,
    getToken: () => auth.token(overrides.uid ?? UID),
    storage: createMemoryPersistence(),
    network,
    fetch: nodeFetch,
    retryDelays: [20],
    ...overrides,
  });
  open.push(store);
  return { store, network };
}

/**
 * The `uid` matches the signed-in user, which the server requires; the shared `cid` lets one query
 * select all entries.
 */
const entry = (n: number, extra: DocData = {}): DocData => ({ uid: UID, cid: 'd1', code: n, ...extra });

/** The store's documents as the server holds them, with the order the writes were applied in. */
function onServer() {
  const { docs, applied } = server.dump() as {
    docs: { id: string; data: string }[];
    applied: { client_id: string; doc_id: string; kind: string; outcome: string }[];
  };
  // The data is parsed as plain JSON, so a timestamp shows up in its tagged form, `{ __ts: millis
  // }`.
  return {
    docs: Object.fromEntries(docs.map((d) => [d.id, JSON.parse(d.data)])),
    applied: applied.map((a) => `${a.kind} ${a.doc_id}`),
    clientIds: applied.map((a) => a.client_id),
  };
}

/**
 * Polls every 10 ms, up to 200 times, so for about two seconds; after that the expectation fails
 * and shows what is left. Tests need this for writes restored from storage, which have no promise
 * to await.
 */
async function settled(store: LocalStore) {
  for (let i = 0; i < 200 && (await store.pendingWrites()).length > 0; i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
  expect(await store.pendingWrites()).toEqual([]);
}

describe('the queue', () => {
  it('survives a restart and is then sent in order, each write once', async () => {
    const storage = createMemoryPersistence();
    const first = makeStore({ storage });
    // Not awaited, since nothing can be sent while offline. All four are made before the stored
    // queue has been read, so they get their numbers, 1 to 4, when that loading ends.
    void first.store.set(C, 'e1', entry(1, { date: new Date('2026-01-01T00:00:00Z') }));
    void first.store.set(C, 'e2', entry(2));
    void first.store.update(C, 'e1', { liter: 5 });
    void first.store.delete(C, 'e2');
    // `pendingWrites` also waits for the device database, so the four writes are stored by now.
    const before = await first.store.pendingWrites();
    await first.store.close();

    const second = makeStore({ storage });
    expect(await second.store.pendingWrites()).toEqual(before);
    // Nothing was ever read from the server, so this document comes purely from laying the
    // restored set and update over an empty cache. The `Date` comes back as a `Timestamp`.
    const cached = (await second.store.getDoc(C, 'e1', 'cache')).data() as DocData;
    expect((cached.date as Timestamp).toMillis()).toBe(Date.parse('2026-01-01T00:00:00Z'));
    expect(onServer().docs).toEqual({});

    second.network.set(true);
    await settled(second.store);
    const { docs, applied, clientIds } = onServer();
    expect(applied).toEqual(['set e1', 'set e2', 'update e1', 'delete e2']);
    // Four different client ids: each write was applied under an id of its own.
    expect(new Set(clientIds).size).toBe(4);
    expect(docs).toEqual({
      e1: { ...entry(1), date: { __ts: Date.parse('2026-01-01T00:00:00Z') }, liter: 5 },
    });
  });

  it('is applied once when the answer to a batch is lost and the batch goes again', async () => {
    let lose = 1;
    const lossy: FetchLike = async (url, init) => {
      const res = await nodeFetch(url, init);
      // The request has already reached the server when the error is thrown, so the writes are
      // applied but the store does not learn of it.
      if (url.endsWith('/store/write') && lose-- > 0) throw new Error('connection reset');
      return res;
    };
    const { store, network } = makeStore({ fetch: lossy });
    const writes = [store.set(C, 'x', entry(1)), store.set(C, 'x', { n: 2 }, { merge: true })];
    network.set(true);
    await Promise.all(writes);
    // The first write request takes `lose` from 1 to 0 and fails, the second takes it to -1 and
    // succeeds; -1 therefore proves there were exactly two.
    expect(lose).toBe(-1);
    expect(onServer().applied).toEqual(['set x', 'merge x']);
    expect(onServer().docs.x).toEqual({ ...entry(1), n: 2 });
  });

  it('keeps a refusal of a write from before a restart, with its reason, across the next restart', async () => {
    const storage = createMemoryPersistence();
    const first = makeStore({ storage });
    void first.store.set(C, 'mine', entry(1));
    void first.store.set(C, 'theirs', { uid: 'someone-else' });
    await first.store.close();

    const second = makeStore({ storage });
    const heard: RejectedWrite[] = [];
    // Restored writes are marked to be reported, because the promise from the earlier run is gone;
    // the listener is the only way to hear of the refusal.
    second.store.onWriteRejected((w) => heard.push(w));
    second.network.set(true);
    await settled(second.store);
    expect(heard).toEqual([
      expect.objectContaining({ kind: 'set', collection: C, id: 'theirs', code: 'permission-denied' }),
    ]);
    expect(heard[0].reason).toMatch(/own uid/);
    // Once refused, the write is no longer laid over the cache, so the document it would have
    // created is gone.
    expect((await second.store.getDoc(C, 'theirs', 'cache')).exists).toBe(false);
    await second.store.close();

    const third = makeStore({ storage });
    expect(await third.store.rejectedWrites()).toEqual(heard);
    expect(Object.keys(onServer().docs)).toEqual(['mine']);
  });

  it.each<[string, DocData, RegExp]>([
    ['names a collection the server does not know', { uid: UID }, /Unknown collection/],
    ['is larger than the server takes', { uid: UID, pad: 'x'.repeat(20 * 1024) }, /larger than/],
  ])('refuses a write that %s, and sends the others', async (_label, data, reason) => {
    const { store, network } = makeStore();
    const heard: RejectedWrite[] = [];
    store.onWriteRejected((w) => heard.push(w));
    void store.set(C, 'a', entry(1));
    // The pattern expected in the reason also picks the case: the unknown collection is `Secrets`,
    // while the 20 KB document goes to a known one and exceeds the 16 KB limit.
    void store.set(reason.source.includes('Unknown') ? 'Secrets' : C, 'bad', data);
    void store.set(C, 'b', entry(2));
    network.set(true);
    await settled(store);
    expect(heard.map((w) => w.id)).toEqual(['bad']);
    expect(heard[0].reason).toMatch(reason);
    expect(Object.keys(onServer().docs)).toEqual(['a', 'b']);
  });

  it('splits batches the server finds too large', async () => {
    const { store, network } = makeStore();
    // Twelve documents of 3,000 characters make over 36,000, too much for one 16 KB body, though
    // each fits alone. The order must survive the splitting.
    const writes = Array.from({ length: 12 }, (_, i) =>
      store.set(C, `w${i}`, entry(i, { pad: 'x'.repeat(3000) })),
    );
    network.set(true);
    await Promise.all(writes);
    expect(onServer().applied).toEqual(Array.from({ length: 12 }, (_, i) => `set w${i}`));
  });

  it('asks for a fresh token once the server refuses the one it has', async () => {
    const asked: (boolean | undefined)[] = [];
    const { store, network } = makeStore({
      getToken: async (force) => {
        asked.push(force);
        return force ? auth.token(UID) : 'expired-token';
      },
    });
    const write = store.set(C, 'x', entry(1));
    network.set(true);
    await write;
    // Only the first two calls are compared: an ordinary request for a token, then a forced one
    // after the refusal.
    expect(asked.slice(0, 2)).toEqual([false, true]);
  });

  it('waits for a sign-in before sending', async () => {
    // Read anew on each `getToken` call, so assigning it later signs the same store in.
    let token: string | null = null;
    const { store, network } = makeStore({ online: true, getToken: async () => token });
    const write = store.set(C, 'x', entry(1));
    // Longer than two of the 20 ms retry delays, so the write has had time to be lost or sent by
    // mistake.
    await new Promise((r) => setTimeout(r, 50));
    expect(await store.pendingWrites()).toHaveLength(1);
    token = await auth.token(UID);
    network.set(true);
    await write;
    expect(Object.keys(onServer().docs)).toEqual(['x']);
  });
});

describe('reads', () => {
  it('a default read takes the server’s documents and keeps pending changes on top', async () => {
    const other = makeStore({ online: true });
    await other.store.set(C, 'a', entry(1, { liter: 1, fat: 6 }));
    await other.store.set(C, 'b', entry(2));

    // Writes cannot get through, reads can.
    const noWrites: FetchLike = (url, init) =>
      url.endsWith('/store/write') ? Promise.reject(new Error('refused')) : nodeFetch(url, init);
    const { store } = makeStore({ online: true, fetch: noWrites });
    void store.set(C, 'a', { liter: 9 }, { merge: true });
    void store.set(C, 'c', entry(3));
    const query = store.collection(C).where('cid', '==', 'd1').orderBy('code');
    const snap = await store.getDocs(query);
    expect(snap.fromCache).toBe(false);
    // `a` is the server's document with the pending merge over it, `b` is the server's alone, and
    // `c` exists only in the queue. The pending changes do not make the result count as cached.
    expect(snap.docs.map((d) => [d.id, d.data()?.liter])).toEqual([
      ['a', 9],
      ['b', undefined],
      ['c', undefined],
    ]);
    // `fat` can only have come from the server, so the read filled the cache; `liter` is still the
    // pending value.
    expect((await store.getDoc(C, 'a', 'cache')).data()).toEqual(entry(1, { liter: 9, fat: 6 }));
  });

  it('forgets cached documents the server no longer has', async () => {
    const { store } = makeStore({ online: true });
    await store.set(C, 'a', entry(1));
    await store.set(C, 'b', entry(2));
    const other = makeStore({ online: true });
    await other.store.delete(C, 'a');
    const query = store.collection(C).where('cid', '==', 'd1');
    // The first store has not heard of the delete, so its cache still gives `a`. The server's
    // answer then lacks `a` although the cached copy matches the query, which removes it from the
    // cache as well.
    expect((await store.getDocs(query, 'cache')).docs.map((d) => d.id)).toEqual(['a', 'b']);
    expect((await store.getDocs(query)).docs.map((d) => d.id)).toEqual(['b']);
    expect((await store.getDocs(query, 'cache')).docs.map((d) => d.id)).toEqual(['b']);
  });

  it("refuses another user's document with permission-denied", async () => {
    const other = makeStore({ online: true, uid: 'owner-2' });
    await other.store.set(C, 'theirs', { uid: 'owner-2' });
    const { store } = makeStore({ online: true });
    // A refusal is raised even for a default read and does not fall back to the cache. A query
    // instead leaves out documents of other users.
    await expect(store.getDoc(C, 'theirs')).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await store.getDocs(store.collection(C))).docs).toEqual([]);
  });

  it('answers default reads from the cache when the server cannot be reached', async () => {
    // The device counts as online here but every request fails, which is a different path from
    // being offline.
    const down: FetchLike = () => Promise.reject(new Error('ECONNREFUSED'));
    const { store } = makeStore({ online: true, fetch: down });
    void store.set(C, 'a', entry(1));
    expect((await store.getDocs(store.collection(C))).fromCache).toBe(true);
    expect((await store.getDoc(C, 'a')).exists).toBe(true);
    await expect(store.getDoc(C, 'a', 'server')).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('the device cache', () => {
  it('evicts the oldest read documents past its bound, never one with a pending write', async () => {
    const other = makeStore({ online: true });
    for (let i = 1; i <= 5; i++) await other.store.set(C, `d${i}`, entry(i));
    const storage: LocalPersistence & { snapshot(): { docs: number } } = createMemoryPersistence();
    const noWrites: FetchLike = (url, init) =>
      url.endsWith('/store/write') ? Promise.reject(new Error('refused')) : nodeFetch(url, init);
    const { store } = makeStore({ online: true, storage, cacheLimit: 3, fetch: noWrites });
    for (let i = 1; i <= 5; i++) {
      await store.getDoc(C, `d${i}`);
      // Keeps the `readAt` times apart, as they are in whole milliseconds and decide which
      // document is oldest.
      await new Promise((r) => setTimeout(r, 2));
      if (i === 1) void store.set(C, 'd1', { liter: 2 }, { merge: true });
    }
    await store.pendingWrites(); // the device database has caught up
    const cached = (await store.getDocs(store.collection(C), 'cache')).docs.map((d) => d.id);
    // With a bound of 3, reading `d4` makes one too many: `d1` is oldest but has a pending write,
    // so `d2` goes. Reading `d5` then removes `d3`.
    expect(cached).toEqual(['d1', 'd4', 'd5']);
    expect(storage.snapshot().docs).toBe(3);
    expect((await store.getDoc(C, 'd1', 'cache')).data()).toEqual(entry(1, { liter: 2 }));
  });
});
