import type { SQLiteDatabase } from 'expo-sqlite';

import type { RejectedWrite } from '@/platform/store/types';
import type { IndexLookup } from './cachedDocs';
import { type CachedDoc, type DocKey, type LocalPersistence, type QueuedWrite } from './persistence';
import { docFromWire, toWire } from './wire';

// The phone's device cache and queue in SQLite (expo-sqlite), as JSON text with tagged timestamps.

// The dairy and the day of a cached document, read by the same expressions in the index and in the
// queries, so SQLite finds a day's documents without reading the others.
const CID = "json_extract(data, '$.cid')";
const DAY = "json_extract(data, '$.date.__ts')";

const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS docs (
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT,
  read_at INTEGER NOT NULL,
  PRIMARY KEY (collection, id)
);
CREATE INDEX IF NOT EXISTS docs_read_at ON docs (read_at);
CREATE INDEX IF NOT EXISTS docs_day ON docs (collection, ${CID}, ${DAY});
CREATE TABLE IF NOT EXISTS queue (seq INTEGER PRIMARY KEY, write TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS rejected (seq INTEGER PRIMARY KEY, write TEXT NOT NULL);
`;

const encodeWrite = (w: QueuedWrite) =>
  JSON.stringify({ ...w, data: w.data === undefined ? undefined : toWire(w.data) });

function decodeWrite(text: string): QueuedWrite {
  const w = JSON.parse(text) as QueuedWrite;
  return w.data === undefined ? w : { ...w, data: docFromWire(w.data) };
}

interface DocRow {
  id: string;
  data: string | null;
  read_at: number;
}

const fromRow = (collection: string, r: DocRow): CachedDoc => ({
  collection,
  id: r.id,
  data: r.data === null ? null : docFromWire(JSON.parse(r.data)),
  readAt: r.read_at,
});

/** The conditions and parameters of a lookup. A millisecond either side: never fewer documents. */
function lookupWhere(collection: string, lookup: IndexLookup): { sql: string; params: (string | number)[] } {
  const where = ['collection = ?', `${CID} = ?`];
  const params: (string | number)[] = [collection, lookup.cid];
  if (lookup.from !== undefined && lookup.to !== undefined) {
    where.push(`${DAY} IS NOT NULL`);
    if (Number.isFinite(lookup.from)) {
      where.push(`${DAY} >= ?`);
      params.push(lookup.from - 1);
    }
    if (Number.isFinite(lookup.to)) {
      where.push(`${DAY} <= ?`);
      params.push(lookup.to + 1);
    }
  }
  return { sql: where.join(' AND '), params };
}

export function createSqlitePersistence(open: () => Promise<SQLiteDatabase>): LocalPersistence {
  let opened: Promise<SQLiteDatabase> | undefined;
  const db = () => {
    opened ??= open().then(async (d) => {
      await d.execAsync(SCHEMA);
      return d;
    });
    return opened;
  };

  return {
    async loadQueue() {
      const rows = await (await db()).getAllAsync<{ write: string }>('SELECT write FROM queue ORDER BY seq');
      return rows.map((r) => decodeWrite(r.write));
    },
    async loadRejected() {
      const rows = await (
        await db()
      ).getAllAsync<{ write: string }>('SELECT write FROM rejected ORDER BY seq');
      return rows.map((r) => JSON.parse(r.write) as RejectedWrite);
    },
    async loadDocs(collection) {
      const rows = await (
        await db()
      ).getAllAsync<DocRow>('SELECT id, data, read_at FROM docs WHERE collection = ?', collection);
      return rows.map((r) => fromRow(collection, r));
    },
    async loadMatching(collection, lookup) {
      const { sql, params } = lookupWhere(collection, lookup);
      const rows = await (
        await db()
      ).getAllAsync<DocRow>(`SELECT id, data, read_at FROM docs WHERE ${sql}`, ...params);
      return rows.map((r) => fromRow(collection, r));
    },
    async loadDoc(collection, id) {
      const row = await (
        await db()
      ).getFirstAsync<DocRow>(
        'SELECT id, data, read_at FROM docs WHERE collection = ? AND id = ?',
        collection,
        id,
      );
      return row ? fromRow(collection, row) : undefined;
    },
    async commit(change) {
      const d = await db();
      await d.withTransactionAsync(async () => {
        for (const w of change.queue ?? []) {
          await d.runAsync('INSERT OR REPLACE INTO queue (seq, write) VALUES (?, ?)', w.seq, encodeWrite(w));
        }
        for (const seq of change.unqueue ?? []) await d.runAsync('DELETE FROM queue WHERE seq = ?', seq);
        if (change.docs?.length) {
          const put = await d.prepareAsync(
            'INSERT OR REPLACE INTO docs (collection, id, data, read_at) VALUES (?, ?, ?, ?)',
          );
          try {
            for (const doc of change.docs) {
              const data = doc.data === null ? null : JSON.stringify(toWire(doc.data));
              await put.executeAsync(doc.collection, doc.id, data, doc.readAt);
            }
          } finally {
            await put.finalizeAsync();
          }
        }
        for (const k of change.forget ?? []) {
          await d.runAsync('DELETE FROM docs WHERE collection = ? AND id = ?', k.collection, k.id);
        }
        for (const r of change.rejected ?? []) {
          await d.runAsync(
            'INSERT OR REPLACE INTO rejected (seq, write) VALUES (?, ?)',
            r.seq,
            JSON.stringify(r),
          );
        }
      });
    },
    async evict(limit, keep) {
      const d = await db();
      const count = (await d.getFirstAsync<{ n: number }>('SELECT count(*) AS n FROM docs'))?.n ?? 0;
      if (count <= limit) return [];
      // Oldest first, a page at a time, stepping over the documents to keep.
      const gone: DocKey[] = [];
      for (let offset = 0; gone.length < count - limit; offset += 500) {
        const page = await d.getAllAsync<DocKey>(
          'SELECT collection, id FROM docs ORDER BY read_at, collection, id LIMIT 500 OFFSET ?',
          offset,
        );
        if (page.length === 0) break;
        for (const k of page) if (gone.length < count - limit && !keep(k.collection, k.id)) gone.push(k);
      }
      await d.withTransactionAsync(async () => {
        for (const k of gone) {
          await d.runAsync('DELETE FROM docs WHERE collection = ? AND id = ?', k.collection, k.id);
        }
      });
      return gone;
    },
    async close() {
      const d = await opened?.catch(() => undefined);
      opened = undefined;
      await d?.closeAsync();
    },
  };
}
