/*
 * Builds the milk-sale receipt in the forms it is sent or printed in. The text and the HTML table
 * each read the dairy through its defaults and the sale through the same FAT check, so they agree
 * on which optional parts appear. The PDF options wrap the table in a page with the shared receipt
 * styles and add a file name and a page size. Nothing is stored between calls; everything comes
 * from the two arguments and the current language.
 */
import { format } from 'date-fns/format';

import { withDairyDefaults, type DairyDetails } from '@/account';

import { translate } from '@/i18n';
import { safeFileName } from '@/platform/files/fileName';
import { html, type SafeHtml } from '@/services/html';
import {
  formatNumber1DecimalPlacesWithoutComma as f1,
  formatNumber2DecimalPlaces as money,
  formatNumber2DecimalPlacesWithoutComma as f2,
} from '@/services/numberFormat';
import type { PdfFileOptions } from '@/services/output/documentOutput';
import {
  RECEIPT_CSS,
  receiptCodeLine,
  receiptDayLine,
  receiptHead,
  receiptMessageRow,
  receiptPageSize,
  receiptRow,
  receiptWideRow,
} from '@/services/output/receiptHtml';
import { getHtmlContent } from '@/services/utils/htmlContent';
import type { SalesEntry } from './types';

/** What the receipt reads of a milk sale. */
export type MilkSaleReceiptEntry = Pick<
  SalesEntry,
  'code' | 'name' | 'date' | 'shift' | 'milk_type' | 'qty' | 'fat' | 'rate' | 'amount'
>;

/**
 * Gives undefined for a FAT that is absent, zero, empty or not a number, and both builders then
 * leave the FAT out. Text is accepted: "6.5" gives 6.5, while "" converts to 0 and is dropped.
 */
const fatOf = (sale: MilkSaleReceiptEntry) => {
  const fat = Number(sale.fat ?? 0);
  return Number.isFinite(fat) && fat !== 0 ? fat : undefined;
};

/** The receipt as text for SMS, WhatsApp and the share sheet. */
export function getPavtiTextContent(
  dairyDetails: DairyDetails | null | undefined,
  sale: MilkSaleReceiptEntry,
): string {
  const dairy = withDairyDefaults(dairyDetails);
  const fat = fatOf(sale);
  const lines = [
    dairy.name ?? '',
    receiptCodeLine(sale),
    `${translate('date')}: ${receiptDayLine(sale)}`,
    `${translate('liter')}: ${f2(sale.qty)}`,
  ];
  // Added here, between liters and rate, because the order of the pushes is the order on the
  // receipt. FAT has two decimals in the text, 6.50, against one in the table, 6.5.
  if (fat !== undefined) lines.push(`${translate('FAT')}: ${f2(fat)}`);
  lines.push(`${translate('rate')}: ${money(sale.rate)}`, `${translate('amount')}: ${money(sale.amount)}`);
  // An empty message adds no line, so the text then ends with the amount and no trailing break.
  if (dairy.paymentSlipMessage) lines.push(dairy.paymentSlipMessage);
  return lines.join('\n');
}

/** The receipt as an HTML table; every text from the store is escaped. */
export function getPavtiHtmlContent(
  dairyDetails: DairyDetails | null | undefined,
  sale: MilkSaleReceiptEntry,
): SafeHtml {
  const dairy = withDairyDefaults(dairyDetails);
  const fat = fatOf(sale);
  // The day row stands above the code row, the reverse of the text. A missing FAT puts an empty
  // string in its place, so no blank row appears.
  return html`<table>
    ${receiptHead(dairy.name ?? '')} ${receiptWideRow(receiptDayLine(sale))}
    ${receiptWideRow(receiptCodeLine(sale))} ${receiptRow(translate('liter'), f2(sale.qty))}
    ${fat !== undefined ? receiptRow(translate('FAT'), f1(fat)) : ''}
    ${receiptRow(translate('rate'), money(sale.rate))} ${receiptRow(translate('amount'), money(sale.amount))}
    ${receiptMessageRow(dairy.paymentSlipMessage)}
  </table>`;
}

/** "Sales Pavti 9-1-2023 - 7": the day without leading zeros and the code. */
export function getPavtiFileName(sale: MilkSaleReceiptEntry): string {
  const day = format(new Date(sale.date), 'd-M-yyyy');
  // Keeps ASCII letters, digits, "_" and "-", so a code such as "7/../x" becomes "7x". A sale
  // without a code leaves the name ending after the dash.
  const code = String(sale.code ?? '').replace(/[^0-9A-Za-z_-]/g, '');
  return safeFileName(`Sales Pavti ${day} - ${code}`, 'Sales Pavti');
}

/** What the PDF renderer is given for the receipt. */
export function getPavtiPdfOptions(
  dairyDetails: DairyDetails | null | undefined,
  sale: MilkSaleReceiptEntry,
): PdfFileOptions {
  // Width and height come from the printer setting: 350 by 700 for a thermal printer, 350 by 585
  // for others.
  return {
    html: getHtmlContent(getPavtiHtmlContent(dairyDetails, sale), RECEIPT_CSS),
    fileName: getPavtiFileName(sale),
    ...receiptPageSize(withDairyDefaults(dairyDetails).isThermalPrinter),
  };
}
