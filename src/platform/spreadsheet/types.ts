/** A sheet's used range, columns and rows counted from 0. */
export interface SheetRange {
  firstColumn: number;
  lastColumn: number;
  firstRow: number;
  lastRow: number;
}

/** One cell that holds something, with its text as the sheet displays it. */
export interface SheetCell {
  column: number;
  row: number;
  text: string;
}

export interface FirstSheet {
  range: SheetRange;
  /** Only the cells present in the file, so a sheet that declares a huge range costs nothing. */
  cells: SheetCell[];
}

export interface SpreadsheetReader {
  /**
   * Parses a workbook (xlsx, xls, csv …) from a byte string of one character per byte and gives
   * its first sheet, or null when it has none. Rejects when the bytes are no workbook it reads.
   */
  readFirstSheet(bytes: string): Promise<FirstSheet | null>;
}
