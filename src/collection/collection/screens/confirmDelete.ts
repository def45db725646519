import { alert } from '@/services/alerts';
import { translate } from '@/i18n';

/** Asks before an entry is deleted; true when "Delete" was pressed. */
export async function confirmDelete(): Promise<boolean> {
  const pressed = await alert(translate('delete'), translate('delete_collection_message'), [
    { text: translate('no'), style: 'cancel' },
    { text: translate('delete') },
  ]);
  return pressed === 1;
}
