import { translate } from '@/i18n';
import { track } from '@/services/analytics';
import { intPrinter, onThermalPrint, openURL } from '@/services/channels';
import { WHATSAPP_CHAT_URL } from '@/services/channels/settings';
import { createLogger } from '@/config/debug';
import {
  askStoragePermission,
  deleteTempFile,
  printFile,
  sharePdfFile,
  sharePdfToWhatsApp,
  writeTempPdf,
} from '@/services/output';
import { isTestLabUser } from '@/services/utils/testLab';
import { showErrorMessage } from '@/services/alerts';
import { createReportOutput } from './reportOutput';

export type { PrintRequest, ReportDocument, ShareRequest, WhatsAppRequest } from './reportOutput';

const reportOutput = createReportOutput({
  askStoragePermission,
  writeTempPdf,
  deleteTempFile,
  printFile,
  sharePdfFile,
  sharePdfToWhatsApp,
  intPrinter,
  onThermalPrint,
  openURL,
  showErrorMessage,
  track,
  isTestLab: () => isTestLabUser(),
  translate,
  whatsAppChatUrl: WHATSAPP_CHAT_URL,
  log: createLogger('TRVApp:reports'),
});

export const { printReport, shareReport, shareReportToWhatsApp } = reportOutput;
export { reportOutput };
