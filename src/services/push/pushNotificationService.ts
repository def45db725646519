import type { DialogButton } from '@/platform/dialog/types';
import type { PermissionsPort } from '@/platform/permissions/types';
import type {
  IncomingNotification,
  LocalNotification,
  NotificationChannel,
  PushPort,
  PushRegistration,
} from '@/platform/push/types';
import { isHttpsUrl } from '@/services/channels/links';
import { isEmpty } from '@/services/utils/collections';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'fcm_fallback_notification_channel',
  name: 'Default',
  description: 'TRV Important notifications',
  sound: 'default',
  importance: 'high',
  vibrate: true,
  // What a local notification shows unless it asks otherwise.
  visibility: 'private',
};

export interface PushServiceDeps {
  push: PushPort;
  permissions: PermissionsPort;
  topic: string;
  setFCMToken: (token: string) => Promise<void>;
  track: (event: string, properties?: Record<string, unknown>) => unknown;
  alert: (title: string, message: string, buttons: DialogButton[]) => Promise<number>;
  translate: (key: 'close' | 'view') => string;
  /** Opens a link that came from outside (https only). */
  openExternalLink: (url: string) => void;
  debug?: (...args: unknown[]) => void;
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The content of `custom` of `data`: the object under `a` when present, else the whole object. */
export function readCustomContent(custom: unknown): Record<string, unknown> | null {
  let parsed: unknown = custom;
  if (typeof custom === 'string') {
    try {
      parsed = JSON.parse(custom);
    } catch {
      return null;
    }
  }
  if (parsed === null || typeof parsed !== 'object') return null;
  const object = parsed as Record<string, unknown>;
  const inner = object.a;
  if (inner !== undefined)
    return inner !== null && typeof inner === 'object' ? (inner as Record<string, unknown>) : null;
  return object;
}

export function createPushService(deps: PushServiceDeps) {
  const { push, track } = deps;
  const debug = deps.debug ?? (() => {});

  // One copy for the app's lifetime.
  let keptRegistration: PushRegistration | null = null;
  let registerStep: ((registration: PushRegistration) => Promise<void>) | null = null;
  let notificationHandler: ((notification: IncomingNotification) => void) | null = null;

  async function onRegister(registration: PushRegistration): Promise<void> {
    try {
      if (registerStep) {
        void track('push: register token', { type: 'callback' });
        await registerStep(registration);
        await push.createChannel(NOTIFICATION_CHANNEL);
      } else {
        void track('push: register token', { type: 'saved' });
        keptRegistration = registration;
      }
    } catch (error) {
      console.error('Push registration:', error);
    }
  }

  /** Asks for the notification permission and configures the push layer. */
  async function initPushNotifications(): Promise<void> {
    try {
      const permission = await deps.permissions.requestNotifications();
      void track('push notification: permission', { permission });
    } catch (error) {
      console.error('Push permission:', error);
    }
    try {
      await push.configure({
        onRegister,
        onNotification(notification) {
          debug('notification', notification);
          notificationHandler?.(notification);
        },
        onRegistrationError(error) {
          console.error('Push registration:', error);
        },
      });
    } catch (error) {
      console.error('Push set-up:', error);
    }
  }

  function onTapped(notification: IncomingNotification): void {
    void track('push notification: open', { ...notification });
    const data = notification.data ?? {};
    const content = readCustomContent(data.custom);
    const buttons: DialogButton[] = [{ text: deps.translate('close'), style: 'cancel' }];
    const link = content?.externalLink;
    // Only an https link gets a button: nothing else would open.
    if (content && String(content.isExternal) === '1' && !isEmpty(link) && isHttpsUrl(link)) {
      buttons.push({ text: deps.translate('view'), onPress: () => deps.openExternalLink(link) });
    }
    const message = hasValue(notification.message) ? notification.message : data.alert;
    void deps.alert(String(notification.title ?? ''), hasValue(message) ? String(message) : '', buttons);
  }

  function onReceived(notification: IncomingNotification): void {
    const data = notification.data ?? {};
    let local: LocalNotification;
    if (!hasValue(notification.message) && hasValue(data.alert)) {
      local = {
        ...notification,
        message: String(data.alert),
        channelId: notification.channelId || NOTIFICATION_CHANNEL.id,
        smallIcon: notification.smallIcon || 'ic_notification',
        largeIcon: notification.largeIcon,
        priority: notification.priority || 'high',
        visibility: notification.visibility || 'private',
        ...data,
      };
    } else {
      local = { ...notification };
    }
    void track('push notification: receive', { ...local });
    push.showLocalNotification(local).catch((error: unknown) => console.error('Local notification:', error));
  }

  /** Installs the register step and the notification handler, and hands over a kept registration. */
  const initMessageListener = () => async (): Promise<void> => {
    registerStep = async (registration) => {
      await deps.setFCMToken(registration.token);
      await push.subscribeToTopic(deps.topic);
      void track('push notification: register', { ...registration });
    };
    if (keptRegistration) {
      const kept = keptRegistration;
      try {
        await registerStep(kept);
        keptRegistration = null;
      } catch (error) {
        // Kept for the next time the listener is installed.
        console.error('Push registration:', error);
      }
    }
    notificationHandler = (notification) => {
      if (notification.userInteraction) onTapped(notification);
      else onReceived(notification);
    };
  };

  async function abandonPermissions(): Promise<void> {
    try {
      await push.abandonPermissions();
    } catch (error) {
      console.error('Push:', error);
    }
  }

  return { initPushNotifications, initMessageListener, abandonPermissions };
}

export type PushService = ReturnType<typeof createPushService>;
