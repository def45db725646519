import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushPort } from './types';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4, DEFAULT: 3, LOW: 2 },
  AndroidNotificationVisibility: { PUBLIC: 1, PRIVATE: 2, SECRET: 3 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

const { push } = jest.requireActual('./index') as { push: PushPort };
const setChannel = Notifications.setNotificationChannelAsync as jest.Mock;
const schedule = Notifications.scheduleNotificationAsync as jest.Mock;

const CHANNEL = {
  id: 'fcm_fallback_notification_channel',
  name: 'Default',
  description: 'TRV Important notifications',
  sound: 'default',
  importance: 'high' as const,
  vibrate: true,
  visibility: 'private' as const,
};

describe('local notifications on Android', () => {
  beforeAll(async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await push.createChannel(CHANNEL);
  });
  beforeEach(() => {
    setChannel.mockClear();
    schedule.mockClear();
  });

  it('creates the channel with its lock-screen visibility', async () => {
    await push.createChannel(CHANNEL);
    expect(setChannel).toHaveBeenCalledWith(CHANNEL.id, expect.objectContaining({ lockscreenVisibility: 2 }));
  });

  it.each([
    ['the channel’s own visibility', 'private', CHANNEL.id, undefined],
    ['no visibility', undefined, CHANNEL.id, undefined],
    ['a visibility Android does not know', 'loud', CHANNEL.id, undefined],
    ['another visibility', 'public', `${CHANNEL.id}_public`, 1],
    ['the secret visibility', 'secret', `${CHANNEL.id}_secret`, 3],
  ])('with %s posts on the channel that shows it so', async (_label, visibility, channelId, created) => {
    await push.showLocalNotification({
      title: 'Rates',
      message: 'New rates',
      channelId: CHANNEL.id,
      smallIcon: 'ic_notification',
      priority: 'high',
      visibility,
    });
    expect(schedule).toHaveBeenCalledWith({
      content: expect.objectContaining({ title: 'Rates', body: 'New rates', priority: 'high' }),
      trigger: { channelId },
    });
    if (created === undefined) expect(setChannel).not.toHaveBeenCalled();
    else
      expect(setChannel).toHaveBeenCalledWith(channelId, {
        name: 'Default',
        description: 'TRV Important notifications',
        sound: 'default',
        importance: 4,
        enableVibrate: true,
        lockscreenVisibility: created,
      });
  });

  it('makes a sibling channel once, and reads a channel made in an earlier run', async () => {
    const show = (channelId: string) => push.showLocalNotification({ channelId, visibility: 'public' });
    await show(CHANNEL.id);
    expect(setChannel).not.toHaveBeenCalled(); // made by the case above
    (Notifications.getNotificationChannelAsync as jest.Mock).mockResolvedValueOnce({
      id: 'offers',
      name: 'Offers',
      importance: 3,
      lockscreenVisibility: 2,
      sound: 'default',
      audioAttributes: {},
    });
    await show('offers');
    expect(setChannel).toHaveBeenCalledWith(
      'offers_public',
      expect.objectContaining({ name: 'Offers', importance: 3, lockscreenVisibility: 1, sound: 'default' }),
    );
  });
});
