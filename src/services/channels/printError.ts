import { showErrorMessage } from '../alerts';
import { errorText } from './channels';

/** A receipt print that failed after its button let go: the owner is told why nothing came out. */
export function showPrintError(error: unknown): void {
  void showErrorMessage('Print Error', errorText(error));
}
