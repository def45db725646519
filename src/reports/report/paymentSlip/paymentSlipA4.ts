/*
 * Lays out one customer's slip as a single thirteen-column A4 table and supplies the style sheet
 * that goes with it. Entries and milk sales share the same path: records become grid rows by day
 * and milk type, a side function fills the five morning and five evening cells, and footers show
 * figures computed from the records themselves. Member sales are a plain list in the same columns.
 * Both sales sections return their markup together with their totals, because the block needs
 * those totals for the net line at the bottom. Column spans and the position-based style rules
 * depend on each other, so they must change together.
 */
import { translate } from '@/i18n';
import { html, type SafeHtml } from '@/services/html';
import {
  formatNumber1DecimalPlacesWithoutComma as f1,
  formatNumber2DecimalPlaces as money,
  formatNumber2DecimalPlacesWithoutComma as f2,
} from '@/services/numberFormat';
import { PAGE_FONT_FAMILY } from '@/services/utils/pageFonts';
import {
  ABSENT_SECTION,
  customerName,
  customerSales,
  dayMonth,
  fullDate,
  labelled,
  milkLetter,
  netAmount,
  type PaymentSlipGroup,
  type PaymentSlipReport,
  type SalesSection,
} from './paymentSlip';
import { buildGridRows, type GridRecord, type PaymentSlipGridRow } from './paymentSlipGrid';
import { getAvg, type ShiftStats } from './paymentSlipStats';

/** The A4 PDF page, in points. */
export const PAYMENT_SLIP_A4_SIZE = { width: 595, height: 842 } as const;

/**
 * `overall` is computed from the full list and not from the two halves, since averaging averages
 * would be wrong: morning rates 40.00, 50.00 and 30.15 with evening rates 45.20 and 55.55 give
 * 44.18, while the mean of the two shift means is about 45.21. `Number` lets a shift stored as
 * text match too.
 */
const bySide = (list: readonly GridRecord[]) => ({
  morning: getAvg(list.filter((r) => Number(r.shift) === 1)),
  evening: getAvg(list.filter((r) => Number(r.shift) === 2)),
  overall: getAvg(list),
});

/**
 * Marks the last row above a footer, whose cells then get the black dividing line.
 */
const lastRow = (index: number, count: number) => (index === count - 1 ? 'footer-prev-row' : '');

/**
 * Values pass through the `html` template, so names and texts with angle brackets come out as text
 * and not as markup.
 */
function cells(values: readonly unknown[], cls: string): SafeHtml {
  return html`${values.map((value) => html`<td class="${cls}">${value}</td>`)}`;
}

function entrySide(record: GridRecord | null, cls: string): SafeHtml {
  // A missing record still yields five cells. Without them an evening record would slide left into
  // the morning columns.
  if (!record) return cells(['', '', '', '', ''], cls);
  // The order must match the headings: liter, FAT, SNF, rate, amount.
  return cells(
    [f2(record.liter), f1(record.fat), f1(record.snf), money(record.rate), money(record.amount)],
    cls,
  );
}

function milkSaleSide(record: GridRecord | null, cls: string): SafeHtml {
  if (!record) return cells(['', '', '', '', ''], cls);
  // Sales carry their amount of milk in `qty`, shown under the liter heading. The two blanks hold
  // the FAT and SNF places so that the grid keeps its width.
  return cells([f2(record.qty), '', '', money(record.rate), money(record.amount)], cls);
}

function gridBody(
  rows: readonly PaymentSlipGridRow[],
  side: (record: GridRecord | null, cls: string) => SafeHtml,
): SafeHtml {
  // Numbering runs through the whole period and doesn't restart with a new day. The class goes to
  // both sides as well, so that the closing line crosses all thirteen columns. No rows give empty
  // markup.
  return html`${rows.map((row, i) => {
    const cls = lastRow(i, rows.length);
    return html`<tr>
      <td class="center-align ${cls}">${i + 1}</td>
      <td class="center-align ${cls}">${row.date}</td>
      <td class="center-align ${cls}">${milkLetter(row.milk_type)}</td>
      ${side(row.morning, cls)} ${side(row.evening, cls)}
    </tr>`;
  })}`;
}

/**
 * Spans of 3, 5 and 5 cover the number, date and milk type columns, then the two shifts.
 */
const shiftHeadings = (first: string) =>
  html`<tr>
    <th class="center-align no-border" colspan="3">${first}</th>
    <th class="center-align no-border" colspan="5">${translate('morning')}</th>
    <th class="center-align no-border" colspan="5">${translate('evening')}</th>
  </tr>`;

function columnHeadings(withReadings: boolean): SafeHtml {
  // Built once and placed twice, so the morning and evening headings can't drift apart. Without
  // readings the FAT and SNF headings are blank, but their cells remain.
  const side = html`<th>${translate('liter')}</th>
    <th>${withReadings ? translate('FAT') : ''}</th>
    <th>${withReadings ? translate('SNF') : ''}</th>
    <th>${translate('rate')}</th>
    <th>${translate('amount')}</th>`;
  return html`<tr>
    <th class="center-align">${translate('sr_no')}</th>
    <th class="center-align">${translate('date')}</th>
    <th class="center-align"></th>
    ${side} ${side}
  </tr>`;
}

// Footer rows under a grid; a milk-sales grid leaves the FAT and SNF cells and the bonus empty.
function footerRows(stats: ReturnType<typeof bySide>, withReadings: boolean): SafeHtml {
  const { morning, evening, overall } = stats;
  // Returns blanks in place of figures for milk sales, keeping the cell count the same in both
  // kinds of footer.
  const readings = (s: ShiftStats) => (withReadings ? [f1(s.avgFAT), f1(s.avgSNF)] : ['', '']);
  const [mFat, mSnf] = readings(morning);
  const [eFat, eSnf] = readings(evening);
  const [oFat, oSnf] = readings(overall);
  // A bonus of 0, or one that isn't a number, becomes 0 here, which blanks both its label and its
  // amount below.
  const bonus = withReadings && Number(overall.totalBonus) ? overall.totalBonus : 0;
  // The first row gives the shift totals, the second the bonus and the overall totals. The morning
  // liters span two columns, the milk type and liter ones, so from there on a cell's position is
  // two less than its column: the morning amount is the sixth cell but stands in column 8. In the
  // second row the "Total:" label takes that place, and the overall figures stand under the
  // evening columns.
  return html`<tr>
      <td class="footer-row left-align" colspan="2">${labelled('total')}</td>
      <td class="footer-row border-right-0" colspan="2">${f2(morning.totalLiter)}</td>
      <td class="footer-row border-right-0">${mFat}</td>
      <td class="footer-row">${mSnf}</td>
      <td class="footer-row">${f2(morning.avgRate)}</td>
      <td class="footer-row">${money(morning.totalAmount)}</td>
      <td class="footer-row">${f2(evening.totalLiter)}</td>
      <td class="footer-row border-right-0">${eFat}</td>
      <td class="footer-row">${eSnf}</td>
      <td class="footer-row">${f2(evening.avgRate)}</td>
      <td class="footer-row">${money(evening.totalAmount)}</td>
    </tr>
    <tr>
      <td class="footer-row left-align no-border border-right-0" colspan="2">
        ${bonus ? labelled('bonus') : ''}
      </td>
      <td class="footer-row border-left-0 border-right-0" colspan="2">${bonus ? f2(bonus) : ''}</td>
      <td class="footer-row border-right-0"></td>
      <td class="footer-row"></td>
      <td class="footer-row"></td>
      <td class="footer-row no-border">${labelled('total')}</td>
      <td class="footer-row">${f2(overall.totalLiter)}</td>
      <td class="footer-row border-right-0">${oFat}</td>
      <td class="footer-row">${oSnf}</td>
      <td class="footer-row">${f2(overall.avgRate)}</td>
      <td class="footer-row bold no-border">${money(overall.totalAmount)}</td>
    </tr>`;
}

/** The customer's milk sales in the day-by-shift grid; absent in a payment slip or without any. */
export function getMilkSalesA4(code: number, report: PaymentSlipReport): SalesSection {
  const sales = customerSales(report, code, 'milk');
  // The shared empty section has totals of 0, so the net calculation needs no special case.
  if (sales.length === 0) return ABSENT_SECTION;
  const rows = buildGridRows(sales, report.context.from, report.context.to);
  const stats = bySide(sales);
  // Footers depend on there being grid rows, as in the entries grid; the headings here do not.
  const content = html`${shiftHeadings(translate('milk_sales'))} ${columnHeadings(false)}
  ${gridBody(rows, milkSaleSide)} ${rows.length ? footerRows(stats, false) : ''}`;
  // For sales, `totalLiter` is the sum of `qty`, which is why it serves as the quantity.
  return { content, totalQty: stats.overall.totalLiter, totalAmount: stats.overall.totalAmount };
}

/** The customer's member sales, one row each; absent in a payment slip or without any. */
export function getMemberSalesA4(code: number, report: PaymentSlipReport): SalesSection {
  const sales = customerSales(report, code, 'member');
  if (sales.length === 0) return ABSENT_SECTION;
  const stats = getAvg(sales);
  // The heading spans 1, 1, 6, 1, 2 and 2 make thirteen columns from six cells. The style rules
  // for the eighth and thirteenth cell never reach such a row, so its last cell asks for the right
  // border by class.
  const content = html`<tr>
      <th class="center-align">${translate('sr_no')}</th>
      <th class="center-align">${translate('date')}</th>
      <th class="left-align" colspan="6">${translate('product')}</th>
      <th class="right-align">${translate('qty')}</th>
      <th class="right-align" colspan="2">${translate('rate')}</th>
      <th class="right-align border-right" colspan="2">${translate('amount')}</th>
    </tr>
    ${sales.map((sale, i) => {
      const cls = lastRow(i, sales.length);
      return html`<tr>
        <td class="center-align ${cls}">${i + 1}</td>
        <td class="center-align ${cls}">${dayMonth(sale.date)}</td>
        <td class="left-align ${cls}" colspan="6">${sale.product_name}</td>
        <td class="${cls}">${f2(sale.qty)}</td>
        <td class="${cls}" colspan="2">${f1(sale.rate)}</td>
        <td class="border-right ${cls}" colspan="2">${money(sale.amount)}</td>
      </tr>`;
    })}
    <tr>
      <td class="footer-row left-align" colspan="2">${labelled('total')}</td>
      <td class="footer-row" colspan="6"></td>
      <td class="footer-row border-right-0">${f2(stats.totalLiter)}</td>
      <td class="footer-row" colspan="2"></td>
      <td class="footer-row bold border-right" colspan="2">${money(stats.totalAmount)}</td>
    </tr>`;
  // These are unrounded sums; formatting happens only in the cells, so the net isn't worked out
  // from rounded texts.
  return { content, totalQty: stats.totalLiter, totalAmount: stats.totalAmount };
}

/** One customer's A4 page: thirteen columns, morning on the left and evening on the right. */
export function buildPaymentSlipA4Block(group: PaymentSlipGroup, report: PaymentSlipReport): SafeHtml {
  const { dairy, from, to, name } = report.context;
  const entries = group.collections;
  const rows = buildGridRows(entries, from, to);
  const stats = bySide(entries);
  // Both sales sections are built before the net amount, which needs their totals.
  const milkSales = getMilkSalesA4(group.code, report);
  const memberSales = getMemberSalesA4(group.code, report);
  // A customer who only bought starts from 0, so purchases of 200.00 give a final amount of
  // -200.00.
  const entriesAmount = entries.length ? stats.overall.totalAmount : 0;
  const net = netAmount(entriesAmount, milkSales, memberSales);
  // Title spans (13, 9 + 4, 7 + 6) and the net line (5 + 4 + 4) all add up to thirteen. The grid
  // body needs no guard of its own, since it is empty when there are no rows.
  return html`<div class="pagebreak page-container">
    <table>
      <tr>
        <th class="left-align header no-border" colspan="13">${dairy.name}</th>
      </tr>
      <tr>
        <th class="left-align no-border" colspan="9">${dairy.address}</th>
        <th class="right-align no-border" colspan="4">${name}</th>
      </tr>
      <tr>
        <th class="left-align no-border" colspan="7">${group.code} : ${customerName(report, group)}</th>
        <th class="right-align no-border" colspan="6">${fullDate(from)} - ${fullDate(to)}</th>
      </tr>
      ${rows.length ? html`${shiftHeadings('')} ${columnHeadings(true)}` : ''} ${gridBody(rows, entrySide)}
      ${rows.length ? footerRows(stats, true) : ''} ${milkSales.content} ${memberSales.content}
      ${
        net.shown
          ? html`<tr>
              <th class="left-align bold footer-row" colspan="5">${labelled('final_total')}</th>
              <th class="right-align bold footer-row" colspan="4">
                ${money(entriesAmount)} - ${money(net.salesTotal)} =
              </th>
              <th class="right-align bold footer-row" colspan="4">${money(net.finalAmount)}</th>
            </tr>`
          : ''
      }
    </table>
  </div>`;
}

/** The A4 page sheet, in place of the default one. */
export function paymentSlipA4Css(): string {
  // Rule order matters. `.footer-row` and `.no-border` both use `!important` with equal weight, so
  // the later `.footer-row` keeps the top and bottom lines of a cell that has both classes, and
  // just the side borders go. Likewise `.border-right-0` comes after the side-border rules it
  // cancels. The `nth-child` rules count cells, not columns: 8 and 13 fit the grid rows, while 6
  // and 11 draw the same two lines in the first footer row.
  return [
    'html, body { height: 100%; width: 100%; margin: 0; padding: 0; }',
    '.page-container { padding: 15px; }',
    '.header { font-size: 26px; }',
    // Letters arial lacks (the Indic scripts) come from the page's carried faces.
    `table { font-family: arial, "${PAGE_FONT_FAMILY}", sans-serif; border-collapse: collapse; width: 100%; }`,
    'td, th { border-bottom: 1px solid #dddddd; text-align: right; padding: 2px 4px; }',
    '.left-align { text-align: left; }',
    '.right-align { text-align: right; }',
    '.center-align { text-align: center; }',
    '.no-border { border: none !important; }',
    '.border-right { border-right: 1px solid black !important; }',
    '.bold { font-weight: 700; }',
    'th { border-top: 1px solid black; border-bottom: 1px solid black; }',
    'tr > :nth-child(1), tr > :nth-child(2) { border-left: 1px solid black; border-right: 1px solid black; width: 45px; }',
    'tr > :nth-child(3) { border-right: 1px solid #acabab; width: 15px; }',
    'tr > :nth-child(8), tr > :nth-child(13) { border-right: 1px solid black; }',
    '.footer-prev-row, .footer-row { border-top: 1px solid black !important; border-bottom: 1px solid black !important; }',
    '.footer-row:nth-child(2), .footer-row:nth-child(7) { border-right: none; }',
    '.footer-row:nth-child(6), .footer-row:nth-child(11) { border-right: 1px solid black; }',
    '.border-right-0 { border-right: none !important; }',
    '.border-left-0 { border-left: none !important; }',
    '@media print { .pagebreak { page-break-before: always; } }',
  ].join('\n');
}
