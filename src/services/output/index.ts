import { files } from '@/platform/files';
import { fonts } from '@/platform/fonts';
import { permissions } from '@/platform/permissions';
import { print } from '@/platform/print';
import { share } from '@/platform/share';
import { PAGE_FONT_FILES } from '@/platform/fonts/fontFiles';
import { createDocumentOutput } from './documentOutput';

export { PDF_MIME, type PdfFileOptions } from './documentOutput';
export type { PdfRenderOptions } from '@/platform/print/types';

// HTML to PDF, the print dialog, the share sheet and the temporary files they use.
const documentOutput = createDocumentOutput({
  print,
  share,
  files,
  permissions,
  readPageFont: (key) => fonts.readBase64(PAGE_FONT_FILES[key]),
});

export const {
  renderPdfBase64,
  renderPdfFile,
  askStoragePermission,
  writeTempPdf,
  deleteTempFile,
  withTempFile,
  printFile,
  sharePdfFile,
  sharePdfToWhatsApp,
  shareMessage,
  printPdf,
  sharePdf,
} = documentOutput;

export { documentOutput };
