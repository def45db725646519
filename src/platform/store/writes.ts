import { isPlainObject } from './timestamp';
import type { DocData, PendingWrite } from './types';

// What each kind of write does to a stored document, as Firestore applies it. Free of platform
// libraries; `data` is already encoded (see `encodeDocument`).

export type WriteKind = PendingWrite['kind'];

/** Nested plain objects merge field by field; anything else replaces. */
export function mergeInto(base: DocData, data: DocData): DocData {
  const out: DocData = { ...base };
  for (const [key, value] of Object.entries(data)) {
    const old = out[key];
    out[key] = isPlainObject(old) && isPlainObject(value) ? mergeInto(old, value) : value;
  }
  return out;
}

/**
 * The document after the write: `undefined` when it is deleted, `'not-found'` when an update finds
 * no document.
 */
export function applyWrite(
  doc: DocData | undefined,
  kind: WriteKind,
  data?: DocData,
): DocData | undefined | 'not-found' {
  switch (kind) {
    case 'set':
      return { ...data };
    case 'merge':
      return mergeInto(doc ?? {}, data ?? {});
    case 'update':
      return doc === undefined ? 'not-found' : { ...doc, ...data };
    case 'delete':
      return undefined;
  }
}
