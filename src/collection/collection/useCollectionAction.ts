/*
 * Binds createCollectionActions to the app's receipt, file, notification and translation functions
 * and offers the result as a memoized hook.
 */
import { useMemo } from 'react';

import type { DairyDetails } from '@/account';
import { translate } from '@/i18n';
import { deleteTempFile } from '@/services/output';
import { appReceiptDeps } from '@/services/output/receipts';
import { customerNotification } from '@/services/push';
import { createCollectionActions, type CollectionActionDeps } from './collectionActions';

export { getPavtiHtmlContent } from './receipt';

const appDeps: CollectionActionDeps = {
  ...appReceiptDeps,
  deleteFile: deleteTempFile,
  customerNotification: (id, heading, message) => customerNotification(id, heading, message),
  translate,
};

/** The receipt operations of one entry, made from the dairy's settings as they stand now. */
export function useCollectionAction(dairyDetails: DairyDetails | null | undefined) {
  // The module-level appDeps stays the same object, so only a new dairyDetails object rebuilds the
  // actions; one changed in place keeps the old ones.
  return useMemo(() => createCollectionActions(appDeps, dairyDetails), [dairyDetails]);
}
