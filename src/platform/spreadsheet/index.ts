import { createSpreadsheetReader } from './reader';

// The spreadsheet library is large and only the rate chart import needs it: it loads on first
// use, as a chunk of its own on the web.
export const spreadsheet = createSpreadsheetReader(() => import('@e965/xlsx'));
