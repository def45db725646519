/*
 * Runs the import with real spreadsheet parsing while the picker, files, permission and analytics
 * are mocks. The first cases feed fixtures in three formats and expect the same rows from each;
 * the next go through refusals, the row limit and text without prices. The last group calls the
 * row extraction directly on small hand-built sheets, where header position, used range and number
 * parsing can be varied cell by cell.
 */
import * as XLSX from '@e965/xlsx';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createSpreadsheetReader } from '@/platform/spreadsheet/reader';
import type { FirstSheet } from '@/platform/spreadsheet/types';
import { createSpreadsheetImport, MAX_SPREADSHEET_BYTES } from './importSpreadsheet';
import { rateChartRowsFromSheet, sheetNumber } from './spreadsheetRows';

// The real spreadsheet library; the app loads it with import(), which Jest does not run.
const spreadsheet = createSpreadsheetReader(async () => XLSX);

/**
 * Fixtures are handed over as base64 because that is the form readBase64 delivers and the import
 * decodes.
 */
const fixture = (name: string) =>
  readFileSync(join(__dirname, '..', '..', 'testing', 'fixtures', 'rateChart', name)).toString('base64');
/**
 * The binary encoding writes one byte per character, so \x89 stays the single byte 0x89; as UTF-8
 * it would become two and the picture would lose its real signature.
 */
const toBase64 = (bytes: string) => Buffer.from(bytes, 'binary').toString('base64');

/**
 * A null file means that nothing was picked, readFails makes the read reject, and a missing size
 * leaves the import to measure the decoded bytes itself.
 */
function setup(file: { base64?: string; size?: number; readFails?: boolean } | null) {
  const track = jest.fn();
  const deleteFile = jest.fn(async () => undefined);
  const readBase64 = jest.fn(async () => {
    if (file?.readFails) throw new Error('gone');
    return file?.base64 ?? '';
  });
  // The storage permission is denied in every run, so the cases that succeed also prove that the
  // import goes on without it.
  const run = createSpreadsheetImport({
    picker: {
      pickOne: jest.fn(async () =>
        file ? { uri: 'file:///cache/chart', name: 'chart', size: file.size } : null,
      ),
    },
    files: { readBase64, deleteFile },
    permissions: { requestStorageWrite: jest.fn(async () => 'denied' as const) },
    spreadsheet,
    track,
  });
  return { run, track, deleteFile, readBase64 };
}

// The sheet (first of two in xlsx and xls; the second must be ignored), as LibreOffice wrote it:
//   FAT/SNF | 8    | 8.1   | 8.25   | price | 0 | Price
//   3       | 38   | 38.25 | 38.5   | 1     | 1 | 30
//   "3.1"   | 38.6 | 38.85 | 45.678 | 1     | 1 | 31     (FAT typed as text)
//   6.55    | 50   |       | 51     | 1     | 1 | n/a
//   0       | 9    | 9     | 9      | 1     | 1 | 9
//   note    | 1    | 1     | 1      | 1     | 1 | 1
const SNF_ROWS = [
  { fat: 3, snf: 8, rate: 38 },
  { fat: 3.1, snf: 8, rate: 38.6 },
  { fat: 6.55, snf: 8, rate: 50 },
  { fat: 3, snf: 8.1, rate: 38.25 },
  { fat: 3.1, snf: 8.1, rate: 38.85 },
  { fat: 3, snf: 8.25, rate: 38.5 },
  { fat: 3.1, snf: 8.25, rate: 45.68 },
  { fat: 6.55, snf: 8.25, rate: 51 },
  { fat: 3, rate: 30 },
  { fat: 3.1, rate: 31 },
];

const FAT_ROWS = [
  { fat: 3, rate: 18 },
  { fat: 3.1, rate: 18.6 },
  { fat: 3.2, rate: 19.2 },
  { fat: 10, rate: 70 },
];

describe('importRateChartSpreadsheet with files written by LibreOffice', () => {
  it.each([
    ['rate-chart-snf.xlsx', SNF_ROWS],
    ['rate-chart-snf.xls', SNF_ROWS],
    ['rate-chart-snf.csv', SNF_ROWS],
    ['rate-chart-fat.xlsx', FAT_ROWS],
    ['rate-chart-fat.xls', FAT_ROWS],
    ['rate-chart-fat.csv', FAT_ROWS],
  ])('reads %s', async (name, rows) => {
    const { run, track, deleteFile } = setup({ base64: fixture(name) });
    await expect(run()).resolves.toEqual({ rows });
    expect(track.mock.calls.map(([event]) => event)).toEqual([
      'rate chart: import excel clicked',
      'rate chart: excel imported',
    ]);
    expect(deleteFile).toHaveBeenCalledWith('file:///cache/chart');
  });
});

describe('importRateChartSpreadsheet refusals', () => {
  // Builds a header of FAT plus the readings 7, 7.1, 7.2 and so on, then one line per FAT from 1
  // upward with 40 in each price cell. The price count is fats times columns: 101 by 100 gives
  // 10,100, just past the limit.
  const csvOfRows = (fats: number, columns: number) =>
    [
      ['FAT', ...Array.from({ length: columns }, (_, c) => 7 + c / 10)].join(','),
      ...Array.from({ length: fats }, (_, r) => [1 + r / 10, ...Array(columns).fill(40)].join(',')),
    ].join('\n');

  // The two size cases meet different checks: the first is refused from the picker's size before
  // any read, the second reports no size and is caught by its decoded length. The damaged xlsx
  // starts with a zip signature, so it passes looksLikeWorkbook and is refused only once the
  // reader gets it; the picture and the PDF stop earlier, at their control characters.
  it.each([
    [
      'a file the picker says is too large',
      { base64: fixture('rate-chart-fat.csv'), size: MAX_SPREADSHEET_BYTES + 1 },
      'rate_chart_file_too_large',
    ],
    [
      'a file too large once read',
      { base64: toBase64('FAT,Price\n'.padEnd(MAX_SPREADSHEET_BYTES + 1, ' ')) },
      'rate_chart_file_too_large',
    ],
    ['a picture', { base64: toBase64('\x89PNG\r\n\x1a\n\x00\x00\x00\rIHDR') }, 'rate_chart_file_unreadable'],
    [
      'a PDF',
      { base64: toBase64('%PDF-1.4\n1 0 obj\nstream\n\x00\x01\x02\nendstream') },
      'rate_chart_file_unreadable',
    ],
    ['a damaged xlsx', { base64: toBase64('PK\x03\x04 not really a zip') }, 'rate_chart_file_unreadable'],
    ['a file that cannot be read', { readFails: true }, 'rate_chart_file_unreadable'],
    ['a sheet of more than 10,000 prices', { base64: toBase64(csvOfRows(101, 100)) }, 'rate_chart_too_large'],
  ])('refuses %s with a message and no rows', async (_case, file, error) => {
    const { run, track, deleteFile } = setup(file);
    await expect(run()).resolves.toEqual({ error });
    expect(track).not.toHaveBeenCalledWith('rate chart: excel imported');
    // Deletion runs in a finally block, so the cached copy is dropped even when reading it failed.
    expect(deleteFile).toHaveBeenCalled();
  });

  it('gives nothing and reads nothing when no file is picked', async () => {
    const { run, track, readBase64 } = setup(null);
    await expect(run()).resolves.toBeNull();
    expect(readBase64).not.toHaveBeenCalled();
    expect(track).toHaveBeenCalledTimes(1);
  });

  it('imports exactly 10,000 prices', async () => {
    const { run } = setup({ base64: toBase64(csvOfRows(100, 100)) });
    const result = await run();
    expect(result && 'rows' in result && result.rows.length).toBe(10000);
  });

  // Plain prose has no control characters, so it is parsed as text; with no FAT heading it yields
  // no rows, which still counts as a successful import.
  it('gives an empty list for a text file in which nothing counts', async () => {
    const { run, track } = setup({ base64: toBase64('dear sir,\nplease find the rates\n') });
    await expect(run()).resolves.toEqual({ rows: [] });
    expect(track).toHaveBeenCalledWith('rate chart: excel imported');
  });
});

describe('rateChartRowsFromSheet', () => {
  // Turns an address such as B2 into zero-based positions (column 1, row 1). Only single-letter
  // columns work, since just the first character is read as the column. Without a given range, the
  // smallest box around the cells is used.
  const sheet = (cells: [string, string][], range?: FirstSheet['range']): FirstSheet => {
    const parsed = cells.map(([address, text]) => ({
      column: address.charCodeAt(0) - 65,
      row: Number(address.slice(1)) - 1,
      text,
    }));
    return {
      range: range ?? {
        firstColumn: Math.min(...parsed.map((c) => c.column)),
        lastColumn: Math.max(...parsed.map((c) => c.column)),
        firstRow: Math.min(...parsed.map((c) => c.row)),
        lastRow: Math.max(...parsed.map((c) => c.row)),
      },
      cells: parsed,
    };
  };

  it('finds no header when the used range begins at B2', () => {
    expect(
      rateChartRowsFromSheet(
        sheet([
          ['B2', 'FAT'],
          ['C2', 'Price'],
          ['B3', '3'],
          ['C3', '18'],
        ]),
      ),
    ).toEqual([]);
  });

  it('takes headers from the first row and FAT from column A whatever the used range', () => {
    const cells: [string, string][] = [
      ['A1', 'FAT'],
      ['C1', 'Price'],
      ['A3', '4'],
      ['C3', '24'],
    ];
    // This range covers B2 to C3, leaving out both the header row and column A, yet the headings
    // and the FAT must still be found.
    const range = { firstColumn: 1, lastColumn: 2, firstRow: 1, lastRow: 2 };
    expect(rateChartRowsFromSheet(sheet(cells, range))).toEqual([{ fat: 4, rate: 24 }]);
  });

  it('rounds only the price', () => {
    const rows = rateChartRowsFromSheet(
      sheet([
        ['A1', 'FAT'],
        ['B1', '8.25'],
        ['A2', '6.55'],
        ['B2', '45.675'],
      ]),
    );
    expect(rows).toEqual([{ fat: 6.55, snf: 8.25, rate: 45.68 }]);
  });

  // Zero counts as no reading, just like text that is not a number. Number() alone would not do:
  // it turns 0x10 into 16 and accepts Infinity, and both must come out undefined here.
  it.each([
    ['6.55', 6.55],
    [' 7 ', 7],
    ['-2', -2],
    ['.5', 0.5],
    ['1e1', 10],
    ['0', undefined],
    ['0.00', undefined],
    ['', undefined],
    ['abc', undefined],
    ['1,000', undefined],
    ['6,5', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
  ])('reads the cell text %p as %p', (text, value) => {
    expect(sheetNumber(text)).toBe(value);
  });
});
