/*
 * Wires the channel functions to the app's real platform modules once, when this module first
 * loads, and exposes each as a plain function. Importers therefore share one set built over the
 * same printer, linking and storage. The link builders and the print-error alert pass through
 * unchanged, since they need no wiring.
 */
import { showErrorMessage } from '@/services/alerts';
import { SMS_APP_DOWNLOAD_URL } from '@/config/buildSettings';
import { translate } from '@/i18n';
import { linking } from '@/platform/linking';
import { pdfImages } from '@/platform/pdfImages';
import { permissions } from '@/platform/permissions';
import { printer } from '@/platform/printer';
import { smsApp } from '@/platform/smsApp';
import { testLab } from '@/platform/testLab';
import { track } from '@/services/analytics';
import { createLogger } from '@/config/debug';
import { AsyncStorageHelpers } from '@/services/storage/AsyncStorageHelpers';
import { createChannels } from './channels';

export { errorText } from './channels';
export { showPrintError } from './printError';
export { encodeQueryText, getSMSLink, getWhatsAppLink, isHttpsUrl } from './links';
export { SMS_APP_PACKAGE } from './settings';

const channels = createChannels({
  permissions,
  printer,
  pdfImages,
  smsApp,
  linking,
  getBLEPrinter: () => AsyncStorageHelpers.getBLEPrinter(),
  showErrorMessage,
  translate,
  track,
  isTestLab: () => testLab.isTestLab(),
  smsAppDownloadUrl: SMS_APP_DOWNLOAD_URL,
  debug: createLogger('TRVApp:channels'),
});

/**
 * These can be taken off the object because createChannels builds them as closures over its
 * dependencies; none of them reads `this`.
 */
export const {
  intPrinter,
  onThermalPrint,
  convertPDFToImage,
  openURL,
  openExternalLink,
  openSMSAppUrl,
  sendSMSBroadcast,
} = channels;

/** The printer driver's paired devices, for the printer picker. */
export const getPrinterDevices = () => printer.getDeviceList();

export { channels };
