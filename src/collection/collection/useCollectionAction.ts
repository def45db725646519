import { useMemo } from 'react';

import type { DairyDetails } from '../../account/profile/types';
import { translate } from '../../i18n';
import { track } from '../../services/analytics';
import { intPrinter, onThermalPrint, openURL, sendSMSBroadcast } from '../../services/channels';
import { deleteTempFile, printFile, renderPdfFile, shareMessage } from '../../services/output';
import { customerNotification } from '../../services/push';
import { ToastNotification } from '../../services/utils/notices';
import { createCollectionActions, type CollectionActionDeps } from './collectionActions';

export { getPavtiHtmlContent } from './receipt';

const appDeps: CollectionActionDeps = {
  renderPdfFile,
  printFile,
  deleteFile: deleteTempFile,
  onThermalPrint,
  intPrinter,
  shareMessage: (message) => shareMessage(message),
  openURL,
  sendSMSBroadcast,
  toast: ToastNotification,
  customerNotification: (id, heading, message) => customerNotification(id, heading, message),
  track,
  translate,
};

/** The receipt operations of one entry, made from the dairy's settings as they stand now. */
export function useCollectionAction(dairyDetails: DairyDetails | null | undefined) {
  return useMemo(() => createCollectionActions(appDeps, dairyDetails), [dairyDetails]);
}
