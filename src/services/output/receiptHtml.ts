import { format } from 'date-fns/format';

import { MILK_TYPE_NAME, SHIFT_NAME } from '@/config/enums';
import { translate } from '@/i18n';
import { html, type SafeHtml } from '@/services/html';

/** What a receipt's first lines read of an entry or a sale. */
export interface ReceiptHeading {
  code?: number | string | null;
  name?: string | null;
  date: Date | string | number;
  shift?: number | string | null;
  milk_type?: number | string | null;
}

/** "7 : Ramesh". */
export const receiptCodeLine = (record: ReceiptHeading) => `${record.code ?? ''} : ${record.name ?? ''}`;

/** "09-01-2023 Morning Cow": the day, then the shift and the milk where they are known. */
export function receiptDayLine(record: ReceiptHeading): string {
  const shiftKey = SHIFT_NAME[Number(record.shift)];
  const milkKey = MILK_TYPE_NAME[Number(record.milk_type)];
  return [
    format(new Date(record.date), 'dd-MM-yyyy'),
    shiftKey ? translate(shiftKey) : '',
    milkKey ? translate(milkKey) : '',
  ].join(' ');
}

// The receipt's page: white rows, dashed separators, a wide first column and large print for the
// paper roll.
export const RECEIPT_CSS = [
  'tr:nth-child(even) { background-color: #ffffff; }',
  '.no-border { border: none; }',
  '.bottom-border { border-bottom: 2px dashed #000000; }',
  '.top-border { border-top: 2px dashed #000000; }',
  'tr td:first-child { width: 160px; }',
  'th, td { padding: 2px 5px; font-size: 36px; }',
].join('\n');

/** Page size in the renderer's units: a longer page for the paper roll of a thermal printer. */
export const receiptPageSize = (isThermalPrinter: boolean) => ({
  width: 350,
  height: isThermalPrinter ? 700 : 585,
});

/** The dairy's name over both columns, a dashed line under it. */
export const receiptHead = (text: string) =>
  html`<tr>
    <th colspan="2" class="center-align no-border bottom-border">${text}</th>
  </tr>`;

/** A label and its value. */
export const receiptRow = (label: string, value: string, extraClass = '') =>
  html`<tr>
    <td class="left-align no-border${extraClass}">${label}</td>
    <td class="left-align no-border${extraClass}">: ${value}</td>
  </tr>`;

/** A text over both columns. */
export const receiptWideRow = (text: string) =>
  html`<tr>
    <td colspan="2" class="left-align no-border">${text}</td>
  </tr>`;

/** The dairy's slip message, centred under a dashed line; nothing for an empty message. */
export const receiptMessageRow = (message: string | undefined): SafeHtml | '' =>
  message
    ? html`<tr>
        <td colspan="2" class="center-align no-border top-border">${message}</td>
      </tr>`
    : '';
