import Decimal from 'big.js';

export type Numeric = number | string | null | undefined;

// Missing, blank or non-numeric input counts as 0, as the number formats print it.
export function toDecimal(value: Numeric): Decimal {
  const n = Number(value);
  return Number.isFinite(n) ? new Decimal(n) : new Decimal(0);
}

// Rounds at `decimals` places with halves toward positive infinity: floor(x * 10^d + 0.5).
export function roundHalfCeil(value: Decimal, decimals: number): Decimal {
  // At or above 0, halves toward positive infinity are big.js's half-up rounding, without a division.
  if (value.gte(0) && Number.isInteger(decimals) && decimals >= 0)
    return value.round(decimals, Decimal.roundHalfUp);
  const shifted = value.times(new Decimal(10).pow(decimals)).plus(0.5);
  let whole = shifted.round(0, Decimal.roundDown);
  if (whole.gt(shifted)) whole = whole.minus(1);
  return whole.div(new Decimal(10).pow(decimals));
}

// The common case without big.js: a number's shortest decimal text as a whole number over a power of
// ten, exact while it stays a safe integer. Results are the same numbers big.js gives (a safe integer
// over an exact power of ten divides to the nearest number, as parsing the decimal text does); any
// value outside that range goes to big.js.

/** A number as `int / 10^scale`, exactly. */
export interface Scaled {
  int: number;
  scale: number;
}

// 10^0 to 10^22, each exact.
const POW10 = Array.from({ length: 23 }, (_, i) => 10 ** i);
const MAX_DIGITS = 15;
const LIMIT = 10 ** MAX_DIGITS;

/**
 * The number's own (shortest) decimal text as a whole number over a power of ten, found without
 * writing the text: the fewest places whose whole number divides back to exactly this number (below
 * 10^15 two such decimals cannot meet one number, so that is its text's). Undefined beyond 15 digits.
 */
export function scaledOf(n: number): Scaled | undefined {
  for (let scale = 0; scale <= MAX_DIGITS; scale++) {
    const int = Math.round(n * POW10[scale]);
    if (!(Math.abs(int) < LIMIT)) return undefined; // NaN and the infinities too
    if (int / POW10[scale] === n) return { int: int === 0 ? 0 : int, scale };
  }
  return undefined;
}

export const scaledNumber = ({ int, scale }: Scaled): number => int / POW10[scale];

export function scaledTimes(a: Scaled, b: Scaled): Scaled | undefined {
  const int = a.int * b.int;
  const scale = a.scale + b.scale;
  return Number.isSafeInteger(int) && scale < POW10.length ? { int, scale } : undefined;
}

export function scaledPlus(a: Scaled, b: Scaled): Scaled | undefined {
  const scale = Math.max(a.scale, b.scale);
  const int = a.int * POW10[scale - a.scale] + b.int * POW10[scale - b.scale];
  return Number.isSafeInteger(int) ? { int, scale } : undefined;
}

/** Its decimal text without trailing zeros, as big.js's `toFixed()` writes it. */
export function scaledText({ int, scale }: Scaled): string {
  while (scale > 0 && int % 10 === 0) {
    int /= 10;
    scale--;
  }
  const digits = String(Math.abs(int)).padStart(scale + 1, '0');
  const text = scale === 0 ? digits : `${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
  return int < 0 ? `-${text}` : text;
}

// Missing, blank or non-numeric input counts as 0, as in toDecimal.
const finite = (value: Numeric): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** a times b exactly as a `Scaled` (bad input counts as 0); undefined beyond the fast path. */
export function exactProduct(a: Numeric, b: Numeric): Scaled | undefined {
  const x = scaledOf(finite(a));
  const y = x && scaledOf(finite(b));
  return x && y && scaledTimes(x, y);
}

export function mul(a: Numeric, b: Numeric): number {
  const product = exactProduct(a, b);
  return product ? scaledNumber(product) : Number(toDecimal(a).times(toDecimal(b)));
}

export function sub(a: Numeric, b: Numeric): number {
  return Number(toDecimal(a).minus(toDecimal(b)));
}

export function sum(values: readonly Numeric[]): number {
  let total: Scaled | undefined = { int: 0, scale: 0 };
  for (let i = 0; i < values.length && total; i++) {
    const value = scaledOf(finite(values[i]));
    total = value && scaledPlus(total, value);
  }
  if (total) return scaledNumber(total);
  return Number(values.reduce<Decimal>((all, v) => all.plus(toDecimal(v)), new Decimal(0)));
}

export function add(...values: Numeric[]): number {
  return sum(values);
}
