import Decimal from 'big.js';
import { format } from 'date-fns/format';

import type { DairyDetails } from '@/account';
import type { CollectionEntry } from '@/collection';
import {
  PAYMENT_REGISTER_REPORT_ROW_SPACING,
  PAYMENT_SLIP_PAGE_TYPE,
  SHIFT_NAME,
  SHIFT_VALUE,
} from '@/config/enums';
import { translate } from '@/i18n';
import { roundHalfCeil, toDecimal, type Numeric } from '@/services/decimal';
import { html, raw, type SafeHtml } from '@/services/html';
import {
  formatNumber1DecimalPlacesWithoutComma as f1,
  formatNumber2DecimalPlaces as money,
  formatNumber2DecimalPlacesWithoutComma as f2,
} from '@/services/numberFormat';
import type { SalesEntry } from '@/sales';
import { fullDate, sortReportRecords } from './paymentSlip/paymentSlip';

/** What a View read the register for: its title and file name always belong to it. */
export interface PaymentRegisterView {
  /** Local starts of the first and the last day. */
  from: Date;
  to: Date;
  /** `SHIFT_VALUE`: 0 both shifts. */
  shift: number;
  dairy: Pick<DairyDetails, 'name' | 'address' | 'paymentRegisterRowSize'>;
}

type RegisterEntry = Pick<
  CollectionEntry,
  'code' | 'name' | 'date' | 'shift' | 'milk_type' | 'liter' | 'fat' | 'snf' | 'bonus' | 'amount'
>;
type RegisterSale = Pick<SalesEntry, 'code' | 'name' | 'amount'>;

/** One customer of the register: their entries in report order and their sales. */
export interface RegisterGroup {
  code: number;
  collections: RegisterEntry[];
  sales: RegisterSale[];
}

export interface RegisterSummary {
  code: number;
  name: string;
  entryCount: number;
  totalLiter: number;
  totalBonus: number;
  /** Bonus included. */
  totalAmount: number;
  avgFAT: number;
  avgSNF: number;
  totalSalesAmount: number;
  finalAmount: number;
}

// Exact sums of one customer, kept so the grand totals add the same decimals the rows show.
interface Tally {
  liters: Decimal;
  bonus: Decimal;
  amount: Decimal;
  fatLiters: Decimal;
  snfLiters: Decimal;
  sales: Decimal;
}

const ZERO = new Decimal(0);

// Whole ten-thousandths: the places a reading, a quantity or an amount is kept to. A register sums
// tens of thousands of them, so while every value fits this scale the sums run in safe integers, and
// only the customer's totals become decimals; any other value sends the customer to big.js.
const SCALE_PLACES = 4;
const SCALE = 10 ** SCALE_PLACES;
const LIMIT = Number.MAX_SAFE_INTEGER;

function unitsOf(value: Numeric): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return 0; // as toDecimal reads it
  const units = Math.round(n * SCALE);
  return units / SCALE === n && Math.abs(units) <= LIMIT ? units : NaN;
}

function integerTally(group: RegisterGroup): Tally | null {
  let liters = 0;
  let bonus = 0;
  let amount = 0;
  let fatLiters = 0;
  let snfLiters = 0;
  for (const entry of group.collections) {
    const liter = unitsOf(entry.liter);
    liters += liter;
    bonus += unitsOf(entry.bonus);
    amount += unitsOf(entry.amount);
    fatLiters += liter * unitsOf(entry.fat);
    snfLiters += liter * unitsOf(entry.snf);
    // NaN (a value off the scale) fails these too.
    if (!(Math.abs(fatLiters) <= LIMIT && Math.abs(snfLiters) <= LIMIT)) return null;
    if (!(Math.abs(liters) <= LIMIT && Math.abs(bonus) <= LIMIT && Math.abs(amount) <= LIMIT)) return null;
  }
  let sales = 0;
  for (const sale of group.sales) {
    sales += unitsOf(sale.amount);
    if (!(Math.abs(sales) <= LIMIT)) return null;
  }
  // Whole units as an exact decimal by their exponent: no division.
  const decimal = (units: number, places = SCALE_PLACES) => new Decimal(`${units}e-${places}`);
  return {
    liters: decimal(liters),
    bonus: decimal(bonus),
    amount: decimal(amount),
    fatLiters: decimal(fatLiters, 2 * SCALE_PLACES),
    snfLiters: decimal(snfLiters, 2 * SCALE_PLACES),
    sales: decimal(sales),
  };
}

function decimalTally(group: RegisterGroup): Tally {
  let liters = ZERO;
  let bonus = ZERO;
  let amount = ZERO;
  let fatLiters = ZERO;
  let snfLiters = ZERO;
  for (const entry of group.collections) {
    const liter = toDecimal(entry.liter);
    liters = liters.plus(liter);
    bonus = bonus.plus(toDecimal(entry.bonus));
    amount = amount.plus(toDecimal(entry.amount));
    fatLiters = fatLiters.plus(liter.times(toDecimal(entry.fat)));
    snfLiters = snfLiters.plus(liter.times(toDecimal(entry.snf)));
  }
  let sales = ZERO;
  for (const sale of group.sales) sales = sales.plus(toDecimal(sale.amount));
  return { liters, bonus, amount, fatLiters, snfLiters, sales };
}

const tallyOf = (group: RegisterGroup): Tally => integerTally(group) ?? decimalTally(group);

// Liter-weighted; with no liters the sum is divided by 1.
const weighted = (sumOfProducts: Decimal, liters: Decimal) =>
  Number(sumOfProducts.div(liters.eq(0) ? 1 : liters));

function summaryOf(group: RegisterGroup, tally: Tally): RegisterSummary {
  const name = group.collections[0]?.name || group.sales[0]?.name || '';
  return {
    code: group.code,
    name,
    entryCount: group.collections.length,
    totalLiter: Number(tally.liters),
    totalBonus: Number(tally.bonus),
    totalAmount: Number(tally.amount),
    avgFAT: weighted(tally.fatLiters, tally.liters),
    avgSNF: weighted(tally.snfLiters, tally.liters),
    totalSalesAmount: Number(tally.sales),
    finalAmount: Number(tally.amount.minus(tally.sales)),
  };
}

/** One customer's counts, liters, weighted FAT and SNF, amounts and what their sales take off. */
export function summarizeRegisterCustomer(group: RegisterGroup): RegisterSummary {
  return summaryOf(group, tallyOf(group));
}

// Codes as numbers; a code that is no number sorts after every other.
const codeKey = (code: unknown) => {
  const n = Number(code);
  return Number.isNaN(n) ? Infinity : n;
};

/**
 * One group per code in ascending numeric order (2, 9, 10), entries by date, shift and milk type
 * within it, sales in the order read; a customer who only bought gets a group without entries.
 */
export function groupRegisterCustomers(
  entries: readonly RegisterEntry[],
  sales: readonly RegisterSale[],
): RegisterGroup[] {
  const byCode = new Map<number, RegisterGroup>();
  const groupOf = (code: unknown) => {
    const key = codeKey(code);
    let group = byCode.get(key);
    if (!group) {
      group = { code: Number(code), collections: [], sales: [] };
      byCode.set(key, group);
    }
    return group;
  };
  for (const entry of entries) groupOf(entry.code).collections.push(entry);
  for (const sale of sales) groupOf(sale.code).sales.push(sale);
  const groups = [...byCode.entries()].sort(([a], [b]) => a - b).map(([, group]) => group);
  for (const group of groups)
    if (group.collections.length > 1) group.collections = sortReportRecords(group.collections);
  return groups;
}

/** How the rows of one register are laid out. */
export interface RegisterLayout {
  a4: boolean;
  /** The bonus column: A4 only, and only when the grand bonus is not 0. */
  withBonus: boolean;
  /** The spacing class of each customer's first cell, or none. */
  spacing: string;
}

// A4 and paper roll value cells, right-aligned.
const valueCell = (content: unknown) => html`<td class="right-align">${content}</td>`;

// The bonus and the amount without it, each rounded to the paisa from the rounded amount, so the
// two always add up to the amount printed beside them.
function bonusCell(amount: Decimal, bonus: Decimal): SafeHtml {
  const shownBonus = roundHalfCeil(bonus, 2);
  const rest = roundHalfCeil(amount, 2).minus(shownBonus);
  return valueCell(html`${money(Number(shownBonus))}<br />${money(Number(rest))}`);
}

function rowOf(summary: RegisterSummary, tally: Tally, position: number, layout: RegisterLayout): SafeHtml {
  const spacing = layout.spacing ? ` ${layout.spacing}` : '';
  const amounts = html`${valueCell(money(summary.totalAmount))} ${valueCell(money(summary.totalSalesAmount))}
  ${valueCell(money(summary.finalAmount))}`;
  if (!layout.a4)
    return html`<tr>
        <td class="left-align${raw(spacing)}" colspan="6">${summary.code} : ${summary.name}</td>
      </tr>
      <tr>
        ${valueCell(f2(summary.totalLiter))} ${valueCell(f1(summary.avgFAT))} ${valueCell(f1(summary.avgSNF))}
        ${amounts}
      </tr>`;
  return html`<tr>
    <td class="center-align${raw(spacing)}">${position}</td>
    <td class="center-align">${summary.code}</td>
    <td class="left-align">${summary.name}</td>
    ${valueCell(html`${summary.entryCount}<br />${f2(summary.totalLiter)}`)} ${valueCell(f1(summary.avgFAT))}
    ${valueCell(f1(summary.avgSNF))} ${layout.withBonus ? bonusCell(tally.amount, tally.bonus) : ''}
    ${amounts}
    <td></td>
  </tr>`;
}

/** The row (A4) or rows (paper roll: code and name above the figures) of one customer. */
export function buildPaymentRegisterRow(
  summary: RegisterSummary,
  position: number,
  layout: RegisterLayout,
): SafeHtml {
  const tally: Tally = {
    liters: toDecimal(summary.totalLiter),
    bonus: toDecimal(summary.totalBonus),
    amount: toDecimal(summary.totalAmount),
    fatLiters: ZERO,
    snfLiters: ZERO,
    sales: toDecimal(summary.totalSalesAmount),
  };
  return rowOf(summary, tally, position, layout);
}

const isA4 = (pageType: unknown) => Number(pageType) !== PAYMENT_SLIP_PAGE_TYPE.PAPER_ROLL;

function periodOf({ from, to, shift }: PaymentRegisterView, a4: boolean): string {
  const shiftKey = SHIFT_NAME[Number(shift)];
  if (Number(shift) === SHIFT_VALUE.NO || !shiftKey) {
    const morning = translate(a4 ? 'morning' : 'morning_small');
    const evening = translate(a4 ? 'evening' : 'evening_small');
    return `${fullDate(from)} ${morning} - ${fullDate(to)} ${evening}`;
  }
  return `${fullDate(from)} - ${fullDate(to)} (${translate(shiftKey)})`;
}

function headerRow(layout: RegisterLayout): SafeHtml {
  const values = html`<th class="center-align">
      ${layout.a4 ? html`${translate('shift')}/<br />${translate('liter')}` : translate('liter')}
    </th>
    <th class="center-align">${translate('FAT')}</th>
    <th class="center-align">${translate('SNF')}</th>
    ${
      layout.withBonus
        ? html`<th class="center-align">${translate('bonus')}/<br />${translate('amount')}</th>`
        : ''
    }
    <th class="center-align">${translate('amount')}</th>
    <th class="center-align">${translate('membersales')}</th>
    <th class="center-align">${translate('final_total')}</th>`;
  if (!layout.a4)
    return html`<tr>
      ${values}
    </tr>`;
  return html`<tr>
    <th class="center-align">${translate('sr_no')}</th>
    <th class="center-align">${translate('contact_code')}</th>
    <th class="left-align">${translate('name')}</th>
    ${values}
    <th class="center-align">${translate('sign')}</th>
  </tr>`;
}

function totalRows(tallies: readonly Tally[], layout: RegisterLayout): SafeHtml {
  const grand = tallies.reduce(
    (total, t) => ({
      liters: total.liters.plus(t.liters),
      bonus: total.bonus.plus(t.bonus),
      amount: total.amount.plus(t.amount),
      fatLiters: total.fatLiters.plus(t.fatLiters),
      snfLiters: total.snfLiters.plus(t.snfLiters),
      sales: total.sales.plus(t.sales),
    }),
    { liters: ZERO, bonus: ZERO, amount: ZERO, fatLiters: ZERO, snfLiters: ZERO, sales: ZERO },
  );
  const values = html`${valueCell(f2(Number(grand.liters)))}
  ${valueCell(f1(weighted(grand.fatLiters, grand.liters)))}
  ${valueCell(f1(weighted(grand.snfLiters, grand.liters)))}
  ${layout.withBonus ? bonusCell(grand.amount, grand.bonus) : ''} ${valueCell(money(Number(grand.amount)))}
  ${valueCell(money(Number(grand.sales)))} ${valueCell(money(Number(grand.amount.minus(grand.sales))))}`;
  if (!layout.a4)
    return html`<tr>
        <td class="left-align" colspan="6">${translate('total')}</td>
      </tr>
      <tr>
        ${values}
      </tr>`;
  return html`<tr>
    <td class="left-align" colspan="2">${translate('total')}:</td>
    <td></td>
    ${values}
    <td></td>
  </tr>`;
}

const titleRow = (text: unknown, span: number) =>
  html`<tr>
    <th class="center-align" colspan="${span}">${text}</th>
  </tr>`;

/**
 * The register of every customer who delivered or bought in the View's range, in code order, with
 * grand totals, for the paper roll or A4. Sales are taken as given: a View with one shift hands none.
 */
export function buildPaymentRegisterHtml(
  entries: readonly RegisterEntry[],
  sales: readonly RegisterSale[],
  pageType: unknown,
  view: PaymentRegisterView,
): string {
  const a4 = isA4(pageType);
  const groups = groupRegisterCustomers(entries, sales);
  const tallies = groups.map(tallyOf);
  const grandBonus = tallies.reduce((total, t) => total.plus(t.bonus), ZERO);
  const large = Number(view.dairy.paymentRegisterRowSize) === PAYMENT_REGISTER_REPORT_ROW_SPACING.LARGE;
  const layout: RegisterLayout = {
    a4,
    withBonus: a4 && !grandBonus.eq(0),
    spacing: large ? 'large-spacing' : '',
  };
  const span = a4 ? 11 : 6;
  const rows = groups.map((group, i) => rowOf(summaryOf(group, tallies[i]), tallies[i], i + 1, layout));
  const table = html`<table>
    <tbody>
      ${titleRow(view.dairy.name, span)} ${titleRow(view.dairy.address, span)}
      ${titleRow(translate('report_payment_register'), span)} ${titleRow(periodOf(view, a4), span)}
      ${headerRow(layout)} ${rows} ${totalRows(tallies, layout)}
    </tbody>
  </table>`;
  return String(a4 ? html`<div>${table}</div>` : html`<div class="slim-page">${table}</div>`);
}

/** The paper roll's PDF page, in points; A4 gets the renderer's default page. */
export const PAYMENT_REGISTER_ROLL_SIZE = { width: 400, height: 1191 } as const;

/** Rules after the default sheet, and the page size (none for A4). */
export function paymentRegisterPageLayout(pageType: unknown): {
  extraCss: string;
  width?: number;
  height?: number;
} {
  const common = ['tr:nth-child(even) { background-color: #ffffff; }', 'th:last-child { min-width: 80px; }'];
  if (isA4(pageType))
    return {
      extraCss: [...common, '.large-spacing { padding: 20px 4px; }', '#main { padding: 15px; }'].join('\n'),
    };
  return {
    extraCss: [
      ...common,
      '.slim-page { max-width: 510px; }',
      'td, th { padding: 2px 5px; font-size: 28px; border: 1px solid black; }',
      '.large-spacing { padding: 30px 4px; }',
    ].join('\n'),
    ...PAYMENT_REGISTER_ROLL_SIZE,
  };
}

/** "Payment Register 1-10-2026 - 15-10-2026.pdf", from the View's dates. */
export function paymentRegisterFileName({ from, to }: Pick<PaymentRegisterView, 'from' | 'to'>): string {
  return `Payment Register ${format(from, 'd-M-yyyy')} - ${format(to, 'd-M-yyyy')}.pdf`;
}
