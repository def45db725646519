/**
 * @jest-environment jsdom
 */
import type { CollectionEntry } from '@/collection/collection/types';
import { setI18nConfig } from '@/i18n';
import type { SalesEntry } from '@/sales/memberSales/types';
import { DAIRY, ENTRIES, FROM, parseSlips, SALES, TO } from '@/testing/paymentSlipFixture';
import {
  buildPaymentRegisterHtml,
  groupRegisterCustomers,
  paymentRegisterFileName,
  paymentRegisterPageLayout,
  summarizeRegisterCustomer,
  type PaymentRegisterView,
} from './paymentRegister';

beforeAll(() => setI18nConfig('en'));

/**
 * The builder takes every page type other than the paper roll as A4.
 */
const ROLL = 1;
const A4 = 2;
const view = (fields: Partial<PaymentRegisterView> = {}): PaymentRegisterView => ({
  from: FROM,
  to: TO,
  shift: 0,
  dairy: DAIRY,
  ...fields,
});
/**
 * Partial records are enough because the sums read a missing figure as 0. A register is a single
 * block, so `rows` is narrowed to the rows of the first one.
 */
const register = (
  entries: readonly Partial<CollectionEntry>[],
  sales: readonly Partial<SalesEntry>[],
  pageType: number,
  fields: Partial<PaymentRegisterView> = {},
) => {
  const markup = buildPaymentRegisterHtml(
    entries as CollectionEntry[],
    sales as SalesEntry[],
    pageType,
    view(fields),
  );
  const parsed = parseSlips(markup);
  return { markup, ...parsed, rows: parsed.rows[0] };
};

describe('A4 register', () => {
  it('lists every customer in code order, a buyer without milk too, with grand totals to the paisa', () => {
    const { rows, blocks } = register(ENTRIES, SALES, A4);
    expect(blocks.map((b) => b.className)).toEqual(['']);
    // A line break inside a cell leaves no character in the text, so two figures run together:
    // `555.75` is 5 entries over 55.75 liters, and `4.002,746.84` is a bonus of 4.00 over
    // 2,746.84, which add up to the 2,750.84 beside them. The grand FAT weights the customers by
    // liters, (55.75 x 5.7 + 9.50 x 4.3) / 65.25 = 5.5; a plain mean of the three rows would give
    // 3.3.
    expect(rows).toEqual([
      'Shree <Gopal> Dairy',
      'Anand & Kheda',
      'Payment Register',
      '01/10/2026 Morning - 03/10/2026 Evening',
      'Sr No|Code|Name|Shift/Liter|FAT|SNF|Bonus/Amount|Amount|Sales|Final Amount|Sign',
      '1|3|Ramesh <Patel>|555.75|5.7|3.1|4.002,746.84|2,750.84|0.00|2,750.84|',
      // Only bought: the name of the first sale, nothing delivered, all of it owed back.
      '2|7|Mahesh & Sons|00.00|0.0|0.0|0.000.00|0.00|200.00|-200.00|',
      '3|12|Suresh|29.50|4.3|8.2|0.00301.58|301.58|360.80|-59.22|',
      'Total:||65.25|5.5|3.9|4.003,048.42|3,052.42|560.80|2,491.62|',
    ]);
  });

  it('escapes the names and the dairy texts', () => {
    // Checked on the raw markup, since the parsed rows have already turned the entities back into
    // characters.
    const { markup } = register(ENTRIES, SALES, A4);
    expect(markup).toContain('Ramesh &lt;Patel&gt;');
    expect(markup).toContain('Shree &lt;Gopal&gt; Dairy');
    expect(markup).not.toContain('<Patel>');
  });

  it('has no bonus column when no entry carries a bonus, under a title still spanning 11', () => {
    const noBonus = ENTRIES.map((e) => ({ ...e, bonus: '0' }));
    const { doc, rows } = register(noBonus, SALES, A4);
    expect(rows[4]).toBe('Sr No|Code|Name|Shift/Liter|FAT|SNF|Amount|Sales|Final Amount|Sign');
    expect(rows.slice(5).map((r) => r.split('|').length)).toEqual([10, 10, 10, 9]); // the total's label spans two
    // The title span is fixed by the page type and does not follow the bonus column.
    expect(doc.querySelector('th')?.getAttribute('colspan')).toBe('11');
  });

  it('one bonus brings the column in for every customer', () => {
    const oneBonus = ENTRIES.map((e, i) => ({ ...e, bonus: i === 0 ? '0.45' : '0' }));
    // Without sales the customer who only bought drops out, so rows 5 and 6 are codes 3 and 12 and
    // row 7 is the total. The column depends on the grand bonus, which is why code 3 shows 0.00
    // over its whole amount.
    const { rows } = register(oneBonus, [], A4);
    expect(rows.slice(5, 7).map((r) => r.split('|')[6])).toEqual(['0.002,750.84', '0.45301.13']);
    // The total's label spans two columns, so its bonus cell sits one index earlier than a
    // customer's: 0.45 + 3,051.97 = 3,052.42.
    expect(rows[7].split('|')[5]).toBe('0.453,051.97');
  });

  // The second part is the rounded amount less the rounded bonus. For 10.005 and 0.005 that is
  // 10.01 - 0.01 = 10.00; for 0.995 and 0.994 it is 1.00 - 0.99 = 0.01.
  it.each([
    // Bonus to the tenth of a paisa: each half rounded on its own would print 0.13 over 10.38.
    ['10.5', '0.125', '0.1310.37'],
    ['10.005', '0.005', '0.0110.00'],
    ['0.995', '0.994', '0.990.01'],
  ])('an amount of %s with a bonus of %s splits into parts that add up to it', (amount, bonus, cell) => {
    // No date or shift is needed, because a customer with a single entry is not sorted.
    const entry = { code: 1, name: 'A', liter: 1, fat: 4, amount: Number(amount), bonus };
    const { rows } = register([entry], [], A4);
    expect(rows[5].split('|')[6]).toBe(cell);
    expect(rows[6].split('|')[5]).toBe(cell);
  });

  it('pads the serial cell of every customer when the rows are large', () => {
    const { doc } = register(ENTRIES, SALES, A4, { dairy: { ...DAIRY, paymentRegisterRowSize: 2 } });
    // The total row never gets the spacing class, so exactly the three serial cells match.
    expect([...doc.querySelectorAll('.large-spacing')].map((c) => c.textContent)).toEqual(['1', '2', '3']);
    expect(paymentRegisterPageLayout(A4).extraCss).toContain('.large-spacing { padding: 20px 4px; }');
    // With no width in the layout, the renderer's own default page applies.
    expect(paymentRegisterPageLayout(A4)).not.toHaveProperty('width');
  });
});

describe('paper-roll register', () => {
  it('puts code and name above six figures, without bonus, serial or sign', () => {
    const { rows, blocks, doc } = register(ENTRIES, SALES, ROLL, {
      dairy: { ...DAIRY, paymentRegisterRowSize: 2 },
    });
    expect(blocks.map((b) => b.className)).toEqual(['slim-page']);
    // The roll gives each customer two rows, and its liter cell leaves out the entry count that A4
    // prints above the liters.
    expect(rows).toEqual([
      'Shree <Gopal> Dairy',
      'Anand & Kheda',
      'Payment Register',
      '01/10/2026 M - 03/10/2026 E',
      'Liter|FAT|SNF|Amount|Sales|Final Amount',
      '3 : Ramesh <Patel>',
      '55.75|5.7|3.1|2,750.84|0.00|2,750.84',
      '7 : Mahesh & Sons',
      '0.00|0.0|0.0|0.00|200.00|-200.00',
      '12 : Suresh',
      '9.50|4.3|8.2|301.58|360.80|-59.22',
      'Total',
      '65.25|5.5|3.9|3,052.42|560.80|2,491.62',
    ]);
    // With no serial column here, the class goes on the cell holding code and name, once per
    // customer.
    expect(doc.querySelectorAll('.large-spacing')).toHaveLength(3);
    expect(doc.querySelector('th')?.getAttribute('colspan')).toBe('6');
    expect(paymentRegisterPageLayout(ROLL)).toMatchObject({ width: 400, height: 1191 });
  });

  it('names one shift in brackets: its entries only and, read without sales, nothing deducted', () => {
    // The builder does not filter by shift: `shift` changes only the period line, so the caller
    // must pass entries, and sales if any, that already fit it.
    const mornings = ENTRIES.filter((e) => e.shift === 1);
    const { rows } = register(mornings, [], ROLL, { shift: 1 });
    expect(rows[3]).toBe('01/10/2026 - 03/10/2026 (Morning)');
    expect(rows.slice(5)).toEqual([
      '3 : Ramesh <Patel>',
      '42.25|5.4|2.4|2,057.84|0.00|2,057.84',
      '12 : Suresh',
      '5.00|4.4|8.2|160.50|0.00|160.50',
      'Total',
      '47.25|5.3|3.0|2,218.34|0.00|2,218.34',
    ]);
  });
});

describe('customer groups and summaries', () => {
  it('orders codes as numbers (2, 9, 10), and each customer by date, shift and milk type', () => {
    const e = (code: number | string, day: number, shift: number, name = `c${code}`) =>
      ({
        code,
        name,
        date: new Date(2026, 9, day),
        shift,
        milk_type: 1,
        liter: 1,
        fat: 4,
      }) as CollectionEntry;
    // Code 2 arrives out of order on purpose: day 3 evening, day 3 morning, then day 1. Code 10
    // has both an entry and a sale, which must share one group, while code 1 exists through its
    // sale alone.
    const groups = groupRegisterCustomers(
      [e(10, 2, 1), e(2, 3, 2, 'late'), e(9, 1, 1), e(2, 3, 1, 'early'), e(2, 1, 2, '')],
      [{ code: 10, name: 'x', amount: 5 } as SalesEntry, { code: 1, name: 'buyer', amount: 5 } as SalesEntry],
    );
    expect(groups.map((g) => g.code)).toEqual([1, 2, 9, 10]);
    expect(groups[1].collections.map((c) => c.name)).toEqual(['', 'early', 'late']);
    // The first entry's name is empty: the first sale's would stand in, and there is none.
    expect(summarizeRegisterCustomer(groups[1]).name).toBe('');
    expect(summarizeRegisterCustomer(groups[0])).toMatchObject({ name: 'buyer', entryCount: 0 });
  });

  it('weights FAT and SNF by liters, and divides by 1 when there are no liters', () => {
    const summary = summarizeRegisterCustomer({
      code: 1,
      collections: [
        { liter: 100, fat: 6, snf: 9, amount: 100.1, bonus: '0.1' },
        { liter: 50, fat: 4.5, snf: null, amount: 0.2, bonus: '0.2' },
      ] as CollectionEntry[],
      sales: [{ amount: 0.3 }, { amount: '0.1' }] as unknown as SalesEntry[],
    });
    // FAT is (100 x 6 + 50 x 4.5) / 150 = 5.5. The null SNF counts as 0 but its 50 liters still
    // divide, so 900 / 150 = 6. Sums must be exact: in floating point 0.1 + 0.2 is not 0.3. The
    // sale given as a string is added as a number.
    expect(summary).toMatchObject({
      totalLiter: 150,
      avgFAT: 5.5,
      avgSNF: 6,
      totalBonus: 0.3,
      totalAmount: 100.3,
      totalSalesAmount: 0.4,
      finalAmount: 99.9,
    });
    // big.js throws on a division by zero, so the divisor of 1 is what lets a customer without
    // liters through.
    const dry = summarizeRegisterCustomer({
      code: 2,
      collections: [{ liter: 0, fat: 6, amount: 0, bonus: '' }] as CollectionEntry[],
      sales: [],
    });
    expect([dry.avgFAT, dry.avgSNF]).toEqual([0, 0]);
  });

  // The rows cover both ways of summing. Tenths fit the scale of four places and run as integers:
  // 1000 + 2000 units make 0.3. 0.12345 does not fit it, and 1e12 becomes 1e16 units, beyond the
  // safe integers, so both of those customers are summed by big.js instead.
  it.each([
    ['tenths', [0.1, 0.2], [4.5, 4.5], 0.3, 4.5],
    ['more places than the scale', [0.12345, 0.00005], [4, 6], 0.1235, 4.0008097165991902834],
    ['values past the safe integers', [1e12, 1e12], [5, 5], 2e12, 5],
  ])('adds liters of %s exactly', (_name, liters, fats, totalLiter, avgFAT) => {
    const summary = summarizeRegisterCustomer({
      code: 1,
      collections: liters.map((liter, i) => ({
        liter,
        fat: fats[i],
        amount: 0.1,
        bonus: '0',
      })) as CollectionEntry[],
      sales: [],
    });
    expect(summary.totalLiter).toBe(totalLiter);
    // A quotient may not end, so it is compared to 12 places, while the sums around it must match
    // exactly.
    expect(summary.avgFAT).toBeCloseTo(avgFAT, 12);
    expect(summary.totalAmount).toBe(0.2);
  });

  // The grand figure comes from the summed products, (600 + 225) / 150, not from the customers'
  // averages, whose plain mean would be 5.25.
  it('gives the grand FAT of 100 liters at 6.0 and 50 at 4.5 as 5.5', () => {
    const { rows } = register(
      [
        { code: 1, name: 'A', liter: 100, fat: 6, amount: 1 },
        { code: 2, name: 'B', liter: 50, fat: 4.5, amount: 1 },
      ],
      [],
      ROLL,
    );
    // On the roll the total's label has a row of its own, so the last row starts straight with the
    // liters.
    expect(rows[rows.length - 1].split('|').slice(0, 2)).toEqual(['150.00', '5.5']);
  });
});

// Months count from 0 in `Date`, so 9 is October; day and month carry no leading zero in the name,
// unlike in the register's period line.
it('names the file by the dates of the View', () => {
  expect(paymentRegisterFileName({ from: FROM, to: new Date(2026, 9, 15) })).toBe(
    'Payment Register 1-10-2026 - 15-10-2026.pdf',
  );
  expect(paymentRegisterFileName({ from: FROM, to: TO })).toBe('Payment Register 1-10-2026 - 3-10-2026.pdf');
});
