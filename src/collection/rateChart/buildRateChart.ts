import Decimal from 'big.js';

import { MILK_RATE_TYPE } from '@/config/enums';
import { add, toDecimal } from '@/services/decimal';
import { mathRound } from '@/services/utils/mathRound';
import type { RateChartRow, RateStep } from './types';

/** Highest FAT reading a generated chart may reach; the entry form reads anything above as FAT × 10. */
export const RATE_CHART_MAX_FAT = 20;
/** Most rows one chart may hold: the whole chart is one stored document. */
export const RATE_CHART_MAX_ROWS = 10000;

const FAT_WIDTH = 0.1;
const NO_STEP: RateStep = { from: 0, to: 0, rate: 0 };

/** A typed rate above 100 is in paise per kg: 600 means 6.00. */
export function stepRate(rate: number): number {
  if (!(Number(rate) > 100)) return Number(rate) || 0;
  return mathRound(Number(toDecimal(rate).div(100)), 2);
}

interface Span {
  first: number;
  last: number;
  width: number;
}

function fatSpan(steps: readonly RateStep[]): Span {
  const list = steps.length ? steps : [NO_STEP];
  return {
    first: mathRound(Math.min(...list.map((s) => s.from)), 2),
    last: mathRound(Math.max(...list.map((s) => s.to)), 2),
    width: FAT_WIDTH,
  };
}

function snfSteps(steps: readonly RateStep[] | null | undefined, rateType: number): readonly RateStep[] {
  return Number(rateType) === MILK_RATE_TYPE.FAT || !steps?.length ? [] : steps;
}

function snfSpan(steps: readonly RateStep[], rateType: number): Span {
  const list = steps.length ? steps : [NO_STEP];
  return {
    first: Math.min(...list.map((s) => s.from)),
    last: Math.max(...list.map((s) => s.to)),
    width: Number(rateType) === MILK_RATE_TYPE.CLR ? 1 : 0.1,
  };
}

// The readings of a span, from the first while not above the last. After an off-grid first
// reading the walk snaps to the grid (3.25, 3.4, 3.5 ...). Stops early once `limit` is passed.
function readings({ first, last, width }: Span, limit = Infinity): number[] {
  const out: number[] = [];
  for (let r = first; r <= last && out.length <= limit; r = mathRound(add(r, width), 1)) out.push(r);
  return out;
}

function findStep(steps: readonly RateStep[], reading: number): RateStep | undefined {
  return steps.find((s) => s.from <= reading && s.to >= reading);
}

/**
 * Whether the steps span more than a chart may hold: a FAT reading above the highest, or more
 * rows than the most. Checked before anything is generated.
 */
export function rateChartStepsTooLarge(
  fatSteps: readonly RateStep[] | null | undefined,
  snfStepList: readonly RateStep[] | null | undefined,
  rateType: number,
): boolean {
  const fat = fatSpan(fatSteps ?? []);
  if (fat.last > RATE_CHART_MAX_FAT) return true;
  const fatCount = readings(fat, RATE_CHART_MAX_ROWS).length;
  const snfCount = readings(snfSpan(snfSteps(snfStepList, rateType), rateType), RATE_CHART_MAX_ROWS).length;
  return fatCount * snfCount > RATE_CHART_MAX_ROWS;
}

/**
 * One row per FAT reading (and SNF or CLR reading) the steps span, priced by the first step in
 * list order that holds the reading; a reading in no step adds nothing. Steps beyond what a chart
 * may hold (`rateChartStepsTooLarge`) give no rows.
 */
export function buildRateChartFromSteps(
  fatSteps: readonly RateStep[] | null | undefined,
  snfStepList: readonly RateStep[] | null | undefined,
  rateType: number,
): RateChartRow[] {
  if (rateChartStepsTooLarge(fatSteps, snfStepList, rateType)) return [];
  const fatList = fatSteps ?? [];
  const snfList = snfSteps(snfStepList, rateType);
  const snfReadings = readings(snfSpan(snfList, rateType));
  const rows: RateChartRow[] = [];
  for (const fatReading of readings(fatSpan(fatList))) {
    const f = mathRound(fatReading, 2);
    const fatRate = stepRate(findStep(fatList, f)?.rate ?? 0);
    for (const snfReading of snfReadings) {
      const s = mathRound(snfReading, 2);
      const snfRate = s === 0 ? 0 : stepRate(findStep(snfList, s)?.rate ?? 0);
      const price = new Decimal(f).times(fatRate).plus(new Decimal(s).times(snfRate));
      const rate = mathRound(Number(price), 2);
      rows.push(s > 0 ? { fat: f, snf: s, rate } : { fat: f, rate });
    }
  }
  return rows;
}
