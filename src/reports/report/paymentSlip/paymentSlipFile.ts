import { format } from 'date-fns/format';

const day = (date: Date) => format(date, 'd-M-yyyy');

/** "12 - Payment Slip 1-10-2023 - 10-10-2023.pdf" for one customer; without the code for all. */
export function paymentSlipFileName(
  from: Date,
  to: Date,
  customer?: { code?: number | string } | null,
): string {
  const period = `${day(from)} - ${day(to)}.pdf`;
  return customer ? `${customer.code} - Payment Slip ${period}` : `Payment Slip ${period}`;
}
