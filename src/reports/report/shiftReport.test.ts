/** @jest-environment jsdom */
import { setI18nConfig } from '@/i18n';
import { buildShiftReportHtml, shiftReportFileName, summarise } from './shiftReport';

beforeAll(() => setI18nConfig('en'));

const at = (minute: number) => new Date(2023, 9, 21, 18, minute);
const entry = (
  code: number,
  milk_type: number,
  liter: number,
  fat: number,
  amount: number,
  minute = code,
) => ({
  code,
  name: `Farmer ${code}`,
  milk_type,
  liter,
  fat,
  snf: 8.5,
  rate: amount / liter,
  amount,
  created_at: at(minute),
});

const VIEW = { date: new Date(2023, 9, 21), shift: 2, dairyName: 'Gokul <Dairy>' };

// The rows of the report as lists of cell texts, with each cell's colspan when it spans.
function rows(body: string): string[][] {
  const doc = new DOMParser().parseFromString(body, 'text/html');
  return [...doc.querySelectorAll('tr')].map((tr) =>
    [...tr.querySelectorAll('th, td')].map((cell) => {
      const span = cell.getAttribute('colspan');
      const text = cell.innerHTML === '<br>' ? '<br>' : (cell.textContent ?? '').trim();
      return span ? `${text}|${span}` : text;
    }),
  );
}

describe('buildShiftReportHtml', () => {
  const mixed = [
    entry(12, 2, 4, 4.1, 180),
    entry(3, 1, 10, 6, 520),
    entry(7, 1, 5, 7.5, 340),
    entry(1, 2, 6, 3.9, 240),
    entry(9, 1, 20, 6.2, 1050.5),
  ];

  it('groups by milk type in code order, numbers the rows across groups and sums each set (A4)', () => {
    expect(rows(buildShiftReportHtml(mixed, 2, 1, VIEW))).toEqual([
      ['Gokul <Dairy>|8'],
      ['21/10/2023 - Evening|8'],
      ['Sr No', 'Code', 'Name', 'Liter', 'FAT', 'SNF', 'Rate', 'Amount'],
      ['Buffalo|8'],
      ['1', '3', 'Farmer 3', '10.00', '6.0', '8.5', '52.0', '520.00'],
      ['2', '7', 'Farmer 7', '5.00', '7.5', '8.5', '68.0', '340.00'],
      ['3', '9', 'Farmer 9', '20.00', '6.2', '8.5', '52.5', '1,050.50'],
      ['Cow|8'],
      ['4', '1', 'Farmer 1', '6.00', '3.9', '8.5', '40.0', '240.00'],
      ['5', '12', 'Farmer 12', '4.00', '4.1', '8.5', '45.0', '180.00'],
      ['<br>|8'],
      ['Buffalo', '3', '', '35.00', '6.33', '8.50', '1,910.50|2'],
      ['Cow', '2', '', '10.00', '3.98', '8.50', '420.00|2'],
      ['Total', '5', '', '45.00', '5.81', '8.50', '2,330.50|2'],
    ]);
  });

  it('leaves out serial and name on the paper roll and puts the count under rate', () => {
    const body = buildShiftReportHtml(mixed, 1, 1, VIEW);
    expect(body).toContain('class="slim-page"');
    expect(rows(body).slice(2, 5)).toEqual([
      ['Code', 'Liter', 'FAT', 'SNF', 'Rate', 'Amount'],
      ['Buffalo|8'],
      ['3', '10.00', '6.0', '8.5', '52.0', '520.00'],
    ]);
    expect(rows(body).slice(-3)).toEqual([
      ['Buffalo', '35.00', '6.33', '8.50', '3', '1,910.50'],
      ['Cow', '10.00', '3.98', '8.50', '2', '420.00'],
      ['Total', '45.00', '5.81', '8.50', '5', '2,330.50'],
    ]);
  });

  it('sorts by time of entry within each milk type when asked', () => {
    const list = [entry(5, 1, 1, 6, 50, 30), entry(2, 1, 1, 6, 50, 40), entry(8, 1, 1, 6, 50, 10)];
    const codes = rows(buildShiftReportHtml(list, 2, 2, VIEW))
      .slice(4, 7)
      .map((r) => r[1]);
    expect(codes).toEqual(['8', '5', '2']);
  });

  it('with no entries holds the titles, the header, the spacer and three zero summaries', () => {
    const zero = ['', '0.00', '0.00', '0.00', '0.00|2'];
    expect(rows(buildShiftReportHtml([], 2, 1, VIEW)).slice(3)).toEqual([
      ['<br>|8'],
      ['Buffalo', '0', ...zero],
      ['Cow', '0', ...zero],
      ['Total', '0', ...zero],
    ]);
  });

  it('with only cow entries has one group row and a zero buffalo summary', () => {
    const table = rows(buildShiftReportHtml([entry(4, 2, 2, 4, 80)], 2, 1, VIEW));
    expect(table.filter((r) => r.length === 1).map((r) => r[0])).toEqual([
      'Gokul <Dairy>|8',
      '21/10/2023 - Evening|8',
      'Cow|8',
      '<br>|8',
    ]);
    expect(table.at(-3)).toEqual(['Buffalo', '0', '', '0.00', '0.00', '0.00', '0.00|2']);
  });

  it('escapes names from the store', () => {
    const body = buildShiftReportHtml([{ ...entry(1, 1, 1, 6, 50), name: '<img src=x>' }], 2, 1, VIEW);
    expect(body).not.toContain('<img');
    expect(body).toContain('&lt;img src=x&gt;');
  });
});

describe('summarise', () => {
  it.each([
    ['weights FAT by liters', [entry(1, 1, 10, 6, 1), entry(2, 1, 5, 7.5, 1)], { liter: 15, fat: 6.5 }],
    ['divides by 1 when there are no liters', [entry(1, 1, 0, 6, 0)], { liter: 0, fat: 0 }],
    [
      'adds decimals exactly',
      [entry(1, 1, 0.1, 6, 0.1), entry(2, 1, 0.2, 6, 0.2)],
      { liter: 0.3, amount: 0.3 },
    ],
  ])('%s', (_name, list, expected) => {
    expect(summarise(list)).toMatchObject(expected);
  });

  it('counts an absent SNF as 0', () => {
    expect(summarise([{ ...entry(1, 1, 10, 6, 1), snf: null }, entry(2, 1, 10, 6, 1)]).snf).toBe(4.25);
  });
});

it.each([
  [new Date(2023, 9, 21), 2, 'Shift Report - 21-10-2023-Evening.pdf'],
  [new Date(2024, 0, 5), 1, 'Shift Report - 05-01-2024-Morning.pdf'],
])('names the file of %s, shift %s', (date, shift, name) => {
  expect(shiftReportFileName({ date, shift })).toBe(name);
});
