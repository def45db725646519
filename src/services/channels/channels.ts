import type { LinkingPort } from '@/platform/linking/types';
import type { PdfImageConverter, PdfImagesResult } from '@/platform/pdfImages/types';
import type { PermissionsPort } from '@/platform/permissions/types';
import type { PrinterDriver } from '@/platform/printer/types';
import type { SmsAppPort } from '@/platform/smsApp/types';
import type { SavedPrinter } from '@/services/storage/AsyncStorageHelpers';
import { getMobileNumber } from '@/services/utils/phone';
import { isHttpsUrl } from './links';
import { SMS_APP_PACKAGE, SMS_APP_RECEIVER, SMS_APP_SENDER_ID } from './settings';

export interface ChannelDeps {
  permissions: PermissionsPort;
  printer: PrinterDriver;
  pdfImages: PdfImageConverter;
  smsApp: SmsAppPort;
  linking: LinkingPort;
  getBLEPrinter: () => Promise<SavedPrinter | null>;
  /** An alert with one "OK" button; resolves once it is pressed. */
  showErrorMessage: (title: string, message: string) => Promise<boolean>;
  translate: (key: 'printer' | 'select_printer_setting' | 'install_sms_app') => string;
  track: (event: string, properties?: Record<string, unknown>) => unknown;
  /** The platform's test-lab flag. */
  isTestLab: () => boolean;
  smsAppDownloadUrl: string;
  debug?: (...args: unknown[]) => void;
}

/** The error's message, or the error itself when it has none. */
export function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(error);
}

const usable = (permission: string) => permission === 'granted' || permission === 'unavailable';

export function createChannels(deps: ChannelDeps) {
  const { permissions, printer, pdfImages, smsApp, linking, showErrorMessage, translate, track } = deps;
  const debug = deps.debug ?? (() => {});

  /**
   * Readies the chosen Bluetooth printer: true when it is connected, false when none is chosen
   * (after the alert is closed), nothing when printing is off, the permission is refused or
   * the set-up fails.
   */
  async function intPrinter(isThermalPrinter?: boolean | null): Promise<boolean | undefined> {
    if (!isThermalPrinter) return undefined;
    try {
      if (!usable(await permissions.requestBluetoothConnect())) {
        void showErrorMessage('Bluetooth Error', 'Bluetooth permission is required');
        return undefined;
      }
      await printer.init();
      const saved = await deps.getBLEPrinter();
      // No record and the picker's dash entry (an empty address) both mean no printer is chosen.
      if (saved && typeof saved.value === 'string' && saved.value !== '') {
        await printer.connect(saved.value);
        return true;
      }
      await showErrorMessage(translate('printer'), translate('select_printer_setting'));
      return false;
    } catch (error) {
      void showErrorMessage('Bluetooth Printer Error', errorText(error));
      return undefined;
    }
  }

  function convertPDFToImage(path: string, size = 10): Promise<PdfImagesResult> {
    return pdfImages.convert(path, size);
  }

  /** Prints every page of the PDF on the printer `intPrinter` connected, first page first. */
  async function onThermalPrint(path: string): Promise<void> {
    try {
      if (!usable(await permissions.requestBluetoothConnect())) return;
      const result = await convertPDFToImage(path, 10);
      const pages = result?.outputData ?? [];
      // Handed over one after the other without waiting: the driver prints them in this order.
      for (const page of pages) printer.printImageBase64(page);
    } catch (error) {
      void showErrorMessage('Print Error', errorText(error));
    }
  }

  /** Opens the address with the platform, unless in a test lab; not waited for, never reported. */
  function openURL(url: string): void {
    if (deps.isTestLab()) return;
    linking.openURL(url).catch((error: unknown) => debug('openURL failed', error));
    void track('url open', { url });
  }

  /** For addresses that came from outside the app: only https opens. */
  function openExternalLink(url: unknown): void {
    if (!isHttpsUrl(url)) {
      debug('link not opened: not https');
      return;
    }
    openURL(url.trim());
  }

  function openSMSAppUrl(): void {
    openURL(deps.smsAppDownloadUrl);
  }

  /**
   * Hands the message to the companion SMS app: true when handed over, false when the app is
   * not installed (after the alert and the download link) or could not be reached, nothing in
   * a test lab.
   */
  async function sendSMSBroadcast(mobileNumber: string, text: string): Promise<boolean | undefined> {
    if (deps.isTestLab()) return undefined;
    try {
      const { isInstalled } = await smsApp.isInstalled(SMS_APP_PACKAGE);
      if (!isInstalled) {
        await showErrorMessage('SMS App Not Found', translate('install_sms_app'));
        openSMSAppUrl();
        return false;
      }
      await smsApp.sendBroadcast({
        packageName: SMS_APP_PACKAGE,
        receiverName: SMS_APP_RECEIVER,
        extras: {
          trv_app_broadcast: SMS_APP_SENDER_ID,
          mobile_no: getMobileNumber(mobileNumber),
          sms_content: text,
          sim: '',
        },
      });
    } catch (error) {
      console.error('ERROR', error);
      return false;
    }
    void track('send broadcast');
    return true;
  }

  return {
    intPrinter,
    onThermalPrint,
    convertPDFToImage,
    openURL,
    openExternalLink,
    openSMSAppUrl,
    sendSMSBroadcast,
  };
}

export type Channels = ReturnType<typeof createChannels>;
