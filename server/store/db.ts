import path from 'node:path';

import Database from 'better-sqlite3';

import { INDEX_SCHEMA } from './indexes';

// The store's documents, one row each, as JSON text (timestamps tagged, see wire.ts). `uid` is copied
// out of the document so the owner filter uses an index; indexes.ts indexes the fields queries filter on. `applied_writes` remembers every write a
// device sent, by the device's own id for it, so a batch sent again is not applied twice; its `seq`
// is the order the writes were applied in.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS docs (
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  uid TEXT,
  data TEXT NOT NULL,
  PRIMARY KEY (collection, id)
);
CREATE INDEX IF NOT EXISTS docs_owner ON docs (collection, uid);
CREATE TABLE IF NOT EXISTS applied_writes (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT NOT NULL,
  client_id TEXT NOT NULL,
  collection TEXT NOT NULL,
  doc_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  outcome TEXT NOT NULL,
  applied_at INTEGER NOT NULL,
  UNIQUE (uid, client_id)
);
`;

export const STORE_DB_FILE = 'store.db';

export function storeDbPath(dataDir: string): string {
  return path.join(dataDir, STORE_DB_FILE);
}

export function openStoreDb(dataDir: string): Database.Database {
  const db = new Database(storeDbPath(dataDir));
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  db.exec(INDEX_SCHEMA);
  return db;
}
