import { isPlainObject } from '@/platform/store/timestamp';
import type { DocData, DocSnapshot } from '@/platform/store/types';

// What the local store hands out: snapshots whose data is a fresh copy each time, so that changing
// a read record never changes the cache.

export function copyValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(copyValue);
  if (!isPlainObject(value)) return value; // timestamps: immutable
  const out: Record<string, unknown> = {};
  for (const key in value) {
    const item = value[key];
    // Most fields are plain values: no call for them (lists of thousands are copied at once).
    out[key] = item !== null && typeof item === 'object' ? copyValue(item) : item;
  }
  return out;
}

export function snapshot(id: string, data: DocData | undefined): DocSnapshot {
  return {
    id,
    exists: data !== undefined,
    data: () => (data === undefined ? undefined : (copyValue(data) as DocData)),
  };
}

/** 128 random bits as text, from the platform's secure random source where there is one. */
export function randomId(): string {
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (c?.randomUUID) return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
