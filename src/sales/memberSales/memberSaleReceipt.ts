import { format } from 'date-fns/format';

import { withDairyDefaults, type DairyDetails } from '@/account';

import { translate } from '@/i18n';
import { safeFileName } from '@/platform/files/fileName';
import { html, type SafeHtml } from '@/services/html';
import {
  formatNumber2DecimalPlaces as money,
  formatNumber2DecimalPlacesWithoutComma as f2,
} from '@/services/numberFormat';
import type { PdfFileOptions } from '@/services/output/documentOutput';
import {
  RECEIPT_CSS,
  receiptCodeLine,
  receiptHead,
  receiptRow,
  receiptWideRow,
} from '@/services/output/receiptHtml';
import { getHtmlContent } from '@/services/utils/htmlContent';
import type { SalesEntry } from './types';

/** What the receipt reads of a member sale. */
export type MemberSaleReceiptEntry = Pick<
  SalesEntry,
  'code' | 'name' | 'date' | 'product_name' | 'qty' | 'rate' | 'amount'
>;

// A narrower label column than the milk receipts: the labels here are short.
const MEMBER_SALE_CSS = [RECEIPT_CSS, 'tr td:first-child { width: 80px; }'].join('\n');

const dayOf = (sale: MemberSaleReceiptEntry) => format(new Date(sale.date), 'dd-MM-yyyy');

/** The receipt as text for SMS, WhatsApp and the share sheet; no totals, bonus or slip message. */
export function getSalesPavtiTextContent(
  dairyDetails: DairyDetails | null | undefined,
  sale: MemberSaleReceiptEntry,
): string {
  return [
    withDairyDefaults(dairyDetails).name ?? '',
    receiptCodeLine(sale),
    `${translate('date')}: ${dayOf(sale)}`,
    `${translate('product')}: ${sale.product_name ?? ''}`,
    `${translate('rate')}: ${money(sale.rate)}`,
    `${translate('qty')}: ${f2(sale.qty)}`,
    `${translate('amount')}: ${money(sale.amount)}`,
  ].join('\n');
}

/** The receipt as an HTML table; every text from the store is escaped. */
export function getSalesPavtiHtmlContent(
  dairyDetails: DairyDetails | null | undefined,
  sale: MemberSaleReceiptEntry,
): SafeHtml {
  return html`<table>
    ${receiptHead(withDairyDefaults(dairyDetails).name ?? '')} ${receiptWideRow(receiptCodeLine(sale))}
    ${receiptRow(translate('date'), dayOf(sale))}
    ${receiptRow(translate('product'), String(sale.product_name ?? ''))}
    ${receiptRow(translate('rate'), money(sale.rate))} ${receiptRow(translate('qty'), f2(sale.qty))}
    ${receiptRow(translate('amount'), money(sale.amount))}
  </table>`;
}

/** "Sales Pavti 9-1-2023 - 7": the day without leading zeros and the code. */
export function getSalesPavtiFileName(sale: MemberSaleReceiptEntry): string {
  const day = format(new Date(sale.date), 'd-M-yyyy');
  const code = String(sale.code ?? '').replace(/[^0-9A-Za-z_-]/g, '');
  return safeFileName(`Sales Pavti ${day} - ${code}`, 'Sales Pavti');
}

/** What the PDF renderer is given: 350 by 480 whatever the printer. */
export function getSalesPavtiPdfOptions(
  dairyDetails: DairyDetails | null | undefined,
  sale: MemberSaleReceiptEntry,
): PdfFileOptions {
  return {
    html: getHtmlContent(getSalesPavtiHtmlContent(dairyDetails, sale), MEMBER_SALE_CSS),
    fileName: getSalesPavtiFileName(sale),
    width: 350,
    height: 480,
  };
}
