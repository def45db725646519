import Decimal from 'big.js';

import { roundHalfCeil, type Scaled, scaledNumber, scaledOf } from '@/services/decimal';

/** Rounds at `places` with halves toward positive infinity, in whole numbers. */
function roundScaled({ int, scale }: Scaled, places: number): number {
  if (scale <= places) return scaledNumber({ int, scale });
  const unit = 10 ** (scale - places);
  const rest = ((int % unit) + unit) % unit;
  const whole = (int - rest) / unit + (2 * rest >= unit ? 1 : 0);
  return scaledNumber({ int: whole, scale: places });
}

/**
 * Rounds on the number's decimal text, halves toward positive infinity. Values below 1
 * (0 and negatives included) always keep 3 decimals. A zero or not-a-number result is the
 * number 0, even when text is asked for.
 */
export function mathRound(value: unknown, decimals?: number, asText?: false): number;
export function mathRound(value: unknown, decimals: number | undefined, asText: true): number | string;
export function mathRound(value: unknown, decimals?: number, asText?: boolean): number | string;
export function mathRound(value: unknown, decimals = 2, asText = false): number | string {
  try {
    const n = Number(value);
    const places = n < 1 ? 3 : decimals;
    if (!Number.isFinite(n)) return 0;
    // A number asked for, within exact whole numbers: no big.js (the same result, many times faster).
    const scaled =
      !asText && Number.isInteger(places) && places >= 0 && places <= 15 ? scaledOf(n) : undefined;
    if (scaled) return roundScaled(scaled, places) || 0;
    const rounded = roundHalfCeil(new Decimal(n), places);
    if (rounded.eq(0)) return 0;
    return asText ? rounded.toFixed(places) : Number(rounded);
  } catch {
    // Reached only when the value cannot be read or `decimals` is unusable. A number
    // request gets 0 rather than text, so sums built on it stay numeric.
    return asText ? '0.00' : 0;
  }
}
