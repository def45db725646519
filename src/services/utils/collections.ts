/** True for no value, null, an object or list without own entries, and blank text. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/**
 * Items of `list` whose `key` value occurs under `key` in no item of `other`, in order. Values compare
 * by strict equality, so a NaN matches nothing.
 */
export function getItemsNotInArray<K extends PropertyKey, T extends Partial<Record<K, unknown>>>(
  list: readonly T[],
  other: readonly Partial<Record<K, unknown>>[],
  key: K,
): T[] {
  const taken = new Set(other.map((item) => item[key]));
  // A Set finds NaN under NaN, which strict equality never does.
  return list.filter((item) => Number.isNaN(item[key]) || !taken.has(item[key]));
}

/** Earliest creation first; the sort is stable, so records created at one instant keep their order. */
export function sortByCreation<T extends { created_at?: Date | null }>(records: readonly T[]): T[] {
  const time = (record: T) => record.created_at?.getTime() ?? Infinity;
  return [...records].sort((a, b) => time(a) - time(b));
}
