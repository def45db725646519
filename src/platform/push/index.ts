import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { fromExpo, isRemote } from './fromExpo';
import type { LocalNotification, NotificationVisibility, PushCallbacks, PushPort } from './types';

const IMPORTANCE = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
} as const;

const VISIBILITY: Record<NotificationVisibility, Notifications.AndroidNotificationVisibility> = {
  public: Notifications.AndroidNotificationVisibility.PUBLIC,
  private: Notifications.AndroidNotificationVisibility.PRIVATE,
  secret: Notifications.AndroidNotificationVisibility.SECRET,
};

const visibilityOf = (text: unknown) =>
  typeof text === 'string' && Object.prototype.hasOwnProperty.call(VISIBILITY, text)
    ? VISIBILITY[text as NotificationVisibility]
    : undefined;

let subscriptions: { remove(): void }[] = [];
// Android fixes a notification's lock-screen visibility by its channel, and a channel's settings
// cannot change once it exists: a notification that asks for another visibility than its channel's
// goes to a sibling channel with the same settings and that visibility.
const channels = new Map<string, Notifications.NotificationChannelInput>();

async function channelSettings(id: string): Promise<Notifications.NotificationChannelInput | undefined> {
  const known = channels.get(id);
  if (known) return known;
  const stored = await Notifications.getNotificationChannelAsync(id).catch(() => null);
  if (!stored) return undefined;
  const { id: _id, audioAttributes: _audio, sound, ...settings } = stored;
  const input = { ...settings, sound: sound === 'default' ? 'default' : null };
  channels.set(id, input);
  return input;
}

async function setChannel(id: string, input: Notifications.NotificationChannelInput): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, input);
  channels.set(id, input);
}

/** The Android channel that shows the notification with the visibility it asks for. */
export async function androidChannelFor({
  channelId,
  visibility,
}: LocalNotification): Promise<string | undefined> {
  if (!channelId) return undefined;
  const wanted = visibilityOf(visibility);
  const base = wanted === undefined ? undefined : await channelSettings(channelId);
  if (!base || base.lockscreenVisibility === wanted) return channelId;
  const sibling = `${channelId}_${visibility as string}`;
  if (!channels.has(sibling)) await setChannel(sibling, { ...base, lockscreenVisibility: wanted });
  return sibling;
}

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
    await setChannel(channel.id, {
      name: channel.name,
      description: channel.description,
      sound: channel.sound,
      importance: IMPORTANCE[channel.importance],
      enableVibrate: channel.vibrate,
      ...(channel.visibility ? { lockscreenVisibility: VISIBILITY[channel.visibility] } : {}),
    });
  },
  // The small and large icons are the app's own on both platforms: the push layer takes no icon per
  // notification (Android draws the notification icon named in the app's manifest).
  async showLocalNotification(notification) {
    const { title, message, data, priority } = notification;
    const channelId = Platform.OS === 'android' ? await androidChannelFor(notification) : undefined;
    await Notifications.scheduleNotificationAsync({
      content: {
        title: title ?? '',
        body: message ?? '',
        data: data ?? {},
        sound: 'default',
        priority: priority === 'high' ? Notifications.AndroidNotificationPriority.HIGH : undefined,
      },
      trigger: channelId ? { channelId } : null,
    });
  },
  async abandonPermissions() {
    await Notifications.unregisterForNotificationsAsync();
  },
} satisfies PushPort;
