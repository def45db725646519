import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { fromExpo, isRemote } from './fromExpo';
import type { PushCallbacks, PushPort } from './types';

const IMPORTANCE = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
} as const;

let subscriptions: { remove(): void }[] = [];
let lastOpenedId: string | null = null;

// Messages from cloud messaging are not shown by the system while the app runs: the app shows
// them again itself as local notifications, which are shown.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isRemote(notification);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

function deliverTap(callbacks: PushCallbacks, response: Notifications.NotificationResponse | null): void {
  if (!response || response.notification.request.identifier === lastOpenedId) return;
  lastOpenedId = response.notification.request.identifier;
  callbacks.onNotification(fromExpo(response.notification, true));
}

async function register(callbacks: PushCallbacks): Promise<void> {
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    await callbacks.onRegister({ token: String(token.data), os: Platform.OS });
  } catch (error) {
    callbacks.onRegistrationError(error);
  }
}

export const push = {
  async configure(callbacks) {
    subscriptions.forEach((subscription) => subscription.remove());
    subscriptions = [
      Notifications.addNotificationReceivedListener((notification) => {
        if (isRemote(notification)) callbacks.onNotification(fromExpo(notification, false));
      }),
      Notifications.addNotificationResponseReceivedListener((response) => deliverTap(callbacks, response)),
      Notifications.addPushTokenListener((token) => {
        Promise.resolve(callbacks.onRegister({ token: String(token.data), os: Platform.OS })).catch(
          callbacks.onRegistrationError,
        );
      }),
    ];
    try {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    } catch (error) {
      callbacks.onRegistrationError(error);
    }
    await register(callbacks);
    deliverTap(callbacks, await Notifications.getLastNotificationResponseAsync().catch(() => null));
  },
  async subscribeToTopic(topic) {
    // Topics belong to cloud messaging on Android; iOS registers with APNs directly.
    if (Platform.OS === 'android') await Notifications.subscribeToTopicAsync(topic);
  },
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      sound: channel.sound,
      importance: IMPORTANCE[channel.importance],
      enableVibrate: channel.vibrate,
    });
  },
  async showLocalNotification({ title, message, data, channelId, priority }) {
    await Notifications.scheduleNotificationAsync({
      content: {
        title: title ?? '',
        body: message ?? '',
        data: data ?? {},
        sound: 'default',
        priority: priority === 'high' ? Notifications.AndroidNotificationPriority.HIGH : undefined,
      },
      trigger: Platform.OS === 'android' && channelId ? { channelId } : null,
    });
  },
  async abandonPermissions() {
    await Notifications.unregisterForNotificationsAsync();
  },
} satisfies PushPort;

export default push;
