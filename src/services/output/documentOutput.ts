import type { FilePort } from '@/platform/files/types';
import type { PermissionsPort } from '@/platform/permissions/types';
import type { PdfRenderOptions, PrintPort } from '@/platform/print/types';
import type { SharePort } from '@/platform/share/types';
import { withExtension } from '@/platform/files/fileName';
import { embedPageFonts, type PageFaceKey } from '@/services/utils/pageFonts';

export const PDF_MIME = 'application/pdf';

export interface OutputDeps {
  print: PrintPort;
  share: SharePort;
  files: FilePort;
  permissions: PermissionsPort;
  /** The file of one of the page faces, as base64. */
  readPageFont: (key: PageFaceKey) => Promise<string>;
}

export interface PdfFileOptions extends PdfRenderOptions {
  /** Name of the file in the documents folder, with or without ".pdf". */
  fileName: string;
}

export function createDocumentOutput({ print, share, files, permissions, readPageFont }: OutputDeps) {
  // The renderer fetches nothing, so the page's faces go in with it.
  async function render(options: PdfRenderOptions) {
    const html = await embedPageFonts(options.html, readPageFont);
    return print.renderPdf({ ...options, html });
  }

  /** Renders the page to a PDF and gives its base64 text; no file is kept. */
  async function renderPdfBase64(options: PdfRenderOptions): Promise<string> {
    const { uri, base64 } = await render(options);
    await files.deleteFile(uri);
    return base64;
  }

  /** Renders the page to a PDF file in the documents folder and gives its URI. */
  async function renderPdfFile({ fileName, ...options }: PdfFileOptions): Promise<string> {
    const { uri } = await render(options);
    try {
      return await files.moveToDocuments(uri, withExtension(fileName, '.pdf'));
    } catch (error) {
      await files.deleteFile(uri).catch(() => undefined);
      throw error;
    }
  }

  /** Asks for the external-storage write permission; the answer does not matter. */
  async function askStoragePermission(): Promise<void> {
    try {
      await permissions.requestStorageWrite();
    } catch {
      // going on whatever the answer
    }
  }

  /** Writes a base64 PDF to the cache folder as a temporary file and gives its URI. */
  function writeTempPdf(fileName: string, base64: string): Promise<string> {
    return files.writeTempBase64(withExtension(fileName, '.pdf'), base64, PDF_MIME);
  }

  function deleteTempFile(uri: string): Promise<void> {
    return files.deleteFile(uri);
  }

  /**
   * Runs `action` with the file and deletes the file afterwards, also when `action` fails or the
   * user cancels. A failure of `action` is what the caller sees, even if the deletion fails too.
   */
  async function withTempFile<T>(uri: string, action: (uri: string) => Promise<T>): Promise<T> {
    let result: T;
    try {
      result = await action(uri);
    } catch (error) {
      await files.deleteFile(uri).catch(() => undefined);
      throw error;
    }
    await files.deleteFile(uri);
    return result;
  }

  /** The system print dialog for a PDF file; resolves when the dialog is done. */
  function printFile(uri: string): Promise<void> {
    return print.printFile(uri);
  }

  /** The share sheet with a PDF file; a cancelled share is no failure. */
  function sharePdfFile(
    uri: string,
    { title, fileName }: { title?: string; fileName: string },
  ): Promise<void> {
    return share.shareFile(uri, { title, fileName: withExtension(fileName, '.pdf'), mimeType: PDF_MIME });
  }

  /**
   * Hands the PDF to WhatsApp for the number, writing no file of its own: true when an app took
   * it, false when it could only be saved (to attach in the chat by hand).
   */
  function sharePdfToWhatsApp(
    base64: string,
    { title, fileName, whatsAppNumber }: { title?: string; fileName: string; whatsAppNumber: string },
  ): Promise<boolean> {
    return share.shareFileToWhatsApp(`data:${PDF_MIME};base64,${base64}`, {
      title,
      fileName: withExtension(fileName, '.pdf'),
      mimeType: PDF_MIME,
      whatsAppNumber,
    });
  }

  /** The share sheet with a text. */
  function shareMessage(message: string, title?: string): Promise<void> {
    return share.shareMessage(message, title);
  }

  /** Writes the PDF to a temporary file, prints it on the system dialog and deletes it. */
  async function printPdf(base64: string, fileName: string): Promise<void> {
    const uri = await writeTempPdf(fileName, base64);
    await withTempFile(uri, printFile);
  }

  /** Writes the PDF to a temporary file, shares it and deletes it once the sheet has closed. */
  async function sharePdf(
    base64: string,
    { title, fileName }: { title?: string; fileName: string },
  ): Promise<void> {
    const uri = await writeTempPdf(fileName, base64);
    await withTempFile(uri, (file) => sharePdfFile(file, { title, fileName }));
  }

  return {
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
  };
}

export type DocumentOutput = ReturnType<typeof createDocumentOutput>;
