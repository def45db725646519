import type { DocumentPicker } from '@/platform/documentPicker/types';
import type { FilePort } from '@/platform/files/types';
import type { PermissionsPort } from '@/platform/permissions/types';
import type { SpreadsheetReader } from '@/platform/spreadsheet/types';
import { RATE_CHART_MAX_ROWS } from './buildRateChart';
import { rateChartRowsFromSheet } from './spreadsheetRows';
import type { RateChartRow } from './types';

/** A rate chart sheet is a few kilobytes; anything past this is not one (or would not fit one chart). */
export const MAX_SPREADSHEET_BYTES = 2 * 1024 * 1024;

export const SPREADSHEET_TYPES = [
  'text/csv',
  'text/comma-separated-values',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
] as const;

export type SpreadsheetImportError =
  'rate_chart_file_too_large' | 'rate_chart_file_unreadable' | 'rate_chart_too_large';

/** The rows read (an empty list when nothing in the sheet counts), or why the file was refused. */
export type SpreadsheetImport = { rows: RateChartRow[] } | { error: SpreadsheetImportError };

export interface SpreadsheetImportDeps {
  picker: DocumentPicker;
  files: Pick<FilePort, 'readBase64' | 'deleteFile'>;
  permissions: Pick<PermissionsPort, 'requestStorageWrite'>;
  spreadsheet: SpreadsheetReader;
  track: (event: string, properties?: Record<string, unknown>) => unknown;
  decodeBase64?: (base64: string) => string;
}

const ZIP = 'PK\x03\x04';
const OLE2 = '\xD0\xCF\x11\xE0\xA1\xB1\x1A\xE1';
// Control characters that never occur in a csv; the spreadsheet reader would take any binary as text.
const BINARY = /[\x00-\x08\x0E-\x1F]/;

/** xlsx (a zip), xls (an OLE2 file) or text; a picture, PDF or other binary is no workbook. */
export function looksLikeWorkbook(bytes: string): boolean {
  if (bytes.startsWith(ZIP) || bytes.startsWith(OLE2)) return true;
  return !BINARY.test(bytes);
}

export function createSpreadsheetImport(deps: SpreadsheetImportDeps) {
  const decode = deps.decodeBase64 ?? ((base64: string) => atob(base64));

  async function readRows(uri: string): Promise<SpreadsheetImport> {
    let bytes: string;
    try {
      bytes = decode(await deps.files.readBase64(uri));
    } catch {
      return { error: 'rate_chart_file_unreadable' };
    }
    if (bytes.length > MAX_SPREADSHEET_BYTES) return { error: 'rate_chart_file_too_large' };
    if (!looksLikeWorkbook(bytes)) return { error: 'rate_chart_file_unreadable' };
    let rows: RateChartRow[];
    try {
      const sheet = await deps.spreadsheet.readFirstSheet(bytes);
      if (!sheet) return { error: 'rate_chart_file_unreadable' };
      rows = rateChartRowsFromSheet(sheet);
    } catch {
      return { error: 'rate_chart_file_unreadable' };
    }
    if (rows.length > RATE_CHART_MAX_ROWS) return { error: 'rate_chart_too_large' };
    return { rows };
  }

  /**
   * Lets the user pick a csv, xls or xlsx file and reads its first sheet. Null when nothing was
   * picked; a refused file gives the reason and no rows, so the caller keeps what it had.
   */
  return async function importRateChartSpreadsheet(): Promise<SpreadsheetImport | null> {
    void deps.track('rate chart: import excel clicked');
    // Asked for as older Android versions expect; the answer changes nothing here.
    await deps.permissions.requestStorageWrite().catch(() => undefined);
    let picked;
    try {
      picked = await deps.picker.pickOne(SPREADSHEET_TYPES);
    } catch {
      return { error: 'rate_chart_file_unreadable' };
    }
    if (!picked) return null;
    try {
      if (picked.size !== undefined && picked.size > MAX_SPREADSHEET_BYTES) {
        return { error: 'rate_chart_file_too_large' };
      }
      const result = await readRows(picked.uri);
      if ('rows' in result) void deps.track('rate chart: excel imported');
      return result;
    } finally {
      // The picked file is a cache copy (a blob URL on the web): drop it once read.
      await deps.files.deleteFile(picked.uri).catch(() => undefined);
    }
  };
}
