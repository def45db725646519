import { translate } from '@/i18n';
import { dialog } from '@/platform/dialog';
import type { DialogButton } from '@/platform/dialog/types';

export type { DialogButton };

/** An alert with one "OK" button; resolves to true once "OK" is pressed. */
export async function showErrorMessage(title: string, message: string): Promise<boolean> {
  await dialog.alert(title, message, [{ text: 'OK' }]);
  return true;
}

/** An alert with the given buttons; resolves to the index of the button pressed. */
export function alert(title: string, message: string, buttons: DialogButton[]): Promise<number> {
  return dialog.alert(title, message, buttons);
}

/** Asks before a record is deleted; true when "Delete" was pressed. */
export async function confirmDelete(message: string): Promise<boolean> {
  const pressed = await dialog.alert(translate('delete'), message, [
    { text: translate('no'), style: 'cancel' },
    { text: translate('delete') },
  ]);
  return pressed === 1;
}
