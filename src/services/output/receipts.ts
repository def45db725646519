import { translate } from '@/i18n';
import { track } from '@/services/analytics';
import { intPrinter, onThermalPrint, openURL, sendSMSBroadcast } from '@/services/channels';
import { createLogger } from '@/config/debug';
import { ToastNotification } from '@/services/utils/notices';
import { printFile, renderPdfFile, shareMessage, withTempFile } from './index';
import type { ReceiptDeliveryDeps } from './receiptDelivery';

export { createReceiptDelivery, type ReceiptDelivery, type ReceiptEvents } from './receiptDelivery';

/** The app's own printer, share sheet, links, SMS app and analytics, for every kind of receipt. */
export const appReceiptDeps: ReceiptDeliveryDeps = {
  renderPdfFile,
  printFile,
  withTempFile,
  onThermalPrint,
  intPrinter,
  shareMessage: (message) => shareMessage(message),
  openURL,
  sendSMSBroadcast,
  toast: ToastNotification,
  track,
  smsRequestSent: () => translate('sms_request_sent'),
  debug: createLogger('TRVApp:receipts'),
};
