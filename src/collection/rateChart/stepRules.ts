import { MILK_RATE_TYPE } from '@/config/enums';
import type { TranslationKey } from '@/i18n';
import { RATE_CHART_MAX_FAT } from './buildRateChart';
import type { RateStep } from './types';

export const SNF_STEP_MIN = 7;
export const SNF_STEP_MAX = 9.5;
// The message of "invalid_from_clr" names this same value in every language.
export const CLR_STEP_MIN = 15;
export const CLR_STEP_MAX = 40;

export interface StepTexts {
  from: string;
  to: string;
  rate: string;
}

/** The number a step field's text stands for, or undefined while it is empty or not a number. */
export function stepNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The step the texts make, a message key when a reading is out of bounds, or null (say nothing)
 * while a text is empty or not a number. No check compares from with to; the rate has no bound.
 */
export function checkRateStep(
  texts: StepTexts,
  type: number,
): { step: RateStep } | { message: TranslationKey } | null {
  const from = stepNumber(texts.from);
  const to = stepNumber(texts.to);
  const rate = stepNumber(texts.rate);
  if (from === undefined || to === undefined || rate === undefined) return null;
  if (type === MILK_RATE_TYPE.SNF) {
    if (from < SNF_STEP_MIN) return { message: 'invalid_from_snf' };
    if (to > SNF_STEP_MAX) return { message: 'invalid_to_snf' };
  } else if (type === MILK_RATE_TYPE.CLR) {
    if (from < CLR_STEP_MIN) return { message: 'invalid_from_clr' };
    if (to > CLR_STEP_MAX) return { message: 'invalid_to_clr' };
  } else if (to > RATE_CHART_MAX_FAT) {
    return { message: 'invalid_to_fat' };
  }
  return { step: { from, to, rate } };
}
