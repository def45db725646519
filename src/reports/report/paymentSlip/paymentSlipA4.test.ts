/**
 * @jest-environment jsdom
 */
import { REPORT_TYPE } from '@/config/enums';
import { setI18nConfig } from '@/i18n';
import { context, DAIRY, ENTRIES, FROM, parseSlips, SALES, TO } from '@/testing/paymentSlipFixture';
import { buildPaymentSlipHtml } from './paymentSlipHtml';
import { getAvg } from './paymentSlipStats';

// The expected rows hold English labels, so the language must be set before a slip is built.
beforeAll(() => setI18nConfig('en'));

const a4 = { ...DAIRY, paymentSlipReportPaperType: 2 };
/**
 * `fields` goes into the context last, letting a case replace the report name or the period.
 */
const slips = (type: number, fields = {}) =>
  parseSlips(buildPaymentSlipHtml(ENTRIES, SALES, context({ type, dairy: a4, ...fields })));

/**
 * The expected rows show cells joined by a bar, so two bars in a row mark an empty cell, such as
 * the untitled milk type column.
 */
const HEADINGS = ['|Morning|Evening', 'Sr No|Date||Liter|FAT|SNF|Rate|Amount|Liter|FAT|SNF|Rate|Amount'];

describe('A4 payment slip', () => {
  it('lays a day out by milk type, morning beside evening, with shift and overall figures', () => {
    const { rows, blocks } = slips(REPORT_TYPE.COLLECTION);
    // A payment report takes no sales, so customer 7, who only bought, has no block here.
    expect(blocks.map((b) => b.className)).toEqual(['pagebreak page-container', 'pagebreak page-container']);
    // Morning FAT is weighted by liters: (10 x 4.0 + 30 x 6.0 + 2.25 x 3.5) / 42.25 = 5.39, shown
    // as 5.4. The morning rate is a plain mean: (40.00 + 50.00 + 30.15) / 3 = 40.05. The overall
    // rate is the mean of all five entries, 220.90 / 5 = 44.18, and not the mean of the two shift
    // rates.
    expect(rows[0]).toEqual([
      'Shree <Gopal> Dairy',
      'Anand & Kheda|Payment Report',
      '3 : Ramesh <Patel>|01/10/2026 - 03/10/2026',
      ...HEADINGS,
      // Two buffalo mornings and one evening on the 1st: the second row's evening is empty.
      '1|01/10|B|10.00|4.0|8.5|40.00|415.00|5.50|6.5|0.0|45.20|248.60',
      '2|01/10|B|30.00|6.0|0.0|50.00|1,575.00|||||',
      '3|01/10|C|2.25|3.5|8.0|30.15|67.84|||||',
      // Nothing on the 2nd; the numbers run on.
      '4|03/10|B||||||8.00|7.0|9.0|55.55|444.40',
      'Total:|42.25|5.4|2.4|40.05|2,057.84|13.50|6.8|5.3|50.38|693.00',
      'Bonus:|4.00||||Total:|55.75|5.7|3.1|44.18|2,750.84',
    ]);
    // Every row is thirteen columns wide.
    for (const tr of blocks[0].querySelectorAll('tr')) {
      // Spans are added up because footer and title rows have fewer cells than columns.
      const width = [...tr.children].reduce((n, c) => n + Number(c.getAttribute('colspan') ?? 1), 0);
      expect(width).toBe(13);
    }
    const grid = blocks[0].querySelectorAll('tr');
    // Row 8 is the last entry row: three title rows and two heading rows precede the four entries.
    // Its cells carry the class that draws the line above the totals.
    expect([...grid[8].children].every((c) => c.classList.contains('footer-prev-row'))).toBe(true);
    expect(grid[10].lastElementChild?.className).toContain('bold');
  });

  it('adds the milk-sales grid, the member sales and the net line; a buyer alone gets 0.00 as entries', () => {
    const { rows } = slips(REPORT_TYPE.COLLECTION_AND_SALES, { name: 'Payment & Sales Report' });
    expect(rows.map((r) => r[2].split('|')[0])).toEqual([
      '3 : Ramesh <Patel>',
      '7 : Mahesh & Sons',
      '12 : Suresh',
    ]);
    // Purchases are 60.75 of milk and 300.05 of ghee, 360.80 together, so the net is 301.58 -
    // 360.80 = -59.22. The three title rows are skipped.
    expect(rows[2].slice(3)).toEqual([
      ...HEADINGS,
      '1|01/10|C||||||4.50|4.2|8.1|31.35|141.08',
      '2|03/10|C|5.00|4.4|8.2|32.10|160.50|||||',
      'Total:|5.00|4.4|8.2|32.10|160.50|4.50|4.2|8.1|31.35|141.08',
      '|||||Total:|9.50|4.3|8.2|31.73|301.58',
      'Milk Sales|Morning|Evening',
      'Sr No|Date||Liter|||Rate|Amount|Liter|||Rate|Amount',
      '1|02/10|C|1.50|||40.50|60.75|||||',
      'Total:|1.50|||40.50|60.75|0.00|||0.00|0.00',
      '|||||Total:|1.50|||40.50|60.75',
      'Sr No|Date|Product|Qty|Rate|Amount',
      '1|03/10|Ghee|0.50|600.1|300.05',
      'Total:||0.50||300.05',
      'Final Amount:|301.58 - 360.80 =|-59.22',
    ]);
    // Without entries the grid, its headings and its footers drop out, and the net line starts
    // from 0.00.
    expect(rows[1]).toEqual([
      'Shree <Gopal> Dairy',
      'Anand & Kheda|Payment & Sales Report',
      '7 : Mahesh & Sons|01/10/2026 - 03/10/2026',
      'Sr No|Date|Product|Qty|Rate|Amount',
      '1|02/10|Feed <20kg>|1.00|150.0|150.00',
      '2|03/10|Mineral mix|2.00|25.0|50.00',
      'Total:||3.00||200.00',
      'Final Amount:|0.00 - 200.00 =|-200.00',
    ]);
    // Customer 3 has no purchases above 0, so there is no net line.
    expect(rows[0].some((r) => r.startsWith('Final Amount'))).toBe(false);
  });

  it('gives a period that ends before it starts no grid, headings or footers', () => {
    // Swapping the dates leaves the entries in the input but gives the grid no days, and headings
    // and footers depend on there being rows.
    const { rows } = slips(REPORT_TYPE.COLLECTION, { from: TO, to: FROM });
    expect(rows[0]).toEqual([
      'Shree <Gopal> Dairy',
      'Anand & Kheda|Payment Report',
      '3 : Ramesh <Patel>|03/10/2026 - 01/10/2026',
    ]);
  });

  // The A4 layout doesn't read `rateType`, so the columns stay the same. A null SNF prints as 0.0
  // and also counts as 0 in the averages.
  it('keeps the SNF columns for a FAT dairy, with 0.0 for entries without a reading', () => {
    const fatOnly = ENTRIES.map((e) => ({ ...e, snf: null }));
    const { rows } = parseSlips(
      buildPaymentSlipHtml(fatOnly, [], context({ dairy: { ...a4, rateType: 1 } })),
    );
    expect(rows[0][4]).toBe(HEADINGS[1]);
    expect(rows[0][5]).toBe('1|01/10|B|10.00|4.0|0.0|40.00|415.00|5.50|6.5|0.0|45.20|248.60');
    expect(rows[0][9]).toBe('Total:|42.25|5.4|0.0|40.05|2,057.84|13.50|6.8|0.0|50.38|693.00');
  });
});

// These cases fix the arithmetic the footers rely on. FAT for 10 l at 4.0 and 30 l at 6.0 is (40 +
// 180) / 40 = 5.5. An SNF that is missing, null or 0 still counts its liters, so one reading of 9
// over four liters gives 9 / 4 = 2.25. With no liters the averages are 0, not NaN.
describe('shift figures', () => {
  it.each([
    // A plain mean of the rates, while FAT is weighted by liters.
    [
      'rates',
      [
        { liter: 100, rate: 40, fat: 4 },
        { liter: 1, rate: 50, fat: 6 },
      ],
      { avgRate: 45, totalLiter: 101 },
    ],
    [
      '10 l at 4.0 and 30 l at 6.0',
      [
        { liter: 10, fat: 4 },
        { liter: 30, fat: 6 },
      ],
      { avgFAT: 5.5 },
    ],
    ['no liters', [{ liter: 0, fat: 6, snf: 8 }], { avgFAT: 0, avgSNF: 0, totalLiter: 0 }],
    ['an empty list', [], { avgRate: 0, totalAmount: 0 }],
    [
      'SNF missing, null or 0',
      [{ liter: 1, snf: 9 }, { liter: 1 }, { liter: 1, snf: null }, { liter: 1, snf: 0 }],
      { avgSNF: 2.25 },
    ],
    [
      'bonus texts',
      [
        { liter: 1, bonus: '2.5' },
        { liter: 1, bonus: '1.5' },
        { liter: 1, bonus: '' },
      ],
      { totalBonus: 4 },
    ],
    // Exact decimals: binary floats give 150.32499999999998 and 0.30000000000000004.
    ['amounts to the paisa', [{ amount: 100.2 }, { amount: 50.125 }], { totalAmount: 150.325 }],
    [
      'milk sales by quantity',
      [
        { qty: 0.1, rate: 40 },
        { qty: 0.2, rate: 41 },
      ],
      { totalLiter: 0.3, avgRate: 40.5 },
    ],
  ])('%s', (_name, list, expected) => {
    // Compares just the figures a case names; the others that `getAvg` returns are left unchecked.
    expect(getAvg(list)).toMatchObject(expected);
  });
});
