import { PAYMENT_SLIP_PAGE_TYPE, REPORT_TYPE } from '@/config/enums';
import type { CollectionEntry } from '@/collection';
import type { SalesEntry } from '@/sales';
import { groupPaymentSlips, type PaymentSlipContext, type PaymentSlipReport } from './paymentSlip';
import { buildPaymentSlipA4Block, PAYMENT_SLIP_A4_SIZE, paymentSlipA4Css } from './paymentSlipA4';
import { buildPaymentSlipRollBlock, PAYMENT_SLIP_ROLL_CSS, PAYMENT_SLIP_ROLL_SIZE } from './paymentSlipRoll';

const isA4 = (paperType: unknown) => Number(paperType) === PAYMENT_SLIP_PAGE_TYPE.A4;

/**
 * The body of a payment slip, sales report or both: one block per customer in code order, each a
 * printed page of its own, laid out for the dairy's paper. Empty text when there is nothing to show.
 * Takes lists only: a read that failed is no empty list, and its report is not laid out at all.
 */
export function buildPaymentSlipHtml(
  entries: readonly CollectionEntry[],
  sales: readonly SalesEntry[],
  context: PaymentSlipContext,
): string {
  // A report reads only its own kinds of record, whatever else it is handed.
  const type = Number(context.type) || REPORT_TYPE.COLLECTION;
  const taken = groupPaymentSlips(
    type === REPORT_TYPE.SALES ? [] : entries,
    type === REPORT_TYPE.COLLECTION ? [] : sales,
  );
  const report: PaymentSlipReport = { context, ...taken };
  const block = isA4(context.dairy.paymentSlipReportPaperType)
    ? buildPaymentSlipA4Block
    : buildPaymentSlipRollBlock;
  return report.groups.map((group) => String(block(group, report))).join('\n<br />');
}

/** How the body goes to the page wrapper and the PDF: extra rules, page sheet and page size in points. */
export function paymentSlipPageLayout(paperType: unknown): {
  extraCss: string;
  pageCss: string;
  width: number;
  height: number;
} {
  return isA4(paperType)
    ? { extraCss: '', pageCss: paymentSlipA4Css(), ...PAYMENT_SLIP_A4_SIZE }
    : { extraCss: PAYMENT_SLIP_ROLL_CSS, pageCss: '', ...PAYMENT_SLIP_ROLL_SIZE };
}
