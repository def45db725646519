import { MILK_RATE_TYPE } from '@/config/enums';

/** The dairy's rate type as a number; SNF for a dairy that has none. */
export function dairyRateType(dairy: { rateType?: number | string } | null | undefined): number {
  return Number(dairy?.rateType) || MILK_RATE_TYPE.SNF;
}
