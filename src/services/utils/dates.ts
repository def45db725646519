/**
 * The local start (00:00) of the day of a date, an ISO text or a time value; undefined when it names no
 * day. Entries are stored and queried at this instant, so a day query is an exact match.
 */
export function startOfLocalDay(value: Date | string | number | null | undefined): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return undefined;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
