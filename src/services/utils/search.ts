/**
 * The records whose code or name, as lower-case text, holds the trimmed, lower-cased search text;
 * null for an empty search (all rows are shown).
 */
export function searchByCodeOrName<T extends { code?: unknown; name?: unknown }>(
  list: readonly T[],
  text: string,
): T[] | null {
  const needle = text.trim().toLowerCase();
  if (needle === '') return null;
  const holds = (value: unknown) =>
    String(value ?? '')
      .toLowerCase()
      .includes(needle);
  return list.filter((record) => holds(record.code) || holds(record.name));
}

/** The records whose name, lower-cased, holds the trimmed, lower-cased text; null for an empty search. */
export function searchByName<T extends { name?: unknown }>(list: readonly T[], text: string): T[] | null {
  const needle = text.trim().toLowerCase();
  if (needle === '') return null;
  return list.filter((record) =>
    String(record.name ?? '')
      .toLowerCase()
      .includes(needle),
  );
}
