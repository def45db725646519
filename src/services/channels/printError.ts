import { translate } from '@/i18n';
import { showErrorMessage } from '@/services/alerts';
import { createLogger } from '@/config/debug';
import { errorText } from './channels';

const log = createLogger('TRVApp:print');

/**
 * A receipt print that failed after its button let go (offline, the print service out of reach):
 * the owner is told, in their language, that nothing was printed and the entry is kept; the
 * failure's own text goes to the debug log.
 */
export function showPrintError(error: unknown): void {
  log('print failed:', errorText(error));
  void showErrorMessage('Print Error', translate('print_failed'));
}
