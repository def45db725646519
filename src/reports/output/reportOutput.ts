import type { AppNavigation } from '@/state/navigation/types';
import type { TranslationKey } from '@/i18n';
import { errorText as messageOf } from '@/services/channels/channels';
import { getMobileNumber } from '@/services/utils/phone';

export interface ReportOutputDeps {
  askStoragePermission(): Promise<void>;
  writeTempPdf(fileName: string, base64: string): Promise<string>;
  deleteTempFile(uri: string): Promise<void>;
  printFile(uri: string): Promise<void>;
  sharePdfFile(uri: string, options: { title?: string; fileName: string }): Promise<void>;
  sharePdfToWhatsApp(
    base64: string,
    options: { title?: string; fileName: string; whatsAppNumber: string },
  ): Promise<boolean>;
  intPrinter(enabled: boolean): Promise<boolean | undefined>;
  onThermalPrint(uri: string): Promise<void>;
  openURL(url: string): void;
  showErrorMessage(title: string, message: string): Promise<boolean>;
  track(event: string, properties?: Record<string, unknown>): unknown;
  /** An automated test-lab run, whoever is signed in. */
  isTestLab(): boolean;
  translate(key: TranslationKey): string;
  whatsAppChatUrl: string;
  log(...args: unknown[]): void;
}

/** A laid-out report: its base64 PDF (none before a View) and the name its file goes by. */
export interface ReportDocument {
  pdf: string | null | undefined;
  fileName: string;
}

export interface PrintRequest extends ReportDocument {
  /** The thermal printer only when the dairy prints on one and the page is a paper roll. */
  thermal: boolean;
  /** Where the printer settings go back to. */
  origin: string;
  event: string;
  navigation: Pick<AppNavigation, 'navigate'>;
}

export interface ShareRequest extends ReportDocument {
  title: string;
  event: string;
}

export interface WhatsAppRequest extends ShareRequest {
  phone: string | null | undefined;
}

// View, print and share of the report screens: the PDF goes to a temporary file in the cache
// folder only to print or share it, and the file is deleted whatever the print or share gave.
export function createReportOutput(deps: ReportOutputDeps) {
  /** The temporary file of the PDF; none before a View or when it cannot be written (after an alert). */
  async function tempFile({ pdf, fileName }: ReportDocument): Promise<string | null> {
    await deps.askStoragePermission();
    if (!pdf) return null;
    try {
      return await deps.writeTempPdf(fileName, pdf);
    } catch (error) {
      void deps.showErrorMessage('PDF', messageOf(error));
      return null;
    }
  }

  /** Runs `action` with the file, then deletes it; true when `action` went through. */
  async function withFile(uri: string, action: () => Promise<void>): Promise<boolean> {
    try {
      await action();
      return true;
    } catch (error) {
      deps.log('report output failed', error);
      return false;
    } finally {
      await deps.deleteTempFile(uri).catch((error: unknown) => deps.log('temporary file kept', error));
    }
  }

  /**
   * The system print dialog, or the Bluetooth thermal printer for a paper roll; a printer that is
   * not ready opens the printer settings. A failed print is logged and sends no event.
   */
  async function printReport({ thermal, origin, event, navigation, ...document }: PrintRequest) {
    const uri = await tempFile(document);
    if (!uri) return false;
    const done = await withFile(uri, async () => {
      if (!thermal) return deps.printFile(uri);
      if (await deps.intPrinter(true)) return deps.onThermalPrint(uri);
      navigation.navigate('CollectionSettings', { origin });
    });
    if (done) void deps.track(event);
    return done;
  }

  /** The share sheet with the file, once it has closed the file is deleted; nothing in a test lab. */
  async function shareReport({ title, event, ...document }: ShareRequest) {
    if (deps.isTestLab()) return false;
    const uri = await tempFile(document);
    if (!uri) return false;
    const done = await withFile(uri, () => deps.sharePdfFile(uri, { title, fileName: document.fileName }));
    if (done) void deps.track(event);
    return done;
  }

  /**
   * Straight to the customer's WhatsApp number, with no temporary file. Where the platform can only
   * save the file, the number's chat opens and the user is told to attach it there.
   */
  async function shareReportToWhatsApp({ pdf, phone, title, fileName, event }: WhatsAppRequest) {
    if (deps.isTestLab() || !pdf) return false;
    const whatsAppNumber = `91${getMobileNumber(phone ?? '')}`;
    try {
      const handed = await deps.sharePdfToWhatsApp(pdf, { title, fileName, whatsAppNumber });
      if (!handed) {
        deps.openURL(`${deps.whatsAppChatUrl}${whatsAppNumber}`);
        void deps.showErrorMessage(deps.translate('whatsapp'), deps.translate('whatsapp_attach_file'));
      }
    } catch (error) {
      deps.log('WhatsApp share failed', error);
      return false;
    }
    void deps.track(event, { app: 'whatsapp' });
    return true;
  }

  return { tempFile, printReport, shareReport, shareReportToWhatsApp };
}

export type ReportOutput = ReturnType<typeof createReportOutput>;
