import { format } from 'date-fns/format';

import type { CollectionEntry } from '@/collection';
import {
  COLLECTION_SORT_BY,
  MILK_TYPE,
  MILK_TYPE_NAME,
  PAYMENT_SLIP_PAGE_TYPE,
  SHIFT_VALUE,
} from '@/config/enums';
import { translate, type TranslationKey } from '@/i18n';
import { mul, sum } from '@/services/decimal';
import { html, type SafeHtml } from '@/services/html';
import {
  formatNumber1DecimalPlacesWithoutComma as f1,
  formatNumber2DecimalPlaces as money,
  formatNumber2DecimalPlacesWithoutComma as f2,
} from '@/services/numberFormat';

/** What the report was read for: its title and file name always belong to the last View. */
export interface ShiftReportView {
  date: Date;
  shift: number;
  dairyName?: string | null;
}

type ShiftEntry = Pick<
  CollectionEntry,
  'milk_type' | 'code' | 'name' | 'liter' | 'fat' | 'snf' | 'rate' | 'amount'
> & { created_at?: Date | string | number | null };

export interface ShiftSummary {
  count: number;
  liter: number;
  amount: number;
  fat: number;
  snf: number;
}

/** The paper roll's PDF page, in points; A4 gets the renderer's default page. */
export const SHIFT_REPORT_ROLL_SIZE = { width: 400, height: 1191 } as const;

const isRoll = (pageType: unknown) => Number(pageType) === PAYMENT_SLIP_PAGE_TYPE.PAPER_ROLL;

const time = (value: ShiftEntry['created_at']) => {
  const t = value === undefined || value === null ? NaN : new Date(value).getTime();
  return Number.isNaN(t) ? Infinity : t;
};

/** By milk type, then by code or by time of entry; ties keep the order read (stable sort). */
export function sortShiftEntries<T extends ShiftEntry>(entries: readonly T[], sortBy: unknown): T[] {
  const byTime = Number(sortBy) === COLLECTION_SORT_BY.BY_TIME;
  return [...entries].sort(
    (a, b) =>
      Number(a.milk_type) - Number(b.milk_type) ||
      (byTime ? time(a.created_at) - time(b.created_at) : Number(a.code) - Number(b.code)),
  );
}

/** Count, liters, amount and the FAT and SNF averages weighted by liters. */
export function summarise(entries: readonly ShiftEntry[]): ShiftSummary {
  const liter = sum(entries.map((e) => Number(e.liter)));
  const divisor = liter === 0 ? 1 : liter;
  return {
    count: entries.length,
    liter,
    amount: sum(entries.map((e) => Number(e.amount))),
    fat: sum(entries.map((e) => mul(Number(e.liter), Number(e.fat)))) / divisor,
    snf: sum(entries.map((e) => mul(Number(e.liter), Number(e.snf ?? 0)))) / divisor,
  };
}

const wide = (content: unknown, className = 'center-align') =>
  html`<tr>
    <th colspan="8" class="${className}">${content}</th>
  </tr>`;

function headerRow(roll: boolean): SafeHtml {
  const th = (key: TranslationKey, className = 'center-align') =>
    html`<th class="${className}">${translate(key)}</th>`;
  return html`<tr>
    ${roll ? '' : th('sr_no')}${th('contact_code')}${roll ? '' : th('name', 'left-align')}${th('liter')}${th(
      'FAT',
    )}${th('SNF')}${th('rate')}${th('amount')}
  </tr>`;
}

function entryRow(entry: ShiftEntry, serial: number, roll: boolean): SafeHtml {
  return html`<tr>
    ${roll ? '' : html`<td class="center-align">${serial}</td>`}
    <td class="center-align">${entry.code}</td>
    ${roll ? '' : html`<td class="left-align">${entry.name}</td>`}
    <td class="right-align">${f2(entry.liter)}</td>
    <td class="right-align">${f1(entry.fat)}</td>
    <td class="right-align">${f1(entry.snf ?? undefined)}</td>
    <td class="right-align">${f1(entry.rate)}</td>
    <td class="right-align">${money(entry.amount)}</td>
  </tr>`;
}

function summaryRow(label: TranslationKey, s: ShiftSummary, roll: boolean): SafeHtml {
  if (roll) {
    return html`<tr>
      <td class="center-align">${translate(label)}</td>
      <td class="right-align">${f2(s.liter)}</td>
      <td class="right-align">${f2(s.fat)}</td>
      <td class="right-align">${f2(s.snf)}</td>
      <td class="center-align">${s.count}</td>
      <td class="right-align">${money(s.amount)}</td>
    </tr>`;
  }
  return html`<tr>
    <td class="center-align">${translate(label)}</td>
    <td class="center-align">${s.count}</td>
    <td class="left-align"></td>
    <td class="right-align">${f2(s.liter)}</td>
    <td class="right-align">${f2(s.fat)}</td>
    <td class="right-align">${f2(s.snf)}</td>
    <td class="right-align" colspan="2">${money(s.amount)}</td>
  </tr>`;
}

/** The report body: the shift's entries grouped by milk type, then the buffalo, cow and total summaries. */
export function buildShiftReportHtml(
  entries: readonly ShiftEntry[],
  pageType: unknown,
  sortBy: unknown,
  view: ShiftReportView,
): string {
  const roll = isRoll(pageType);
  const ordered = sortShiftEntries(entries, sortBy);
  const shiftName = translate(Number(view.shift) === SHIFT_VALUE.MORNING ? 'morning' : 'evening');
  const rows = ordered.map((entry, i) => {
    const key = MILK_TYPE_NAME[entry.milk_type];
    const group =
      i === 0 || entry.milk_type !== ordered[i - 1].milk_type
        ? wide(key ? translate(key) : '', 'left-align')
        : '';
    return html`${group}${entryRow(entry, i + 1, roll)}`;
  });
  const of = (type: number) => ordered.filter((e) => Number(e.milk_type) === type);
  const table = html`<table>
    <thead>
      ${wide(view.dairyName ?? '')} ${wide(`${format(view.date, 'dd/MM/yyyy')} - ${shiftName}`)}
      ${headerRow(roll)}
    </thead>
    <tbody>
      ${rows}
      <tr>
        <td colspan="8" class="center-align"><br /></td>
      </tr>
      ${summaryRow('buffalo', summarise(of(MILK_TYPE.BUFFALO)), roll)}
      ${summaryRow('cow', summarise(of(MILK_TYPE.COW)), roll)}
      ${summaryRow('total', summarise(ordered), roll)}
    </tbody>
  </table>`;
  return String(roll ? html`<div class="slim-page">${table}</div>` : html`<div>${table}</div>`);
}

/** Rules each layout adds after the default sheet. */
export function shiftReportCss(pageType: unknown): string {
  return isRoll(pageType)
    ? [
        'tr:nth-child(even) { background-color: #ffffff; }',
        'th:last-child { min-width: 80px; }',
        '.slim-page { max-width: 510px; }',
        'td, th { padding: 2px 5px; font-size: 28px; border: 1px solid black; }',
      ].join('\n')
    : ['tr:nth-child(even) { background-color: #ffffff; }', '#main { padding: 15px; }'].join('\n');
}

/** "Shift Report - 21-10-2023-Evening.pdf": the last View's date and shift. */
export function shiftReportFileName(view: Pick<ShiftReportView, 'date' | 'shift'>): string {
  const shift = Number(view.shift) === SHIFT_VALUE.MORNING ? 'Morning' : 'Evening';
  return `Shift Report - ${format(view.date, 'dd-MM-yyyy')}-${shift}.pdf`;
}
