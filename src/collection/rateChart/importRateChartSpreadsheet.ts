/*
 * Binds the spreadsheet import to the app's own picker, files, permissions, spreadsheet reader and
 * analytics, giving callers one ready function that takes no arguments.
 */
import { documentPicker } from '@/platform/documentPicker';
import { files } from '@/platform/files';
import { permissions } from '@/platform/permissions';
import { spreadsheet } from '@/platform/spreadsheet';
import { track } from '@/services/analytics';
import { createSpreadsheetImport } from './importSpreadsheet';

export type { SpreadsheetImport, SpreadsheetImportError } from './importSpreadsheet';

export const importRateChartSpreadsheet = createSpreadsheetImport({
  picker: documentPicker,
  files,
  permissions,
  spreadsheet,
  track,
});
