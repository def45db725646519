/*
 * Turns one milk collection entry and the dairy's details into a receipt: plain text, an HTML
 * table, a full page for the PDF, and that PDF's file name and size. The text and the table both
 * take their values from receiptLines, which decides which optional lines apply and formats most
 * of the numbers, so the two agree on content. They differ in the order of the day and code lines
 * and in how total liters are written. The page wraps the same table with the receipt's styles.
 */
import { format } from 'date-fns/format';

import { withDairyDefaults, type DairyDetails } from '@/account';

import { MILK_RATE_TYPE } from '@/config/enums';
import { translate } from '@/i18n';
import { sub } from '@/services/decimal';
import { html, type SafeHtml } from '@/services/html';
import {
  formatNumber1DecimalPlacesWithoutComma as f1,
  formatNumber2DecimalPlaces as money,
  formatNumber2DecimalPlacesWithoutComma as f2,
} from '@/services/numberFormat';
import { safeFileName } from '@/platform/files/fileName';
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
import type { PeriodTotals } from './thunks';
import type { CollectionEntry } from './types';

/** What a receipt reads of an entry; a stored entry or the record a save gave back. */
export type ReceiptEntry = Pick<
  CollectionEntry,
  'code' | 'name' | 'date' | 'shift' | 'milk_type' | 'liter' | 'fat' | 'snf' | 'rate' | 'bonus' | 'amount'
>;

/**
 * False, null and undefined all mean that there are no totals to print; the tests pass false for a
 * failed read.
 */
export type ReceiptTotals = PeriodTotals | false | null | undefined;

/**
 * Missing, empty or non-numeric values count as 0, so an entry whose bonus is '' can go through
 * the arithmetic without producing NaN.
 */
const number = (value: unknown) => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

const entryDate = (entry: ReceiptEntry) => new Date(entry.date);

/** The second reading's label, or none for a dairy that pays by FAT alone. */
function secondReadingLabel(rateType: unknown): string | undefined {
  // The conversion lets a rate type held as text, such as "2", match the numeric constants.
  const type = Number(rateType);
  if (type === MILK_RATE_TYPE.SNF) return 'SNF';
  if (type === MILK_RATE_TYPE.CLR) return 'CLR';
  return undefined;
}

/**
 * Values ready to print. An optional field left undefined means its line is omitted, so the text
 * and HTML builders test for presence and don't repeat the conditions.
 */
interface ReceiptLines {
  dairyName: string;
  code: string;
  dayLine: string;
  liter: string;
  fat: string;
  /**
   * Label and value travel together because the same reading is printed as SNF or CLR depending on
   * the rate type.
   */
  second?: { label: string; value: string };
  rate: string;
  /**
   * The net figure is the amount before the bonus; it is printed only together with the bonus.
   */
  bonus?: { net: string; bonus: string };
  amount: string;
  totals?: PeriodTotals;
  message?: string;
}

function receiptLines(
  dairyDetails: DairyDetails | null | undefined,
  entry: ReceiptEntry,
  totals: ReceiptTotals,
) {
  // Defaults are filled in first because the details may be null, and the rate type, summary
  // switch and message are all read from the result.
  const dairy = withDairyDefaults(dairyDetails);
  const label = secondReadingLabel(dairy.rateType);
  const bonus = number(entry.bonus);
  // The stored amount already includes the bonus, so the net is found by subtraction: 251.35 with
  // a bonus of 2.75 gives 248.60. A bonus of zero yields no net or bonus line, while a negative
  // one is still shown. Totals need the dairy's summary switch as well as a totals object.
  const lines: ReceiptLines = {
    dairyName: dairy.name ?? '',
    code: receiptCodeLine(entry),
    dayLine: receiptDayLine(entry),
    liter: f2(entry.liter),
    fat: f1(entry.fat),
    second: label ? { label, value: f1(entry.snf) } : undefined,
    rate: money(entry.rate),
    bonus: bonus !== 0 ? { net: money(sub(number(entry.amount), bonus)), bonus: money(bonus) } : undefined,
    amount: money(entry.amount),
    totals: totals && dairy.isTotalSummary ? totals : undefined,
    message: dairy.paymentSlipMessage ? dairy.paymentSlipMessage : undefined,
  };
  return lines;
}

/** The receipt as text, one line per value, for SMS, WhatsApp, the share sheet and the push. */
export function getPavtiTextContent(
  dairyDetails: DairyDetails | null | undefined,
  entry: ReceiptEntry,
  totals?: ReceiptTotals,
): string {
  const r = receiptLines(dairyDetails, entry, totals);
  const out = [
    r.dairyName,
    r.code,
    `${translate('date')}: ${r.dayLine}`,
    `${translate('liter')}: ${r.liter}`,
    `${translate('FAT')}: ${r.fat}`,
  ];
  if (r.second) out.push(`${r.second.label}: ${r.second.value}`);
  out.push(`${translate('rate')}: ${r.rate}`);
  // With a bonus the amount label appears twice: the net amount and the bonus come first, then the
  // full amount below. Without one, only the full amount is printed.
  if (r.bonus) {
    out.push(`${translate('amount')}: ${r.bonus.net}`, `${translate('bonus')}: ${r.bonus.bonus}`);
  }
  out.push(`${translate('amount')}: ${r.amount}`);
  if (r.totals) {
    // Total liters use the comma format here ("1,000.00"), whereas the table prints "1000.00".
    out.push(
      `${translate('total_liter')}: ${money(r.totals.totalLiter)}`,
      `${translate('total_amount')}: ${money(r.totals.totalAmount)}`,
    );
  }
  if (r.message) out.push(r.message);
  // Joining puts line feeds only between lines, so the text does not end with one.
  return out.join('\n');
}

/** The receipt as an HTML table; every text from the store is escaped. */
export function getPavtiHtmlContent(
  dairyDetails: DairyDetails | null | undefined,
  entry: ReceiptEntry,
  totals?: ReceiptTotals,
): SafeHtml {
  const r = receiptLines(dairyDetails, entry, totals);
  const row = receiptRow;
  // A part that does not apply becomes an empty string, and parts of two rows are passed as
  // arrays. The day line comes before the code line here, and the first totals row carries an
  // extra class.
  return html`<table>
    ${receiptHead(r.dairyName)} ${receiptWideRow(r.dayLine)} ${receiptWideRow(r.code)}
    ${row(translate('liter'), r.liter)} ${row(translate('FAT'), r.fat)}
    ${r.second ? row(r.second.label, r.second.value) : ''} ${row(translate('rate'), r.rate)}
    ${r.bonus ? [row(translate('amount'), r.bonus.net), row(translate('bonus'), r.bonus.bonus)] : ''}
    ${row(translate('amount'), r.amount)}
    ${
      r.totals
        ? [
            row(translate('total_liter'), f2(r.totals.totalLiter), ' top-border'),
            row(translate('total_amount'), money(r.totals.totalAmount)),
          ]
        : ''
    }
    ${receiptMessageRow(r.message)}
  </table>`;
}

/** The whole page the PDF is rendered from. */
export function getPavtiPage(
  dairyDetails: DairyDetails | null | undefined,
  entry: ReceiptEntry,
  totals?: ReceiptTotals,
): string {
  return getHtmlContent(getPavtiHtmlContent(dairyDetails, entry, totals), RECEIPT_CSS);
}

/** "Pavti 5-3-2023 - 12": the day without leading zeros and the code, kept to safe characters. */
export function getPavtiFileName(entry: ReceiptEntry): string {
  const day = format(entryDate(entry), 'd-M-yyyy');
  // Everything but digits, Latin letters, "_" and "-" is removed from the code, so "../../x"
  // becomes "x" and can't add a folder to the name. A missing code leaves that part empty.
  return safeFileName(`Pavti ${day} - ${String(entry.code ?? '').replace(/[^0-9A-Za-z_-]/g, '')}`, 'Pavti');
}

/** Page size in the renderer's points: a longer page for the paper roll of a thermal printer. */
export function getPavtiPageSize(dairyDetails: DairyDetails | null | undefined) {
  return receiptPageSize(withDairyDefaults(dairyDetails).isThermalPrinter);
}
