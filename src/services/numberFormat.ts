import Decimal from 'big.js';

import { roundHalfCeil } from './decimal';

type Formattable = number | string | null | undefined;

function readNumber(value: Exclude<Formattable, undefined>): Decimal {
  const n = Number(value);
  return Number.isFinite(n) ? new Decimal(n) : new Decimal(0);
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function format(value: Formattable, decimals: number, grouped: boolean): string {
  if (value === undefined) return '';
  const rounded = roundHalfCeil(readNumber(value), decimals);
  const negative = rounded.lt(0);
  const [whole, fraction] = rounded.abs().toFixed(decimals).split('.');
  const body = (grouped ? groupThousands(whole) : whole) + (fraction ? `.${fraction}` : '');
  return negative ? `-${body}` : body;
}

/** "0.0": FAT and SNF readings. */
export function formatNumber1DecimalPlacesWithoutComma(value?: Formattable): string {
  return format(value, 1, false);
}

/** "0.00": liters. */
export function formatNumber2DecimalPlacesWithoutComma(value?: Formattable): string {
  return format(value, 2, false);
}

/** "0,0.00": money and rates. */
export function formatNumber2DecimalPlaces(value?: Formattable): string {
  return format(value, 2, true);
}
