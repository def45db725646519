import { withDairyDefaults } from '../../account/profile/dairyDefaults';
import type { DairyDetails } from '../../account/profile/types';
import { COLLECTION_SAVE_ACTION, SMS_APPS } from '../../config/enums';
import type { PdfFileOptions } from '../../services/output/documentOutput';
import { getMobileNumber } from '../../services/utils/phone';
import { getSMSLink, getWhatsAppLink } from '../../services/channels/links';
import type { ContactRecord } from '../contact/types';
import {
  getPavtiFileName,
  getPavtiPage,
  getPavtiPageSize,
  getPavtiTextContent,
  type ReceiptEntry,
  type ReceiptTotals,
} from './receipt';

/** The outside world the receipt operations reach; the hook wires the app's own. */
export interface CollectionActionDeps {
  renderPdfFile(options: PdfFileOptions): Promise<string>;
  printFile(uri: string): Promise<void>;
  deleteFile(uri: string): Promise<void>;
  onThermalPrint(uri: string): Promise<void>;
  intPrinter(isThermalPrinter?: boolean | null): Promise<boolean | undefined>;
  shareMessage(message: string): Promise<void>;
  openURL(url: string): void;
  sendSMSBroadcast(mobileNumber: string, text: string): Promise<boolean | undefined>;
  toast(text: string): void;
  customerNotification(customerId: string, heading: string, message: string): Promise<boolean>;
  track(event: string, properties?: Record<string, unknown>): unknown;
  translate(key: 'sms_request_sent' | 'collection_notification_title'): string;
}

type Customer = Pick<ContactRecord, 'id' | 'phone' | 'is_customer_login'> | null | undefined;

export function createCollectionActions(
  deps: CollectionActionDeps,
  dairyDetails: DairyDetails | null | undefined,
) {
  const dairy = withDairyDefaults(dairyDetails);
  const text = (entry: ReceiptEntry, totals?: ReceiptTotals) =>
    getPavtiTextContent(dairyDetails, entry, totals);

  /** Renders the PDF file of the receipt and gives its URI. */
  function getPavtiPdfPath(entry: ReceiptEntry, totals?: ReceiptTotals): Promise<string> {
    return deps.renderPdfFile({
      html: getPavtiPage(dairyDetails, entry, totals),
      fileName: getPavtiFileName(entry),
      ...getPavtiPageSize(dairyDetails),
    });
  }

  /**
   * Prints the receipt on the thermal printer or through the print dialog. The file is deleted
   * whatever the print did; a failure of the print is thrown after that.
   */
  async function onPrintClick(entry: ReceiptEntry, totals?: ReceiptTotals): Promise<void> {
    const uri = await getPavtiPdfPath(entry, totals);
    try {
      if (dairy.isThermalPrinter) {
        void deps.track('collection: thermal print');
        await deps.onThermalPrint(uri);
      } else {
        await deps.printFile(uri);
      }
    } finally {
      await deps.deleteFile(uri).catch(() => undefined);
    }
    void deps.track('collection: print', { isThermalPrinter: dairy.isThermalPrinter });
  }

  function onShareClick(entry: ReceiptEntry, totals?: ReceiptTotals): void {
    void deps.track('share collection clicked');
    deps.shareMessage(text(entry, totals)).catch(() => undefined);
  }

  function onWhatsAppClick(entry: ReceiptEntry, customer: Customer, totals?: ReceiptTotals): void {
    if (!customer?.phone) return;
    void deps.track('WA collection clicked');
    deps.openURL(getWhatsAppLink(customer.phone, text(entry, totals)));
  }

  async function onTextMessageClick(entry: ReceiptEntry, customer: Customer, totals?: ReceiptTotals) {
    if (!customer?.phone) return;
    void deps.track('SMS collection clicked');
    const message = text(entry, totals);
    if (Number(dairy.smsApp) !== SMS_APPS.TRV_APP) {
      deps.openURL(getSMSLink(customer.phone, message));
      return;
    }
    if ((await deps.sendSMSBroadcast(getMobileNumber(customer.phone), message)) === true) {
      deps.toast(deps.translate('sms_request_sent'));
    }
  }

  function intPrinter(): Promise<boolean | undefined> {
    return deps.intPrinter(dairy.isThermalPrinter);
  }

  function onPushNotification(entry: ReceiptEntry, customer: Customer, totals?: ReceiptTotals): void {
    if (!customer?.id || !customer.is_customer_login) return;
    void deps.customerNotification(
      customer.id,
      deps.translate('collection_notification_title'),
      text(entry, totals),
    );
  }

  return { onPrintClick, onShareClick, onWhatsAppClick, onTextMessageClick, intPrinter, onPushNotification };
}

export type CollectionActions = ReturnType<typeof createCollectionActions>;

/**
 * Hands the saved entry's receipt out by the dairy's save action, then pushes it to the customer
 * app. A print that fails or is cancelled still lets the promised SMS or WhatsApp go.
 */
export async function runCollectionSaveAction(
  actions: CollectionActions,
  saveAction: number | undefined,
  entry: ReceiptEntry | null | undefined,
  customer: Customer,
  totals: ReceiptTotals,
  onPrintError: (error: unknown) => void = () => {},
): Promise<void> {
  if (!entry) return;
  const printed = async () => {
    try {
      await actions.onPrintClick(entry, totals);
    } catch (error) {
      onPrintError(error);
    }
  };
  switch (Number(saveAction ?? COLLECTION_SAVE_ACTION.SAVE)) {
    case COLLECTION_SAVE_ACTION.SAVE_AND_SMS:
      void actions.onTextMessageClick(entry, customer, totals);
      break;
    case COLLECTION_SAVE_ACTION.SAVE_AND_WHATSAPP:
      actions.onWhatsAppClick(entry, customer, totals);
      break;
    case COLLECTION_SAVE_ACTION.SAVE_AND_PRINT:
      void printed();
      break;
    case COLLECTION_SAVE_ACTION.SAVE_AND_SHARE:
      actions.onShareClick(entry, totals);
      break;
    case COLLECTION_SAVE_ACTION.SAVE_SMS_AND_PRINT:
      await printed();
      await actions.onTextMessageClick(entry, customer, totals);
      break;
    case COLLECTION_SAVE_ACTION.SAVE_WHATSAPP_AND_PRINT:
      await printed();
      actions.onWhatsAppClick(entry, customer, totals);
      break;
    default:
      break;
  }
  actions.onPushNotification(entry, customer, totals);
}
