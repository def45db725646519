const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The error's own message, else the back-end body's `message`, else nothing. */
export function getFirestoreErrorReason(error?: unknown): string | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const own = nonEmptyText((error as { message?: unknown }).message);
  if (own) return own;
  const data = (error as { response?: { data?: unknown } }).response?.data;
  if (data === null || typeof data !== 'object') return undefined;
  return nonEmptyText((data as { message?: unknown }).message);
}
