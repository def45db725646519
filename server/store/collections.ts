// The collections the app keeps. Every document but the help videos belongs to one user (`uid`).
export const COLLECTIONS = [
  'DairySettings',
  'RateCharts',
  'Contacts',
  'Collections',
  'Products',
  'MemberSales',
  'Videos',
] as const;

export type CollectionName = (typeof COLLECTIONS)[number];

/** Shared by every user and written only by the operators, never through the store API. */
export const READ_ONLY: ReadonlySet<string> = new Set(['Videos']);

export function isCollection(name: unknown): name is CollectionName {
  return typeof name === 'string' && (COLLECTIONS as readonly string[]).includes(name);
}

/** Documents of these collections are visible to their owner only. */
export function isOwned(collection: string): boolean {
  return !READ_ONLY.has(collection);
}
