import { MILK_RATE_TYPE } from '@/config/enums';
import { toDecimal } from '@/services/decimal';
import { mathRound } from '@/services/utils/mathRound';
import { numberOfText } from './textNumber';

/** The field that a rule moves the focus to. */
export type FocusField = 'fat' | 'snf';

/** True when the text is a number holding a point followed by at least `n` characters (".5" counts). */
export function hasDecimals(text: unknown, n: number): boolean {
  if (typeof text !== 'string' || text.trim() === '' || Number.isNaN(Number(text))) return false;
  const point = text.indexOf('.');
  return point >= 0 && text.length - point - 1 >= n;
}

const tenth = (value: number) => String(mathRound(Number(toDecimal(value).div(10)), 1));

/** Liters typed to 2 decimals move on to FAT. */
export function literFocus(liter: unknown): FocusField | undefined {
  return hasDecimals(liter, 2) ? 'fat' : undefined;
}

/**
 * FAT typed to 1 decimal moves on to the second reading (SNF and CLR dairies); FAT above 20 typed
 * without its point is read in tenths (45 is 4.5, 205 is 20.5) and moves on the same way.
 */
export function fatRule(fat: string, rateType: number): { fat: string; focus?: FocusField } {
  const type = Number(rateType);
  const focus = type === MILK_RATE_TYPE.SNF || type === MILK_RATE_TYPE.CLR ? 'snf' : undefined;
  if (hasDecimals(fat, 1)) return { fat, focus };
  if (numberOfText(fat) > 20) return { fat: tenth(numberOfText(fat)), focus };
  return { fat };
}

/** A second reading of 65 or more typed without its point is read in tenths until it is below 65. */
export function secondReadingRule(snf: string): string {
  let text = snf;
  let value = numberOfText(text);
  while (value >= 65) {
    text = tenth(value);
    value = Number(text);
  }
  return text;
}
