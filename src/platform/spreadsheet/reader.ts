import type { CellObject, WorkSheet } from '@e965/xlsx';

import type { FirstSheet, SheetCell, SpreadsheetReader } from './types';

type Xlsx = typeof import('@e965/xlsx');

function cellText(cell: CellObject, format: (cell: CellObject) => string): string {
  if (!cell.t || cell.t === 'z') return '';
  return cell.w ?? format(cell);
}

/** A reader over the spreadsheet library, which `load` gives on first use. */
export function createSpreadsheetReader(load: () => Promise<Xlsx>): SpreadsheetReader {
  return {
    async readFirstSheet(bytes): Promise<FirstSheet | null> {
      const XLSX = await load();
      const workbook = XLSX.read(bytes, {
        type: 'binary',
        sheets: 0,
        cellFormula: false,
        cellHTML: false,
        cellStyles: false,
      });
      const name = workbook.SheetNames[0];
      const sheet: WorkSheet | undefined = name === undefined ? undefined : workbook.Sheets[name];
      const ref = sheet?.['!ref'];
      if (!sheet || !ref) return null;
      const { s, e } = XLSX.utils.decode_range(ref);
      const cells: SheetCell[] = [];
      for (const address of Object.keys(sheet)) {
        if (address.startsWith('!')) continue;
        const { c, r } = XLSX.utils.decode_cell(address);
        const text = cellText(sheet[address] as CellObject, (cell) => XLSX.utils.format_cell(cell));
        if (text !== '') cells.push({ column: c, row: r, text });
      }
      return { range: { firstColumn: s.c, lastColumn: e.c, firstRow: s.r, lastRow: e.r }, cells };
    },
  };
}
