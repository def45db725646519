import { SMS_APPS } from '@/config/enums';
import { getSMSLink, getWhatsAppLink } from '@/services/channels/links';
import { getMobileNumber } from '@/services/utils/phone';
import type { PdfFileOptions } from './documentOutput';

/** The outside world a receipt reaches; `receipts.ts` wires the app's own. */
export interface ReceiptDeliveryDeps {
  renderPdfFile(options: PdfFileOptions): Promise<string>;
  printFile(uri: string): Promise<void>;
  withTempFile<T>(uri: string, action: (uri: string) => Promise<T>): Promise<T>;
  onThermalPrint(uri: string): Promise<void>;
  intPrinter(isThermalPrinter?: boolean | null): Promise<boolean | undefined>;
  shareMessage(message: string): Promise<void>;
  openURL(url: string): void;
  sendSMSBroadcast(mobileNumber: string, text: string): Promise<boolean | undefined>;
  toast(text: string): void;
  track(event: string, properties?: Record<string, unknown>): unknown;
  /** The toast after the companion SMS app took a message. */
  smsRequestSent(): string;
  debug?(...args: unknown[]): void;
}

/** The dairy's output settings, defaults applied. */
export interface ReceiptSettings {
  isThermalPrinter: boolean;
  smsApp: number;
}

/** The analytics events of one kind of receipt. */
export interface ReceiptEvents {
  thermalPrint: string;
  print: string;
  share: string;
  whatsApp: string;
  sms: string;
}

/** One kind of receipt: its text and its PDF page. */
export interface ReceiptForm<E, X extends unknown[]> {
  text(entry: E, ...extra: X): string;
  pdf(entry: E, ...extra: X): PdfFileOptions;
}

export type ReceiptCustomer = { phone?: string | null } | null | undefined;

/**
 * Print, share, WhatsApp and SMS of one kind of receipt. The print deletes its PDF whatever became of
 * the print (a failure is thrown after that); share, WhatsApp and SMS never throw.
 */
export function createReceiptDelivery<E, X extends unknown[] = []>(
  deps: ReceiptDeliveryDeps,
  settings: ReceiptSettings,
  events: ReceiptEvents,
  receipt: ReceiptForm<E, X>,
) {
  const debug = deps.debug ?? (() => {});

  async function onPrintClick(entry: E, ...extra: X): Promise<void> {
    const uri = await deps.renderPdfFile(receipt.pdf(entry, ...extra));
    await deps.withTempFile(uri, async (file) => {
      if (settings.isThermalPrinter) {
        void deps.track(events.thermalPrint);
        await deps.onThermalPrint(file);
      } else {
        await deps.printFile(file);
      }
    });
    void deps.track(events.print, { isThermalPrinter: settings.isThermalPrinter });
  }

  function onShareClick(entry: E, ...extra: X): void {
    void deps.track(events.share);
    deps.shareMessage(receipt.text(entry, ...extra)).catch((error: unknown) => debug('share failed', error));
  }

  function onWhatsAppClick(entry: E, customer: ReceiptCustomer, ...extra: X): void {
    if (!customer?.phone) return;
    void deps.track(events.whatsApp);
    deps.openURL(getWhatsAppLink(customer.phone, receipt.text(entry, ...extra)));
  }

  async function onTextMessageClick(entry: E, customer: ReceiptCustomer, ...extra: X): Promise<void> {
    if (!customer?.phone) return;
    void deps.track(events.sms);
    const message = receipt.text(entry, ...extra);
    if (Number(settings.smsApp) !== SMS_APPS.TRV_APP) {
      deps.openURL(getSMSLink(customer.phone, message));
      return;
    }
    if ((await deps.sendSMSBroadcast(getMobileNumber(customer.phone), message)) === true) {
      deps.toast(deps.smsRequestSent());
    }
  }

  function intPrinter(): Promise<boolean | undefined> {
    return deps.intPrinter(settings.isThermalPrinter);
  }

  return { onPrintClick, onShareClick, onWhatsAppClick, onTextMessageClick, intPrinter };
}

export type ReceiptDelivery<E, X extends unknown[] = []> = ReturnType<typeof createReceiptDelivery<E, X>>;
