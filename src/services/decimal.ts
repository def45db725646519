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

export function mul(a: Numeric, b: Numeric): number {
  return Number(toDecimal(a).times(toDecimal(b)));
}

export function sub(a: Numeric, b: Numeric): number {
  return Number(toDecimal(a).minus(toDecimal(b)));
}

export function sum(values: readonly Numeric[]): number {
  return Number(values.reduce<Decimal>((total, v) => total.plus(toDecimal(v)), new Decimal(0)));
}

export function add(...values: Numeric[]): number {
  return sum(values);
}
