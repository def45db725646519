import type { Notification } from 'expo-notifications';

import type { IncomingNotification } from './types';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** True for a message from cloud messaging, false for a notification the app made itself. */
export function isRemote(notification: Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

export function fromExpo(notification: Notification, userInteraction: boolean): IncomingNotification {
  const { title, body, data } = notification.request.content;
  const trigger = notification.request.trigger as {
    remoteMessage?: {
      notification?: { channelId?: string | null; icon?: string | null; imageUrl?: string | null };
    };
  } | null;
  const remote = trigger?.remoteMessage?.notification;
  const incoming: IncomingNotification = {
    id: notification.request.identifier,
    userInteraction,
    title: title ?? '',
    message: body ?? '',
    data: (data as Record<string, unknown> | null) ?? {},
  };
  const channelId = text(remote?.channelId);
  if (channelId) incoming.channelId = channelId;
  const smallIcon = text(remote?.icon);
  if (smallIcon) incoming.smallIcon = smallIcon;
  const largeIcon = text(remote?.imageUrl);
  if (largeIcon) incoming.largeIcon = largeIcon;
  return incoming;
}
