import { MILK_FIXED_RATE_TYPE, MILK_TYPE } from '@/config/enums';
import { mul } from '@/services/decimal';
import { mathRound } from '@/services/utils/mathRound';
import { numberOfText } from './textNumber';

/** A customer's fixed rates, per milk type: the kind (none, per liter, per FAT unit) and the rate. */
export interface FixedRateFields {
  bm_fixed_rate_type: unknown;
  bm_fixed_rate: unknown;
  cm_fixed_rate_type: unknown;
  cm_fixed_rate: unknown;
}

/**
 * A customer's fixed rate for a milk type: per liter, or per FAT unit times the FAT reading (0 while
 * FAT is empty), multiplied exactly. Undefined when the customer has none for that milk.
 */
export function customerFixedRate(
  customer: Partial<FixedRateFields> | null | undefined,
  milkType: number,
  fat: unknown,
): number | undefined {
  if (!customer) return undefined;
  const buffalo = Number(milkType) === MILK_TYPE.BUFFALO;
  const cow = Number(milkType) === MILK_TYPE.COW;
  if (!buffalo && !cow) return undefined;
  const type = Number(buffalo ? customer.bm_fixed_rate_type : customer.cm_fixed_rate_type);
  const rate = numberOfText(buffalo ? customer.bm_fixed_rate : customer.cm_fixed_rate);
  if (type === MILK_FIXED_RATE_TYPE.LITER) return rate;
  if (type === MILK_FIXED_RATE_TYPE.FAT) return mul(rate, numberOfText(fat));
  return undefined;
}

/** The rate text of a rate: `mathRound` to 2 places (3 below 1), shortest form, "0" for none. */
export const rateText = (rate: number) => String(mathRound(rate, 2));
