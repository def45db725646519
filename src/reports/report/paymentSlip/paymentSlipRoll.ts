/*
 * Lays out one customer's payment slip as an HTML table for a paper roll. The block builder totals
 * the customer's entries with `getAvg`, asks the two sales builders for their rows and sums, and
 * passes all three amounts to `netAmount` for the closing line. Entry and milk sale rows share the
 * same four leading cells, so their columns line up. Each row has to add up to seven columns,
 * whichever optional cells are left out. Values enter through the `html` template, and `raw` is
 * used just for a fixed colspan attribute.
 */
import { MILK_RATE_TYPE } from '@/config/enums';
import { translate } from '@/i18n';
import { html, raw, type SafeHtml } from '@/services/html';
import {
  formatNumber1DecimalPlacesWithoutComma as f1,
  formatNumber2DecimalPlaces as money,
  formatNumber2DecimalPlacesWithoutComma as f2,
} from '@/services/numberFormat';
import {
  ABSENT_SECTION,
  customerName,
  customerSales,
  dayMonth,
  fullDate,
  labelled,
  milkLetter,
  netAmount,
  shiftLetter,
  type PaymentSlipGroup,
  type PaymentSlipReport,
  type SalesSection,
} from './paymentSlip';
import { getAvg } from './paymentSlipStats';

/** Rules the paper roll adds after the default sheet. */
export const PAYMENT_SLIP_ROLL_CSS = [
  'tr:nth-child(even) { background-color: #ffffff; }',
  '.slim-page { max-width: 510px; }',
  'td, th { padding: 2px 5px; font-size: 28px; border: 1px solid black; }',
].join('\n');

/** The paper roll's PDF page, in points. */
export const PAYMENT_SLIP_ROLL_SIZE = { width: 400, height: 1191 } as const;

const titleRow = (text: unknown) =>
  html`<tr>
    <th colspan="7">${text}</th>
  </tr>`;

// A reading of 0, or none, prints nothing.
const reading = (value: unknown) => (Number(value) ? f1(value as number) : '');

// The first four columns of a day's milk, entry or sale: day, shift, milk type and liters.
const milkHeadings = () =>
  html`<th>${translate('date')}</th>
    <th>${translate('shift')}</th>
    <th></th>
    <th>${translate('liter')}</th>`;

/**
 * These four cells must stay in step with `milkHeadings` and `milkTotalCells`; adding a column to
 * one means changing all three and the spans of the cells that follow. A milk sale passes its
 * quantity as the liters.
 */
const milkCells = (date: Date | string | number, shift: unknown, milkType: unknown, liters: number) =>
  html`<td>${dayMonth(date)}</td>
    <td>${shiftLetter(shift)}</td>
    <td class="left-align">${milkLetter(milkType)}</td>
    <td class="right-align">${f2(liters)}</td>`;

/**
 * The empty shift and milk type cells push the sum under the liter heading.
 */
const milkTotalCells = (liters: number) =>
  html`<td>${labelled('total')}</td>
    <td></td>
    <td></td>
    <td class="right-align">${f2(liters)}</td>`;

/** The customer's milk sales on the roll; absent in a payment slip or without any. */
export function getMilkSales(code: number, report: PaymentSlipReport): SalesSection {
  const sales = customerSales(report, code, 'milk');
  // An empty list would otherwise still draw headings and a total row of zeros, because `getAvg`
  // returns 0 for its sums. Sales that merely add up to 0 do not stop here and are drawn.
  if (sales.length === 0) return ABSENT_SECTION;
  // `getAvg` takes `qty` for records that have no `liter` key, so `totalLiter` is the sum of the
  // quantities sold.
  const stats = getAvg(sales);
  // Four milk columns, one for the rate and a double-width amount make seven. The amount printed
  // is the stored one, not quantity times rate worked out again, and the rate has no total.
  const content = html`<tr>
      ${milkHeadings()}
      <th>${translate('rate')}</th>
      <th colspan="2">${translate('amount')}</th>
    </tr>
    ${sales.map(
      (sale) =>
        html`<tr>
          ${milkCells(sale.date, sale.shift, sale.milk_type, sale.qty)}
          <td class="right-align">${f1(sale.rate)}</td>
          <td class="right-align" colspan="2">${money(sale.amount)}</td>
        </tr>`,
    )}
    <tr>
      ${milkTotalCells(stats.totalLiter)}
      <td></td>
      <td class="right-align" colspan="2">${money(stats.totalAmount)}</td>
    </tr>`;
  // The sums go back as plain numbers because `netAmount` calculates with them; the formatted text
  // may contain thousands separators.
  return { content, totalQty: stats.totalLiter, totalAmount: stats.totalAmount };
}

/** The customer's member sales on the roll; absent in a payment slip or without any. */
export function getMemberSales(code: number, report: PaymentSlipReport): SalesSection {
  const sales = customerSales(report, code, 'member');
  if (sales.length === 0) return ABSENT_SECTION;
  // Here `totalLiter` is a count over all products, whatever their unit: 1.00 of one and 2.00 of
  // another give 3.00.
  const stats = getAvg(sales);
  // The product name spans three columns, which with the date, quantity, rate and amount makes
  // seven. The total row leaves the same three-column gap.
  const content = html`<tr>
      <th>${translate('date')}</th>
      <th class="left-align" colspan="3">${translate('product')}</th>
      <th>${translate('qty')}</th>
      <th>${translate('rate')}</th>
      <th>${translate('amount')}</th>
    </tr>
    ${sales.map(
      (sale) =>
        html`<tr>
          <td>${dayMonth(sale.date)}</td>
          <td class="left-align" colspan="3">${sale.product_name}</td>
          <td class="right-align">${f2(sale.qty)}</td>
          <td class="right-align">${f1(sale.rate)}</td>
          <td class="right-align">${money(sale.amount)}</td>
        </tr>`,
    )}
    <tr>
      <td>${labelled('total')}</td>
      <td colspan="3"></td>
      <td class="right-align">${f2(stats.totalLiter)}</td>
      <td></td>
      <td class="right-align">${money(stats.totalAmount)}</td>
    </tr>`;
  return { content, totalQty: stats.totalLiter, totalAmount: stats.totalAmount };
}

/** One customer's slip on the paper roll: seven columns, a printed page of its own. */
export function buildPaymentSlipRollBlock(group: PaymentSlipGroup, report: PaymentSlipReport): SafeHtml {
  // `name` is the report's title, printed as the third heading; the customer's name comes from
  // `customerName`.
  const { dairy, from, to, name } = report.context;
  // Converted first because the comparisons below are strict and a rate type held as text would
  // match nothing. An undefined one becomes NaN, which leaves the slip with an SNF column.
  const rateType = Number(dairy.rateType);
  const withSnf = rateType !== MILK_RATE_TYPE.FAT;
  const snfHeader = translate(rateType === MILK_RATE_TYPE.CLR ? 'CLR' : 'SNF');
  // Without the reading column the amount spans two, so every row stays seven columns wide.
  const amountSpan = raw(withSnf ? '' : ' colspan="2"');
  const entries = group.collections;
  // FAT and SNF are weighted by liters. An entry whose SNF prints blank still has its liters in
  // the divisor, so it pulls the average down.
  const stats = getAvg(entries);
  const milkSales = getMilkSales(group.code, report);
  const memberSales = getMemberSales(group.code, report);
  // Sales are taken off what the entries earn: 301.58 - (60.75 + 300.05) = -59.22. Without entries
  // the start is 0 and the result is the sales with a minus sign. `net.shown` then decides whether
  // the closing row is printed.
  const net = netAmount(entries.length ? stats.totalAmount : 0, milkSales, memberSales);

  // A customer who only bought gets no headings and no zero total here. Where the reading column
  // is dropped, it must go from the headings, the entries and the total alike, and `amountSpan`
  // has to widen the amount in the same three places.
  const entryRows =
    entries.length === 0
      ? ''
      : html`<tr>
            ${milkHeadings()}
            <th>${translate('FAT')}</th>
            ${withSnf ? html`<th>${snfHeader}</th>` : ''}
            <th${amountSpan}>${translate('amount')}</th>
          </tr>
          ${entries.map(
            (entry) =>
              html`<tr>
                ${milkCells(entry.date, entry.shift, entry.milk_type, entry.liter)}
                <td class="right-align">${f1(entry.fat)}</td>
                ${withSnf ? html`<td class="right-align">${reading(entry.snf)}</td>` : ''}
                <td class="right-align" ${amountSpan}>${money(entry.amount)}</td>
              </tr>`,
          )}
          <tr>
            ${milkTotalCells(stats.totalLiter)}
            <td class="right-align">${f1(stats.avgFAT)}</td>
            ${withSnf ? html`<td class="right-align">${f1(stats.avgSNF)}</td>` : ''}
            <td class="right-align"${amountSpan}>${money(stats.totalAmount)}</td>
          </tr>`;

  // The `pagebreak` class belongs on this outer element, so that each customer's block carries its
  // own. Absent sections add no rows between the customer row and the final line.
  return html`<div class="slim-page pagebreak">
    <table>
      ${titleRow(dairy.name)} ${titleRow(dairy.address)} ${titleRow(name)}
      ${titleRow(`${fullDate(from)} - ${fullDate(to)}`)}
      <tr>
        <th class="left-align">${group.code}</th>
        <th class="left-align" colspan="6">${customerName(report, group)}</th>
      </tr>
      ${entryRows} ${milkSales.content} ${memberSales.content}
      ${
        net.shown
          ? html`<tr>
              <th class="left-align" colspan="4">${labelled('final_total')}</th>
              <th class="right-align" colspan="3">${money(net.finalAmount)}</th>
            </tr>`
          : ''
      }
    </table>
  </div>`;
}
