/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { SQLiteDatabase } from 'expo-sqlite';

import { Timestamp } from '../timestamp';
import { createLocalStoreCore } from './localStore';
import {
  type CachedDoc,
  createMemoryPersistence,
  type LocalPersistence,
  type QueuedWrite,
} from './persistence';
import { createSqlitePersistence } from './sqlitePersistence';
import { fakeNetwork } from './testing';

// expo-sqlite needs the phone's native module; the same SQL runs here on better-sqlite3 behind the
// few calls the persistence makes.
function openFake(file: string): () => Promise<SQLiteDatabase> {
  return async () => {
    const db = new Database(file);
    const fake = {
      execAsync: async (sql: string) => {
        db.exec(sql);
      },
      runAsync: async (sql: string, ...params: unknown[]) => db.prepare(sql).run(...params),
      getAllAsync: async (sql: string, ...params: unknown[]) => db.prepare(sql).all(...params),
      getFirstAsync: async (sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) ?? null,
      prepareAsync: async (sql: string) => {
        const stmt = db.prepare(sql);
        return {
          executeAsync: async (...params: unknown[]) => stmt.run(...params),
          finalizeAsync: async () => {},
        };
      },
      withTransactionAsync: async (task: () => Promise<void>) => {
        db.exec('BEGIN');
        try {
          await task();
          db.exec('COMMIT');
        } catch (error) {
          db.exec('ROLLBACK');
          throw error;
        }
      },
      closeAsync: async () => {
        db.close();
      },
    };
    return fake as unknown as SQLiteDatabase;
  };
}

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-sqlite-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

const when = Timestamp.fromMillis(Date.parse('2026-02-01T06:00:00Z'));
const write = (seq: number, id: string): QueuedWrite => ({
  seq,
  clientId: `c${seq}`,
  kind: 'set',
  collection: 'Collections',
  id,
  data: { uid: 'u', date: when, list: [when], m: { at: when } },
  report: false,
});
const doc = (id: string, readAt: number, data: CachedDoc['data'] = { uid: 'u', date: when }): CachedDoc => ({
  collection: 'Collections',
  id,
  data,
  readAt,
});

describe.each<[string, () => () => LocalPersistence]>([
  [
    'memory',
    () => {
      const one = createMemoryPersistence();
      return () => one;
    },
  ],
  [
    'sqlite',
    () => {
      const file = path.join(dir, 'store.db');
      return () => createSqlitePersistence(openFake(file));
    },
  ],
])('%s persistence', (_name, makeOpener) => {
  it('gives back what was committed, timestamps included, after it is opened again', async () => {
    const open = makeOpener();
    const first = open();
    await first.commit({
      queue: [write(2, 'b'), write(1, 'a')],
      docs: [doc('a', 1), doc('gone', 2, null)],
      rejected: [
        {
          seq: 3,
          kind: 'update',
          collection: 'Collections',
          id: 'z',
          reason: 'No document',
          code: 'not-found',
        },
      ],
    });
    await first.close();

    const again = open();
    const queue = await again.loadQueue();
    expect(queue.map((w) => w.seq)).toEqual([1, 2]);
    expect(queue[0]).toEqual(write(1, 'a'));
    expect(queue[0].data?.date).toBeInstanceOf(Timestamp);
    expect(await again.loadDocs('Collections')).toEqual(
      expect.arrayContaining([doc('a', 1), doc('gone', 2, null)]),
    );
    expect(await again.loadDocs('Contacts')).toEqual([]);
    expect(await again.loadRejected()).toEqual([expect.objectContaining({ seq: 3, reason: 'No document' })]);

    await again.commit({ unqueue: [1], forget: [{ collection: 'Collections', id: 'a' }] });
    expect((await again.loadQueue()).map((w) => w.seq)).toEqual([2]);
    expect((await again.loadDocs('Collections')).map((d) => d.id)).toEqual(['gone']);
    await again.close();
  });

  it('evicts the oldest documents down to the bound, keeping the ones it is told to', async () => {
    const p = makeOpener()();
    await p.commit({ docs: [1, 2, 3, 4, 5].map((n) => doc(`d${n}`, n)) });
    expect(await p.evict(10, () => false)).toEqual([]);
    const gone = await p.evict(3, (_c, id) => id === 'd1');
    expect(gone.map((k) => k.id)).toEqual(['d2', 'd3']);
    expect((await p.loadDocs('Collections')).map((d) => d.id).sort()).toEqual(['d1', 'd4', 'd5']);
    await p.close();
  });
});

it('the local store on SQLite keeps its queue and cache across a restart of the app', async () => {
  const file = path.join(dir, 'store.db');
  const options = {
    baseUrl: 'http://127.0.0.1:9',
    getToken: async () => null,
    network: fakeNetwork(false),
  };
  const first = createLocalStoreCore({
    ...options,
    storage: createSqlitePersistence(openFake(file)),
    ownsStorage: true,
  });
  void first.set('Collections', 'e1', { uid: 'u', date: new Date(when.toMillis()), liter: 5 });
  void first.update('Collections', 'e1', { liter: 6 });
  const pending = await first.pendingWrites();
  await first.close();

  const second = createLocalStoreCore({
    ...options,
    storage: createSqlitePersistence(openFake(file)),
    ownsStorage: true,
  });
  expect(await second.pendingWrites()).toEqual(pending);
  const data = (await second.getDoc('Collections', 'e1', 'cache')).data();
  expect(data).toEqual({ uid: 'u', date: when, liter: 6 });
  await second.close();
});
