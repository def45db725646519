/**
 * @jest-environment jsdom
 */
import { setI18nConfig } from '@/i18n';
import type { DairyDetails } from '@/account/profile/types';
import {
  getPavtiFileName,
  getPavtiHtmlContent,
  getPavtiPageSize,
  getPavtiTextContent,
  type ReceiptEntry,
} from './receipt';

// Labels are translated when a receipt is built, so the expected English words need the language
// set before the first test.
beforeAll(() => setI18nConfig('en'));

/**
 * Rate type 2 gives the SNF line; the cases below override it with 1 for FAT alone and 3 for CLR.
 * The other fields turn on the totals and the closing message.
 */
const dairy: DairyDetails = {
  name: 'Main Dairy',
  rateType: 2,
  isTotalSummary: true,
  paymentSlipMessage: 'Thank you',
};
const entry: ReceiptEntry = {
  code: 12,
  name: 'Farmer One',
  date: new Date(2023, 2, 5),
  shift: 1,
  milk_type: 1,
  liter: 5.5,
  fat: 6.5,
  snf: 8.5,
  rate: 45.2,
  bonus: '2.75',
  amount: 251.35,
};
const totals = { totalLiter: 1000, totalAmount: 48200 };

// The cells of each row, as "label|value" or the one wide cell's text.
function htmlRows(markup: string): string[] {
  // Parsing turns escaped characters back into what was typed, while a tag that got through
  // unescaped would become an element and be missing from the cell's text.
  const doc = new DOMParser().parseFromString(`<html><body>${markup}</body></html>`, 'text/html');
  return [...doc.querySelectorAll('tr')].map((tr) =>
    [...tr.querySelectorAll('th,td')].map((c) => c.textContent?.trim()).join('|'),
  );
}

describe('receipt text', () => {
  it('reads as the thirteen lines for an SNF dairy with bonus, totals and a message', () => {
    // The first Amount is the net one, 251.35 - 2.75 = 248.60; the second includes the bonus. Here
    // total liters carry a thousands comma, unlike in the HTML receipt.
    expect(getPavtiTextContent(dairy, entry, totals).split('\n')).toEqual([
      'Main Dairy',
      '12 : Farmer One',
      'Date: 05-03-2023 Morning Buffalo',
      'Liter: 5.50',
      'FAT: 6.5',
      'SNF: 8.5',
      'Rate: 45.20',
      'Amount: 248.60',
      'Bonus: 2.75',
      'Amount: 251.35',
      'T.Liter: 1,000.00',
      'T.Amount: 48,200.00',
      'Thank you',
    ]);
  });

  // Each case lists neighbouring lines. A bonus of "0" or empty text counts as zero, so Rate is
  // followed directly by the full amount, with no net amount or bonus between them.
  it.each([
    ['bonus "0"', {}, { bonus: '0' }, true, ['Rate: 45.20', 'Amount: 251.35']],
    ['bonus empty', {}, { bonus: '' }, true, ['Rate: 45.20', 'Amount: 251.35']],
    ['FAT dairy', { rateType: 1 }, {}, true, ['FAT: 6.5', 'Rate: 45.20']],
    ['CLR dairy', { rateType: 3 }, { snf: 27 }, true, ['FAT: 6.5', 'CLR: 27.0', 'Rate: 45.20']],
    ['evening cow', {}, { shift: 2, milk_type: 2 }, true, ['Date: 05-03-2023 Evening Cow']],
  ])('%s', (_name, dairyFields, entryFields, withTotals, lines) => {
    const text = getPavtiTextContent(
      { ...dairy, ...dairyFields },
      { ...entry, ...entryFields },
      withTotals ? totals : undefined,
    );
    // Joining with a line feed checks that the lines are adjacent and in order, not just present
    // somewhere.
    expect(text).toContain(lines.join('\n'));
    // The extra checks are chosen by the case's name, so renaming a case in the table would
    // silently drop its check.
    if (_name.startsWith('bonus')) expect(text).not.toMatch(/Bonus/);
    if (_name === 'FAT dairy') expect(text).not.toMatch(/SNF|CLR/);
  });

  // Total lines need both the dairy's setting and a totals object; each case takes away one of the
  // two.
  it.each([
    ['totals while the summary is off', { isTotalSummary: false }, totals],
    ['the summary on without totals', {}, undefined],
    ['a failed totals read', {}, false as const],
  ])('has no total lines with %s', (_name, dairyFields, given) => {
    // Both total labels start with "T.", so this one pattern covers liters and amount.
    expect(getPavtiTextContent({ ...dairy, ...dairyFields }, entry, given)).not.toMatch(/T\./);
  });

  it('adds no line for an empty message and ends without a line feed', () => {
    // No totals are passed either, which leaves the amount as the last line.
    const text = getPavtiTextContent({ ...dairy, paymentSlipMessage: '' }, entry);
    expect(text.endsWith('Amount: 251.35')).toBe(true);
  });
});

describe('receipt HTML', () => {
  it('shows the date line before the code line and 1000 liters without a comma', () => {
    // The HTML has no "Date:" label and puts the day before the code, the reverse of the text
    // receipt. A wide row has one cell and so no "|" here.
    expect(htmlRows(getPavtiHtmlContent(dairy, entry, totals).value)).toEqual([
      'Main Dairy',
      '05-03-2023 Morning Buffalo',
      '12 : Farmer One',
      'Liter|: 5.50',
      'FAT|: 6.5',
      'SNF|: 8.5',
      'Rate|: 45.20',
      'Amount|: 248.60',
      'Bonus|: 2.75',
      'Amount|: 251.35',
      'T.Liter|: 1000.00',
      'T.Amount|: 48,200.00',
      'Thank you',
    ]);
  });

  // Totals are passed on purpose: it is the switched-off summary that must keep them out. The
  // comparison of the whole list also shows that omitted parts leave no blank rows.
  it('leaves out the reading, bonus, totals and message rows when they do not apply', () => {
    const rows = htmlRows(
      getPavtiHtmlContent(
        { ...dairy, rateType: 1, isTotalSummary: false, paymentSlipMessage: '' },
        { ...entry, bonus: '' },
        totals,
      ).value,
    );
    expect(rows).toEqual([
      'Main Dairy',
      '05-03-2023 Morning Buffalo',
      '12 : Farmer One',
      'Liter|: 5.50',
      'FAT|: 6.5',
      'Rate|: 45.20',
      'Amount|: 251.35',
    ]);
  });

  it('escapes the dairy name, the customer name and the message', () => {
    const markup = getPavtiHtmlContent(
      { ...dairy, name: '<img src=x onerror=alert(1)>', paymentSlipMessage: '<script>x()</script>' },
      { ...entry, name: 'A & "B" <b>' },
    ).value;
    // The raw markup must hold no live tag, and the parsed rows below must still show the full
    // text, so dropping the characters instead of escaping them would fail too.
    expect(markup).not.toMatch(/<img|<script|<b>/);
    expect(htmlRows(markup)).toEqual(
      expect.arrayContaining(['<img src=x onerror=alert(1)>', '12 : A & "B" <b>', '<script>x()</script>']),
    );
  });
});

describe('receipt file', () => {
  // Months count from zero in the Date constructor, so (2023, 2, 5) is 5 March. In the last case
  // the dots and slashes of the code are removed and "x" remains.
  it.each([
    [{ code: 12, date: new Date(2023, 2, 5) }, 'Pavti 5-3-2023 - 12'],
    [{ code: 7, date: new Date(2023, 0, 9) }, 'Pavti 9-1-2023 - 7'],
    [{ code: '../../x' as unknown as number, date: new Date(2023, 0, 9) }, 'Pavti 9-1-2023 - x'],
  ])('names the file from the day and the code', (fields, name) => {
    expect(getPavtiFileName({ ...entry, ...fields })).toBe(name);
  });

  // A setting that is not given yields the same height as one that is off.
  it.each([
    [true, 700],
    [false, 585],
    [undefined, 585],
  ])('is 350 wide and, with the thermal printer %s, %d high', (isThermalPrinter, height) => {
    expect(getPavtiPageSize({ isThermalPrinter })).toEqual({ width: 350, height });
  });
});
