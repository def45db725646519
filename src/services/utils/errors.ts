const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The text of anything thrown: an error's `message`, a thrown text itself, another primitive as text,
 * and the empty text for nothing or an object without a message.
 */
export function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error === null || error === undefined) return '';
  const message = (error as { message?: unknown }).message;
  if (typeof message === 'string') return message;
  return typeof error === 'object' || typeof error === 'function' ? '' : String(error);
}

/** The error's own message, else the back-end body's `message`, else nothing. */
export function getFirestoreErrorReason(error?: unknown): string | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const own = nonEmptyText((error as { message?: unknown }).message);
  if (own) return own;
  const data = (error as { response?: { data?: unknown } }).response?.data;
  if (data === null || typeof data !== 'object') return undefined;
  return nonEmptyText((data as { message?: unknown }).message);
}
