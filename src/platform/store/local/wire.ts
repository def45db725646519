import { isPlainObject, isStoreTimestamp, Timestamp } from '@/platform/store/timestamp';
import { type DocData, StoreError } from '@/platform/store/types';

// How documents travel between the device and the local server and how the server keeps them: plain
// JSON, with each timestamp as {"__ts": millis}. Free of platform libraries (the server uses it too).

export const TIMESTAMP_TAG = '__ts';

/** Firestore's own limit on nested maps and arrays. */
export const MAX_DEPTH = 20;

export function isTimestampTag(value: unknown): value is { __ts: number } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const v = value as Record<string, unknown>;
  if (typeof v[TIMESTAMP_TAG] !== 'number') return false;
  for (const key in v) if (key !== TIMESTAMP_TAG) return false;
  return true;
}

/** A stored value (see `encodeDocument`) in its JSON form. */
export function toWire(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH) throw new StoreError('invalid-argument', 'Values nest too deep');
  if (value instanceof Date) return { [TIMESTAMP_TAG]: value.getTime() };
  if (isStoreTimestamp(value)) return { [TIMESTAMP_TAG]: value.toMillis() };
  if (Array.isArray(value)) return value.map((item) => toWire(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const item = (value as Record<string, unknown>)[key];
    if (item !== undefined) out[key] = toWire(item, depth + 1);
  }
  return out;
}

/** The stored value of a JSON form, with timestamps as `Timestamp`s. Leaves its input alone. */
export function fromWire(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH) throw new StoreError('invalid-argument', 'Values nest too deep');
  if (Array.isArray(value)) return value.map((item) => fromWire(item, depth + 1));
  if (isTimestampTag(value)) return Timestamp.fromMillis(value[TIMESTAMP_TAG]);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    out[key] = fromWire((value as Record<string, unknown>)[key], depth + 1);
  }
  return out;
}

/**
 * Turns the timestamps of freshly parsed JSON into `Timestamp`s in place, which is much cheaper than
 * copying when thousands of documents arrive at once.
 */
export function reviveInPlace(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (item !== null && typeof item === 'object') value[i] = reviveInPlace(item);
    }
    return value;
  }
  if (isTimestampTag(value)) return Timestamp.fromMillis(value[TIMESTAMP_TAG]);
  const record = value as Record<string, unknown>;
  for (const key in record) {
    const item = record[key];
    if (item !== null && typeof item === 'object') record[key] = reviveInPlace(item);
  }
  return record;
}

// A document is a map of fields, never a timestamp itself, even when its only field is "__ts".
export function docFromWire(value: unknown): DocData {
  if (!isPlainObject(value)) throw new StoreError('invalid-argument', 'Document data must be an object');
  const out: DocData = {};
  for (const key of Object.keys(value)) out[key] = fromWire(value[key], 1);
  return out;
}

/** `reviveInPlace` for a whole document: its fields are revived, the document stays a map. */
export function reviveDocInPlace(data: DocData): DocData {
  for (const key in data) {
    const item = data[key];
    if (item !== null && typeof item === 'object') data[key] = reviveInPlace(item);
  }
  return data;
}
