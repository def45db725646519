import { translate } from '@/i18n';
import { canDeliver, trackDelivered } from '@/services/analytics';
import { alert, showErrorMessage } from '@/services/alerts';

export const DELETE_RECEIVED = 'Delete account data request received, Data will be deleted within 30 days.';
export const DELETE_NOT_SENT =
  'Delete account data request could not be sent. Please check the internet connection and try again.';

/**
 * Asks before sending the deletion request (an analytics event; the app deletes nothing itself).
 * The notice says "received" only when the event reached the service, and only then is the user
 * logged out; otherwise it says why the request was not sent and leaves everything as it was.
 */
export async function requestAccountDeletion(logout: () => void): Promise<void> {
  let confirmed = false;
  await alert(
    'Delete Account?',
    'This action will permanently delete all of your data. You can’t undo this.',
    [
      { text: 'No', style: 'cancel' },
      {
        text: 'Delete',
        onPress: () => {
          confirmed = true;
        },
      },
    ],
  );
  if (!confirmed) return;
  // A build without the analytics service has no way to send it, whatever the network.
  if (!canDeliver()) {
    await showErrorMessage('Delete Account', translate('delete_request_unavailable'));
    return;
  }
  const sent = await trackDelivered('account: delete data');
  if (!sent) {
    await showErrorMessage('Delete Account', DELETE_NOT_SENT);
    return;
  }
  void showErrorMessage('Delete Account', DELETE_RECEIVED);
  logout();
}
