// The document fields the app's queries filter on, and the indexes over them. Each field is read by
// one fixed expression, written the same way in the index and in the query, so SQLite's planner can
// match them. Field names come from this list only; a query's own field names never reach the SQL.
//
// Every index begins with (collection, uid): each owned query filters on both, and in an owned
// collection `uid` is the owner column. The queries:
//   a day's entries or sales        cid, date ==, shift
//   a range for reports             cid, date range, maybe mid and shift
//   a customer's or product's name  cid, code / name
//   a dairy's list                  cid

export const INDEXED_FIELDS = ['cid', 'date', 'shift', 'mid', 'code', 'name'] as const;

export type IndexedField = (typeof INDEXED_FIELDS)[number];

const FIELDS: ReadonlySet<string> = new Set(INDEXED_FIELDS);

export function isIndexed(field: string): field is IndexedField {
  return FIELDS.has(field);
}

/** The field's value as SQLite reads it from the stored JSON. */
export const valueOf = (field: IndexedField) => `json_extract(data, '$.${field}')`;

/** The millis of a timestamp field ({"__ts": millis} in the stored JSON). */
export const millisOf = (field: IndexedField) => `json_extract(data, '$.${field}.__ts')`;

export const INDEXES: Record<string, string[]> = {
  docs_day: [valueOf('cid'), millisOf('date'), valueOf('shift')],
  docs_member: [valueOf('cid'), valueOf('mid'), millisOf('date')],
  docs_code: [valueOf('cid'), valueOf('code')],
  docs_name: [valueOf('cid'), valueOf('name')],
};

export const INDEX_SCHEMA = Object.entries(INDEXES)
  .map(
    ([name, columns]) =>
      `CREATE INDEX IF NOT EXISTS ${name} ON docs (collection, uid, ${columns.join(', ')});`,
  )
  .join('\n');
