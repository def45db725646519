/**
 * @jest-environment jsdom
 */
import { REPORT_TYPE } from '@/config/enums';
import { setI18nConfig } from '@/i18n';
import { context, DAIRY, ENTRIES, parseSlips, SALES } from '@/testing/paymentSlipFixture';
import { sortReportRecords } from './paymentSlip';
import { buildPaymentSlipHtml } from './paymentSlipHtml';

beforeAll(() => setI18nConfig('en'));

/**
 * The angle brackets and ampersands are deliberate: the rows are read back from parsed HTML, where
 * an unescaped `<Gopal>` would become an element and vanish from the text.
 */
const TITLES = ['Shree <Gopal> Dairy', 'Anand & Kheda', 'Payment Report', '01/10/2026 - 03/10/2026'];
/**
 * The averages keep the liters of rows whose SNF is blank in the divisor: 319.625 / 55.75 prints
 * 5.7 and 175 / 55.75 prints 3.1. The amount is the plain sum of the five rows, 2,750.84.
 */
const RAMESH = [
  ...TITLES,
  '3|Ramesh <Patel>',
  'Date|Shift||Liter|FAT|SNF|Amount',
  '01/10|M|B|10.00|4.0|8.5|415.00',
  '01/10|M|B|30.00|6.0||1,575.00',
  '01/10|M|C|2.25|3.5|8.0|67.84',
  '01/10|E|B|5.50|6.5||248.60',
  '03/10|E|B|8.00|7.0|9.0|444.40',
  // 319.625 FAT-liters and 175 SNF-liters over 55.75 liters.
  'Total:|||55.75|5.7|3.1|2,750.84',
];

const slips = (type: number, fields = {}) =>
  parseSlips(buildPaymentSlipHtml(ENTRIES, SALES, context({ type, ...fields })));

describe('paper-roll payment slip', () => {
  it('gives each customer with entries a slip in code order, sales left out of a payment slip', () => {
    const { rows, blocks } = slips(REPORT_TYPE.COLLECTION);
    // Four title rows come first, so index 4 is the row with the customer's code and name. Code 3
    // before 12 also shows that codes sort as numbers; as text, 12 would come first.
    expect(rows.map((r) => r[4])).toEqual(['3|Ramesh <Patel>', '12|Suresh']);
    expect(rows[0]).toEqual(RAMESH);
    // Customer 12 does have sales in the fixture, as the combined report below shows, so this
    // proves that the report type keeps them out.
    expect(rows[1].some((r) => r.startsWith('Final Amount'))).toBe(false);
    expect(blocks.every((b) => b.className === 'slim-page pagebreak')).toBe(true);
    // Every row is seven columns wide.
    for (const tr of blocks[0].querySelectorAll('tr')) {
      // A cell without a colspan counts as one column. A row that adds up to anything but seven
      // would leave the table ragged.
      const width = [...tr.children].reduce((n, c) => n + Number(c.getAttribute('colspan') ?? 1), 0);
      expect(width).toBe(7);
    }
  });

  it('puts a customer who only bought between the others, named from the sale, with the net amount', () => {
    const { rows } = slips(REPORT_TYPE.COLLECTION_AND_SALES, { name: 'Payment & Sales Report' });
    expect(rows.map((r) => r[4])).toEqual(['3|Ramesh <Patel>', '7|Mahesh & Sons', '12|Suresh']);
    // With no entries the net starts from 0, so sales of 150.00 + 50.00 end as -200.00. Quantities
    // of different products are simply added: 1.00 + 2.00 = 3.00.
    expect(rows[1].slice(5)).toEqual([
      'Date|Product|Qty|Rate|Amount',
      '02/10|Feed <20kg>|1.00|150.0|150.00',
      '03/10|Mineral mix|2.00|25.0|50.00',
      'Total:||3.00||200.00',
      'Final Amount:|-200.00',
    ]);
    // The sections keep a fixed order: entries, milk sales, member sales, then the final line. The
    // FAT average is (4.50 × 4.2 + 5.00 × 4.4) / 9.50 = 4.305, printed as 4.3.
    expect(rows[2].slice(5)).toEqual([
      'Date|Shift||Liter|FAT|SNF|Amount',
      '01/10|E|C|4.50|4.2|8.1|141.08',
      '03/10|M|C|5.00|4.4|8.2|160.50',
      'Total:|||9.50|4.3|8.2|301.58',
      'Date|Shift||Liter|Rate|Amount',
      '02/10|M|C|1.50|40.5|60.75',
      'Total:|||1.50||60.75',
      'Date|Product|Qty|Rate|Amount',
      '03/10|Ghee|0.50|600.1|300.05',
      'Total:||0.50||300.05',
      // 301.58 - (60.75 + 300.05), to the paisa.
      'Final Amount:|-59.22',
    ]);
    // Customer 3 bought nothing: no sales sections, no final line.
    expect(rows[0]).toEqual([...RAMESH.slice(0, 2), 'Payment & Sales Report', ...RAMESH.slice(3)]);
  });

  it('lays a sales report out from sales alone: no entries, the final amount the negative of the sales', () => {
    const { rows } = slips(REPORT_TYPE.SALES);
    expect(rows.map((r) => r[4])).toEqual(['7|Mahesh & Sons', '12|Suresh']);
    expect(rows[1].some((r) => r.startsWith('Date|Shift||Liter|FAT'))).toBe(false);
    expect(rows[0].at(-1)).toBe('Final Amount:|-200.00');
    // The sum of both kinds of sale, 60.75 + 300.05, with the sign turned; the customer's 301.58
    // of milk entries plays no part in this report.
    expect(rows[1].at(-1)).toBe('Final Amount:|-360.80');
  });

  // A FAT dairy loses the SNF column, in the total row too, while a CLR dairy keeps the same
  // figures and changes only the heading.
  it.each([
    [
      'FAT only',
      1,
      'Date|Shift||Liter|FAT|Amount',
      '01/10|M|B|10.00|4.0|415.00',
      'Total:|||55.75|5.7|2,750.84',
    ],
    [
      'CLR',
      3,
      'Date|Shift||Liter|FAT|CLR|Amount',
      '01/10|M|B|10.00|4.0|8.5|415.00',
      'Total:|||55.75|5.7|3.1|2,750.84',
    ],
  ])('a %s dairy', (_name, rateType, header, firstRow, total) => {
    const { rows, blocks } = slips(REPORT_TYPE.COLLECTION, { dairy: { ...DAIRY, rateType } });
    expect(rows[0].slice(5, 7)).toEqual([header, firstRow]);
    expect(rows[0][11]).toBe(total);
    // Row 6 is the first entry, after four titles, the customer and the headings. Its last cell
    // widens to two columns when the SNF cell is gone.
    const amountCell = blocks[0].querySelectorAll('tr')[6].lastElementChild;
    expect(amountCell?.getAttribute('colspan')).toBe(rateType === 1 ? '2' : null);
  });

  it('shows sales that add up to 0 without a final line, and averages 0 liters as 0.0', () => {
    // With 0 liters the weighted sums are 0 as well and are divided by 1 instead of 0, so the
    // averages print 0.0 rather than NaN.
    const zero = [{ ...ENTRIES[1], liter: 0, amount: 0 }];
    const free = [{ ...SALES[0], code: 3, amount: 0, rate: 0 }];
    const { rows } = parseSlips(buildPaymentSlipHtml(zero, free, context({ type: 3 })));
    // Seven rows are skipped: four titles, the customer, the headings and the single entry. The
    // sales section still appears, since it depends on there being sales and not on their sum.
    expect(rows[0].slice(7)).toEqual([
      'Total:|||0.00|0.0|0.0|0.00',
      'Date|Product|Qty|Rate|Amount',
      '02/10|Feed <20kg>|1.00|0.0|0.00',
      'Total:||1.00||0.00',
    ]);
  });

  it('gives empty text when there is nothing to lay out', () => {
    expect(buildPaymentSlipHtml([], [], context({ type: 3 }))).toBe('');
    // Sales alone do not earn a customer a slip in a plain payment report, so the outcome is the
    // same as for no records.
    expect(buildPaymentSlipHtml([], SALES, context({ type: 1 }))).toBe('');
  });

  it('escapes every stored text rather than reading it as markup', () => {
    const { doc } = slips(REPORT_TYPE.COLLECTION_AND_SALES);
    expect(doc.querySelectorAll('gopal, patel, 20kg')).toHaveLength(0);
    expect(doc.body.textContent).toContain('Feed <20kg>');
  });
});

describe('report order', () => {
  // Months count from 0, so 9 is October. The `id` only tells the records apart in the expected
  // order.
  const r = (code: unknown, date: number | undefined, shift?: number, milk_type?: number, id = '') =>
    ({ code, date: date === undefined ? undefined : new Date(2026, 9, date), shift, milk_type, id }) as never;

  it('sorts by code, day, shift and milk type, missing keys last, ties in the order given', () => {
    const list = [
      r(12, 1, 1, 1, 'a'),
      r(3, 2, 1, 1, 'b'),
      r(3, 1, 2, 1, 'c'),
      r(3, 1, 1, undefined, 'd'),
      r(3, 1, 1, 2, 'e'),
      r(3, 1, 1, 2, 'f'),
      r(undefined, 1, 1, 1, 'g'),
      r(3, undefined, 1, 1, 'h'),
    ];
    // Within code 3, e and f tie on every key and keep their given order, d follows for want of a
    // milk type, then come the later shift c, the later day b and the dateless h. The record
    // without a code ends the list.
    expect(sortReportRecords(list).map((x: { id: string }) => x.id)).toEqual([
      'e',
      'f',
      'd',
      'c',
      'b',
      'h',
      'a',
      'g',
    ]);
  });
});
