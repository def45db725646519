import { showErrorMessage, alert } from '@/services/alerts';
import { ONESIGNAL_APP_ID } from '@/config/buildSettings';
import { API_PREFIX_URL, NOTIFICATION_SUBSCRIBER_TOPIC_GLOBAL } from '@/config/constants';
import { translate } from '@/i18n';
import { auth } from '@/platform/auth';
import { permissions } from '@/platform/permissions';
import { push } from '@/platform/push';
import { track } from '@/services/analytics';
import { openExternalLink } from '@/services/channels';
import { createLogger } from '@/config/debug';
import { AsyncStorageHelpers } from '@/services/storage/AsyncStorageHelpers';
import { createCustomerNotification } from './customerNotification';
import { createPushService } from './pushNotificationService';

export { NOTIFICATION_CHANNEL } from './pushNotificationService';

const debug = createLogger('TRVApp:pushNotificationService');

const pushService = createPushService({
  push,
  permissions,
  topic: NOTIFICATION_SUBSCRIBER_TOPIC_GLOBAL,
  setFCMToken: (token) => AsyncStorageHelpers.setFCMToken(token),
  track,
  alert,
  translate,
  openExternalLink,
  debug,
});

export const { initPushNotifications, initMessageListener, abandonPermissions } = pushService;

export const customerNotification = createCustomerNotification({
  apiBaseUrl: API_PREFIX_URL,
  appId: ONESIGNAL_APP_ID,
  getIdToken: () => auth.getIdToken(),
  showErrorMessage,
  debug,
});
