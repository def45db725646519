/*
 * Checks the rate chart table by rendering it to HTML and comparing cell texts line by line. The
 * cases cover the headings per rate type, two-decimal readings that share a one-decimal label,
 * duplicates, zeros and the empty chart. Translations are loaded once before the cases, since the
 * expected headings are English.
 */
import { MILK_RATE_TYPE } from '@/config/enums';
import { setI18nConfig } from '@/i18n';
import { buildRateChartFromSteps } from './buildRateChart';
import { rateChartTableHtml } from './rateChartTable';
import type { RateChartRow } from './types';

const { FAT, SNF, CLR } = MILK_RATE_TYPE;

// The table as lines of cell texts, head line first.
function grid(rows: readonly RateChartRow[], rateType: number): string[][] {
  const page = rateChartTableHtml(rows, rateType).toString();
  // Matches tr, th and td tags without attributes; giving them one in the table would make lines
  // or cells vanish from this result.
  return [...page.matchAll(/<tr>([\s\S]*?)<\/tr>/g)].map(([, line]) =>
    [...line.matchAll(/<t[hd]>([\s\S]*?)<\/t[hd]>/g)].map(([, text]) => text),
  );
}

beforeAll(async () => {
  await setI18nConfig('en');
});

describe('rateChartTableHtml', () => {
  it.each([
    [FAT, [{ fat: 3, rate: 18 }], ['FAT', 'Price']],
    [SNF, [{ fat: 3, snf: 8, rate: 38 }], ['FAT/SNF', '8.0']],
    [
      CLR,
      [
        { fat: 3, snf: 25, rate: 30 },
        { fat: 3, snf: 26, rate: 31 },
      ],
      ['FAT/CLR', '25.0', '26.0'],
    ],
    [SNF, [{ fat: 3, rate: 18 }], ['FAT/SNF', 'Price']],
  ])('heads the table of rate type %p', (rateType, rows, head) => {
    expect(grid(rows, rateType)[0]).toEqual(head);
  });

  // The step rates are per 100: at FAT 3.1 and SNF 8.1 the price is 3.1 × 600 / 100 + 8.1 × 250 /
  // 100 = 18.60 + 20.25 = 38.85.
  it('shows a generated chart rising, one line per FAT reading', () => {
    const rows = buildRateChartFromSteps(
      [{ from: 3, to: 3.2, rate: 600 }],
      [{ from: 8, to: 8.1, rate: 250 }],
      SNF,
    );
    expect(grid(rows, SNF)).toEqual([
      ['FAT/SNF', '8.0', '8.1'],
      ['3.0', '38.00', '38.25'],
      ['3.1', '38.60', '38.85'],
      ['3.2', '39.20', '39.45'],
    ]);
  });

  // Cells are looked up by the number in the line's label, not by the row's own FAT. A FAT of 6.55
  // is labelled 6.6, and if no row has FAT 6.6 the cell falls back to 0.00. Columns keep their
  // exact reading, which is why SNF 8.25 and 8.3 stay two columns under the same heading.
  it.each([
    [
      'a FAT of 6.55 alone is listed as "6.6" and prices nothing there',
      [
        { fat: 6.5, snf: 8.25, rate: 50 },
        { fat: 6.55, snf: 8.25, rate: 51 },
        { fat: 6.55, snf: 8.5, rate: 1234.5 },
      ],
      [
        ['FAT/SNF', '8.3', '8.5'],
        ['6.5', '50.00', '0.00'],
        ['6.6', '0.00', '0.00'],
      ],
    ],
    [
      'FAT 6.55 and 6.6 share one "6.6" line, which shows the 6.6 rates',
      [
        { fat: 6.55, snf: 8.25, rate: 51 },
        { fat: 6.6, snf: 8.25, rate: 52 },
        { fat: 6.6, snf: 8.5, rate: 1234.5 },
      ],
      [
        ['FAT/SNF', '8.3', '8.5'],
        ['6.6', '52.00', '1,234.50'],
      ],
    ],
    [
      'an SNF of 8.25 is headed "8.3" and holds the rates of its own rows',
      [
        { fat: 4, snf: 8.25, rate: 40 },
        { fat: 4, snf: 8.3, rate: 41 },
      ],
      [
        ['FAT/SNF', '8.3', '8.3'],
        ['4.0', '40.00', '41.00'],
      ],
    ],
    [
      'a FAT-only chart lists 4.55 under "4.6" with the price of FAT 4.6',
      [
        { fat: 4.55, rate: 30 },
        { fat: 4.6, rate: 31 },
        { fat: 4.5, rate: 29 },
      ],
      [
        ['FAT', 'Price'],
        ['4.6', '31.00'],
        ['4.5', '29.00'],
      ],
    ],
  ])('%s', (_name, rows, table) => {
    expect(grid(rows, rows.some((r) => 'snf' in r) ? SNF : FAT)).toEqual(table);
  });

  // FAT 4 has only a plain price, and as other rows carry an SNF no price column is drawn, so its
  // line shows 0.00. Of the two rows for FAT 3 and SNF 8, the first one's 38 wins over 99.
  it('shows only the SNF columns of a sheet that also has a Price column, and the first row of a pair', () => {
    const rows = [
      { fat: 3, snf: 8, rate: 38 },
      { fat: 3, snf: 8, rate: 99 },
      { fat: 3, rate: 30 },
      { fat: 4, rate: 40 },
    ];
    expect(grid(rows, SNF)).toEqual([
      ['FAT/SNF', '8.0'],
      ['3.0', '38.00'],
      ['4.0', '0.00'],
    ]);
  });

  it('leaves out FAT 0 and shows a rate of 0 as 0.00', () => {
    expect(
      grid(
        [
          { fat: 0, rate: 0 },
          { fat: 5, rate: 0 },
        ],
        FAT,
      ),
    ).toEqual([
      ['FAT', 'Price'],
      ['5.0', '0.00'],
    ]);
  });

  it('says "No Records" for a chart without rows', () => {
    expect(rateChartTableHtml([], SNF).toString()).toBe(
      '<div class="center-align" style="margin-top: 10px">No Records</div>',
    );
  });
});
