import type Database from 'better-sqlite3';

import type { DocData } from '@/platform/store/types';
import { docFromWire, toWire } from '@/platform/store/local/wire';
import { applyWrite } from '@/platform/store/writes';

import { isOwned, READ_ONLY } from './collections';
import type { IncomingWrite } from './requests';

// Applies a device's queued writes in the order given, each once: a write whose clientId was seen
// before gets the answer it got the first time and changes nothing. The owner rules are the ones
// firestore.rules sets for Cloud Firestore.

export type WriteOutcome =
  | { clientId: string; ok: true; exists: boolean; data?: unknown }
  | { clientId: string; ok: false; code: string; reason: string };

type Stored = { ok: true } | { ok: false; code: string; reason: string };

class Refusal {
  constructor(
    readonly code: string,
    readonly reason: string,
  ) {}
}

export class StoreWrites {
  private readonly findApplied: Database.Statement;
  private readonly recordApplied: Database.Statement;
  private readonly readDoc: Database.Statement;
  private readonly putDoc: Database.Statement;
  private readonly deleteDoc: Database.Statement;
  private readonly batch: Database.Transaction<(uid: string, writes: IncomingWrite[]) => WriteOutcome[]>;

  constructor(db: Database.Database) {
    this.findApplied = db.prepare('SELECT outcome FROM applied_writes WHERE uid = ? AND client_id = ?');
    this.recordApplied = db.prepare(
      `INSERT INTO applied_writes (uid, client_id, collection, doc_id, kind, outcome, applied_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.readDoc = db.prepare('SELECT uid, data FROM docs WHERE collection = ? AND id = ?');
    this.putDoc = db.prepare(
      `INSERT INTO docs (collection, id, uid, data) VALUES (?, ?, ?, ?)
       ON CONFLICT (collection, id) DO UPDATE SET uid = excluded.uid, data = excluded.data`,
    );
    this.deleteDoc = db.prepare('DELETE FROM docs WHERE collection = ? AND id = ?');
    this.batch = db.transaction((uid: string, writes: IncomingWrite[]) =>
      writes.map((w) => this.applyOnce(uid, w)),
    );
  }

  /** One transaction for the batch: it is applied whole or not at all. */
  apply(uid: string, writes: IncomingWrite[]): WriteOutcome[] {
    return this.batch(uid, writes);
  }

  private current(collection: string, id: string) {
    const row = this.readDoc.get(collection, id) as { uid: string | null; data: string } | undefined;
    return row ? { uid: row.uid, data: docFromWire(JSON.parse(row.data)), raw: row.data } : undefined;
  }

  private answer(uid: string, w: IncomingWrite, stored: Stored): WriteOutcome {
    if (!stored.ok) return { clientId: w.clientId, ...stored };
    // The document as it stands now, so the device's cache holds the server's copy. A write sent
    // again may name a document that someone else has taken since: the caller does not see it.
    const doc = this.readDoc.get(w.collection, w.id) as { uid: string | null; data: string } | undefined;
    return doc && !(isOwned(w.collection) && doc.uid !== uid)
      ? { clientId: w.clientId, ok: true, exists: true, data: JSON.parse(doc.data) }
      : { clientId: w.clientId, ok: true, exists: false };
  }

  private applyOnce(uid: string, w: IncomingWrite): WriteOutcome {
    const seen = this.findApplied.get(uid, w.clientId) as { outcome: string } | undefined;
    if (seen) return this.answer(uid, w, JSON.parse(seen.outcome) as Stored);
    let stored: Stored;
    try {
      this.write(uid, w);
      stored = { ok: true };
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      stored = { ok: false, code: error.code, reason: error.reason };
    }
    this.recordApplied.run(uid, w.clientId, w.collection, w.id, w.kind, JSON.stringify(stored), Date.now());
    return this.answer(uid, w, stored);
  }

  private write(uid: string, w: IncomingWrite): void {
    const where = `${w.collection}/${w.id}`;
    if (READ_ONLY.has(w.collection)) {
      throw new Refusal('permission-denied', `The collection ${w.collection} is read only`);
    }
    const existing = this.current(w.collection, w.id);
    if (existing && existing.uid !== uid) {
      throw new Refusal('permission-denied', `No permission to change ${where}`);
    }
    const next = applyWrite(existing?.data, w.kind, w.data);
    if (next === 'not-found') throw new Refusal('not-found', `No document to update: ${where}`);
    if (next === undefined) {
      if (existing) this.deleteDoc.run(w.collection, w.id);
      return;
    }
    checkOwner(uid, existing?.data, next, where);
    this.putDoc.run(w.collection, w.id, uid, JSON.stringify(toWire(next)));
  }
}

function checkOwner(uid: string, before: DocData | undefined, after: DocData, where: string): void {
  if (before === undefined && after.uid !== uid) {
    throw new Refusal('permission-denied', `A new document must carry your own uid: ${where}`);
  }
  if (before !== undefined && after.uid !== before.uid) {
    throw new Refusal('permission-denied', `The uid of a document cannot change: ${where}`);
  }
}
