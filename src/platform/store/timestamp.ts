import { type DocData, StoreError, type StoreTimestamp } from './types';

// Kept free of platform libraries: every store implementation (and the device cache) uses it.

/** A point in time as the store keeps it, to the millisecond. */
export class Timestamp implements StoreTimestamp {
  private constructor(private readonly millis: number) {}

  static fromMillis(millis: number): Timestamp {
    if (!Number.isFinite(millis)) {
      throw new StoreError('invalid-argument', `Invalid date: ${String(millis)}`);
    }
    return new Timestamp(millis);
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  toMillis(): number {
    return this.millis;
  }

  toDate(): Date {
    return new Date(this.millis);
  }

  isEqual(other: StoreTimestamp): boolean {
    return other.toMillis() === this.millis;
  }

  toJSON(): { millis: number } {
    return { millis: this.millis };
  }
}

export function isStoreTimestamp(value: unknown): value is StoreTimestamp {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Date) &&
    typeof (value as StoreTimestamp).toMillis === 'function' &&
    typeof (value as StoreTimestamp).toDate === 'function'
  );
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A deep copy of a value to store: `Date`s become `Timestamp`s, `undefined` fields are skipped
 * (`undefined` array items become null), and anything the store cannot keep is refused.
 * `leaf` may turn a timestamp into another implementation's timestamp.
 */
export function encodeValue(
  value: unknown,
  leaf: (timestamp: StoreTimestamp) => unknown = (t) => t,
  path = '',
): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Date) return leaf(Timestamp.fromDate(value));
  if (isStoreTimestamp(value)) return leaf(value);
  if (Array.isArray(value)) {
    return value.map((item, i) => (item === undefined ? null : encodeValue(item, leaf, `${path}[${i}]`)));
  }
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (item !== undefined) out[key] = encodeValue(item, leaf, path ? `${path}.${key}` : key);
    }
    return out;
  }
  throw new StoreError(
    'invalid-argument',
    `Unsupported field value${path ? ` at "${path}"` : ''}: ${describe(value)}`,
  );
}

/** The document as the store keeps it (see `encodeValue`). */
export function encodeDocument(data: DocData, leaf?: (timestamp: StoreTimestamp) => unknown): DocData {
  if (!isPlainObject(data)) {
    throw new StoreError('invalid-argument', 'Document data must be a plain object');
  }
  return encodeValue(data, leaf) as DocData;
}

function describe(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    return `a custom ${value.constructor?.name ?? 'object'} object`;
  }
  return typeof value;
}
