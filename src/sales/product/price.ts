import { numberOfText } from '@/services/entryForm/textNumber';

/** A typed price: a non-empty text that reads as a number of 0 or more ("0" is a price). */
export function isPriceText(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  const n = numberOfText(value.trim());
  return Number.isFinite(n) && n >= 0;
}
