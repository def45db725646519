import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { readSettings, type ServerSettings } from '../settings';
import { storeDbPath } from './db';

export interface StoreTestServer {
  app: FastifyInstance;
  /** http://127.0.0.1:port when started with `listen`. */
  baseUrl: string;
  dataDir: string;
  /** Every stored row, to compare before and after a request. */
  dump(): { docs: unknown[]; applied: unknown[] };
  /** Puts a document straight into the database, as the operators do for the help videos. */
  seed(collection: string, id: string, data: Record<string, unknown>): void;
  close(): Promise<void>;
}

// An in-process local server with its own temporary data folder.
export async function startStoreServer(
  authEmulatorHost: string,
  options: { listen?: boolean; bodyLimit?: number; bigReads?: ServerSettings['bigReads'] } = {},
): Promise<StoreTestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trv-store-test-'));
  const base = readSettings({ TRV_ENV: 'development' });
  const settings = {
    ...base,
    dataDir,
    authEmulatorHost,
    bodyLimit: options.bodyLimit ?? base.bodyLimit,
    bigReads: options.bigReads ?? base.bigReads,
  };
  const app = await buildServer({ settings, log: () => {} });
  let baseUrl = '';
  if (options.listen) {
    await app.listen({ host: '127.0.0.1', port: 0 });
    baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  } else {
    await app.ready();
  }
  const db = new Database(storeDbPath(dataDir));
  return {
    app,
    baseUrl,
    dataDir,
    dump: () => ({
      docs: db.prepare('SELECT collection, id, uid, data FROM docs ORDER BY collection, id').all(),
      applied: db.prepare('SELECT * FROM applied_writes ORDER BY seq').all(),
    }),
    seed: (collection, id, data) => {
      db.prepare('INSERT INTO docs (collection, id, uid, data) VALUES (?, ?, ?, ?)').run(
        collection,
        id,
        typeof data.uid === 'string' ? data.uid : null,
        JSON.stringify(data),
      );
    },
    close: async () => {
      db.close();
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
