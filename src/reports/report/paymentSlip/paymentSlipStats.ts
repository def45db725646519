import Decimal from 'big.js';

import { toDecimal, type Numeric } from '@/services/decimal';

/** A collection entry or a milk sale, as far as a slip's totals read it. */
export interface SlipRecord {
  liter?: Numeric;
  qty?: Numeric;
  fat?: Numeric;
  snf?: Numeric;
  rate?: Numeric;
  bonus?: Numeric;
  amount?: Numeric;
}

export interface ShiftStats {
  totalLiter: number;
  totalBonus: number;
  totalAmount: number;
  avgFAT: number;
  avgSNF: number;
  avgRate: number;
}

// An entry's liters; a milk sale's quantity.
const quantityOf = (record: SlipRecord) => toDecimal('liter' in record ? record.liter : record.qty);

/**
 * Totals and averages of a list, in exact decimals: FAT and SNF weighted by liters (divided by 1 when
 * there are none), the rate a plain mean over the records (1 for an empty list).
 */
export function getAvg(list: readonly SlipRecord[]): ShiftStats {
  let liters = new Decimal(0);
  let bonus = new Decimal(0);
  let amount = new Decimal(0);
  let fatLiters = new Decimal(0);
  let snfLiters = new Decimal(0);
  let rates = new Decimal(0);
  for (const record of list) {
    const quantity = quantityOf(record);
    liters = liters.plus(quantity);
    bonus = bonus.plus(toDecimal(record.bonus));
    amount = amount.plus(toDecimal(record.amount));
    fatLiters = fatLiters.plus(quantity.times(toDecimal(record.fat)));
    snfLiters = snfLiters.plus(quantity.times(toDecimal(record.snf)));
    rates = rates.plus(toDecimal(record.rate));
  }
  const divisor = liters.eq(0) ? new Decimal(1) : liters;
  return {
    totalLiter: Number(liters),
    totalBonus: Number(bonus),
    totalAmount: Number(amount),
    avgFAT: Number(fatLiters.div(divisor)),
    avgSNF: Number(snfLiters.div(divisor)),
    avgRate: Number(rates.div(list.length || 1)),
  };
}
