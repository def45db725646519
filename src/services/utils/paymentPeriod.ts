export interface PaymentPeriodRange {
  from: Date;
  to: Date;
}

/**
 * The payment period holding `date`. `to` is the date's local midnight; `from` starts the
 * 10-, 15- or 30-day block of the month (the 31st joins the block before it), or, for a
 * period of 7, the latest `weekDay` (0 Sunday … 6 Saturday) on or before `to`.
 */
export function getPaymentPeriod(
  date: Date,
  period: number | string = 10,
  weekDay: number | string = 1,
): PaymentPeriodRange {
  const year = date.getFullYear();
  const month = date.getMonth();
  const day = date.getDate();
  const to = new Date(year, month, day);
  const length = Number(period);

  if (length === 7) {
    const back = (((to.getDay() - Number(weekDay)) % 7) + 7) % 7;
    return { from: new Date(year, month, day - back), to };
  }

  let start = (Math.ceil(day / length) - 1) * length + 1;
  if (day === 31) start -= length;
  return { from: new Date(year, month, start), to };
}
