import Database from 'better-sqlite3';

import type { QueryRef } from '@/platform/store/types';
import { createSlots } from '../slots';
import { readInSlices, readWhole, StoreQueries } from './queryDocs';

/** Every slot for big reads is taken and the line is full: the caller should ask again shortly. */
export class StoreBusy extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('The store is busy with other large reads; try again shortly');
    this.name = 'StoreBusy';
  }
}

export interface BigReadOptions {
  /** Big reads at once, and big reads waiting for a turn beyond those. */
  atOnce: number;
  waiting: number;
  /** Rows a read may have and still be answered at once, as a small one. */
  smallRows?: number;
  /** Time a big read runs before it lets other requests in. */
  sliceMs?: number;
}

// A small read (a shift, a customer's page) is answered at once on the server's own connection. A
// read of more rows than a small one has (counted first, which costs little) is big (a month of a dairy's entries is 60,000
// rows, 20 MB): it runs on a read-only connection of its own, in slices of a few
// milliseconds with other requests answered between them, and only a few run at once, each holding
// its slot until its answer is sent, so a crowd of them bounds the memory they take.
export function createStoreReads(db: Database.Database, main: StoreQueries, options: BigReadOptions) {
  const { smallRows = 2000, sliceMs = 8 } = options;
  const slots = createSlots(options.atOnce, options.waiting, () => new StoreBusy(2));
  const idle: { db: Database.Database; queries: StoreQueries }[] = [];
  const opened: Database.Database[] = [];

  function reader() {
    const free = idle.pop();
    if (free) return free;
    const conn = new Database(db.name, { readonly: true, fileMustExist: true });
    conn.pragma('busy_timeout = 5000');
    opened.push(conn);
    return { db: conn, queries: new StoreQueries(conn) };
  }

  return {
    /** Answers the query with `send`, given its JSON text. */
    async answer<T>(uid: string, query: QueryRef, send: (json: Buffer) => Promise<T>): Promise<T> {
      if (main.rowsUpTo(uid, query, smallRows + 1) <= smallRows)
        return send(readWhole(main.read(uid, query)));
      return slots.run(async () => {
        const conn = reader();
        try {
          const json = await readInSlices(conn.queries.read(uid, query, { sliceMs }));
          return await send(json);
        } finally {
          idle.push(conn);
        }
      });
    },
    close() {
      for (const conn of opened) conn.close();
    },
  };
}
