import type { Notification } from 'expo-notifications';

import { fromExpo, isRemote } from './fromExpo';

const notification = (trigger: unknown, content: object = {}): Notification =>
  ({
    date: 0,
    request: {
      identifier: 'n1',
      trigger,
      content: { title: 'Rates', body: null, data: { alert: 'New rates' }, ...content },
    },
  }) as unknown as Notification;

describe('notifications from the push layer', () => {
  it.each([
    [{ type: 'push' }, true],
    [null, false],
    [{ type: 'timeInterval', seconds: 1 }, false],
  ])('trigger %p is a cloud message: %p', (trigger, remote) => {
    // Only cloud messages are handed on; the app's own local copies would otherwise loop.
    expect(isRemote(notification(trigger))).toBe(remote);
  });

  it('reads title, text, data and the presentation fields of the cloud message', () => {
    const incoming = fromExpo(
      notification({
        type: 'push',
        remoteMessage: { notification: { channelId: 'offers', icon: 'ic_offer', imageUrl: null } },
      }),
      true,
    );
    expect(incoming).toEqual({
      id: 'n1',
      userInteraction: true,
      title: 'Rates',
      message: '',
      data: { alert: 'New rates' },
      channelId: 'offers',
      smallIcon: 'ic_offer',
    });
  });
});
