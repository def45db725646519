import type { DialogButton } from '@/platform/dialog/types';
import type { IncomingNotification, PushCallbacks, PushRegistration } from '@/platform/push/types';
import { createPushService, readCustomContent, type PushServiceDeps } from './pushNotificationService';

function setup() {
  let callbacks: PushCallbacks | null = null;
  const alerts: { title: string; message: string; buttons: DialogButton[] }[] = [];
  const deps = {
    push: {
      configure: jest.fn(async (given: PushCallbacks) => {
        callbacks = given;
      }),
      subscribeToTopic: jest.fn(async () => {}),
      createChannel: jest.fn(async () => {}),
      showLocalNotification: jest.fn(async () => {}),
      abandonPermissions: jest.fn(async () => {}),
    },
    permissions: {
      requestBluetoothConnect: jest.fn(async () => 'granted' as const),
      requestStorageWrite: jest.fn(async () => 'granted' as const),
      requestNotifications: jest.fn(async () => 'denied' as const),
    },
    topic: 'trv-app-global',
    setFCMToken: jest.fn(async () => {}),
    track: jest.fn(),
    alert: jest.fn(async (title: string, message: string, buttons: DialogButton[]) => {
      alerts.push({ title, message, buttons });
      return 0;
    }),
    translate: (key: 'close' | 'view') => ({ close: 'Close', view: 'View' })[key],
    openExternalLink: jest.fn(),
  } satisfies PushServiceDeps;
  const service = createPushService(deps);
  const layer = () => {
    if (!callbacks) throw new Error('push layer not configured');
    return callbacks;
  };
  return { deps, service, alerts, layer };
}

const REGISTRATION: PushRegistration = { token: 'fcm-token-1', os: 'android' };

async function ready() {
  const s = setup();
  await s.service.initPushNotifications();
  await s.service.initMessageListener()();
  return s;
}

describe('registration', () => {
  it('a refused permission is only tracked; the push layer is configured all the same', async () => {
    const { service, deps } = setup();
    await service.initPushNotifications();
    expect(deps.track).toHaveBeenCalledWith('push notification: permission', { permission: 'denied' });
    expect(deps.push.configure).toHaveBeenCalled();
  });

  it('a registration before the listener is kept, then stored and subscribed once it is installed', async () => {
    const { service, deps, layer } = setup();
    await service.initPushNotifications();
    await layer().onRegister(REGISTRATION);
    expect(deps.track).toHaveBeenCalledWith('push: register token', { type: 'saved' });
    expect(deps.setFCMToken).not.toHaveBeenCalled();

    await service.initMessageListener()();
    expect(deps.setFCMToken).toHaveBeenCalledWith('fcm-token-1');
    expect(deps.push.subscribeToTopic).toHaveBeenCalledWith('trv-app-global');
    expect(deps.track).toHaveBeenCalledWith('push notification: register', REGISTRATION);
    // Not on this path.
    expect(deps.push.createChannel).not.toHaveBeenCalled();

    // Handed over once only.
    await service.initMessageListener()();
    expect(deps.setFCMToken).toHaveBeenCalledTimes(1);
  });

  it('a registration after the listener runs the register step, then creates the channel', async () => {
    const { deps, layer } = await ready();
    await layer().onRegister(REGISTRATION);
    expect(deps.track).toHaveBeenCalledWith('push: register token', { type: 'callback' });
    expect(deps.setFCMToken).toHaveBeenCalledWith('fcm-token-1');
    expect(deps.push.createChannel).toHaveBeenCalledWith({
      id: 'fcm_fallback_notification_channel',
      name: 'Default',
      description: 'TRV Important notifications',
      sound: 'default',
      importance: 'high',
      vibrate: true,
      visibility: 'private',
    });
  });

  it('a notification before the handler is dropped', async () => {
    const { service, deps, layer } = setup();
    await service.initPushNotifications();
    layer().onNotification({ userInteraction: true, title: 'Hi', message: 'There' });
    expect(deps.alert).not.toHaveBeenCalled();
  });
});

describe('a message that arrives while the app runs', () => {
  it('with only alert of data is shown as a local notification with the defaults', async () => {
    const { deps, layer } = await ready();
    layer().onNotification({
      userInteraction: false,
      title: 'Rates',
      message: '',
      data: { alert: 'New rates today' },
    });
    expect(deps.push.showLocalNotification).toHaveBeenCalledWith({
      userInteraction: false,
      title: 'Rates',
      message: 'New rates today',
      data: { alert: 'New rates today' },
      channelId: 'fcm_fallback_notification_channel',
      smallIcon: 'ic_notification',
      largeIcon: undefined,
      priority: 'high',
      visibility: 'private',
      alert: 'New rates today',
    });
    expect(deps.track).toHaveBeenCalledWith(
      'push notification: receive',
      expect.objectContaining({ message: 'New rates today' }),
    );
  });

  it('keeps its own presentation fields, and data fields of the same name win', async () => {
    const { deps, layer } = await ready();
    layer().onNotification({
      userInteraction: false,
      message: '',
      channelId: 'offers',
      priority: 'low',
      data: { alert: 'Sale', visibility: 'public' },
    });
    expect(deps.push.showLocalNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        channelId: 'offers',
        priority: 'low',
        visibility: 'public',
        message: 'Sale',
      }),
    );
  });

  it('with a message is shown as it came', async () => {
    const { deps, layer } = await ready();
    const incoming = { userInteraction: false, title: 'T', message: 'M', data: { alert: 'A' } };
    layer().onNotification(incoming);
    expect(deps.push.showLocalNotification).toHaveBeenCalledWith(incoming);
  });
});

describe('a tapped message', () => {
  const tapped = (data: Record<string, unknown>, message = 'Body'): IncomingNotification => ({
    userInteraction: true,
    title: 'Offer',
    message,
    data,
  });

  it.each([
    [
      'isExternal "1" and a link',
      ['Close', 'View'],
      { custom: JSON.stringify({ isExternal: '1', externalLink: 'https://trv.example/o' }) },
    ],
    [
      'isExternal 1 under "a"',
      ['Close', 'View'],
      { custom: JSON.stringify({ a: { isExternal: 1, externalLink: 'https://trv.example/o' } }) },
    ],
    [
      'isExternal 1 and a blank link',
      ['Close'],
      { custom: JSON.stringify({ isExternal: 1, externalLink: '  ' }) },
    ],
    [
      'isExternal 0',
      ['Close'],
      { custom: JSON.stringify({ isExternal: 0, externalLink: 'https://trv.example/o' }) },
    ],
    ['custom that is not JSON', ['Close'], { custom: '{oops' }],
    ['no custom', ['Close'], {}],
    [
      'a link that is not https',
      ['Close'],
      { custom: JSON.stringify({ isExternal: 1, externalLink: 'http://trv.example/o' }) },
    ],
  ])('with %s offers %p', async (_name, buttons, data) => {
    const { deps, layer, alerts } = await ready();
    layer().onNotification(tapped(data));
    expect(alerts).toHaveLength(1);
    expect(alerts[0].title).toBe('Offer');
    expect(alerts[0].message).toBe('Body');
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(buttons);
    expect(alerts[0].buttons[0].style).toBe('cancel');
    expect(deps.track).toHaveBeenCalledWith(
      'push notification: open',
      expect.objectContaining({ title: 'Offer' }),
    );
  });

  it('"View" opens the link through the outside-link check', async () => {
    const { deps, layer, alerts } = await ready();
    layer().onNotification(
      tapped({ custom: JSON.stringify({ isExternal: 1, externalLink: 'https://trv.example/o' }) }),
    );
    alerts[0].buttons[1].onPress?.();
    expect(deps.openExternalLink).toHaveBeenCalledWith('https://trv.example/o');
  });

  it('uses alert of data when the message is empty', async () => {
    const { layer, alerts } = await ready();
    layer().onNotification(tapped({ alert: 'From data' }, ''));
    expect(alerts[0].message).toBe('From data');
  });
});

it('reads custom content from an object too', () => {
  expect(readCustomContent({ a: { isExternal: 1 } })).toEqual({ isExternal: 1 });
  expect(readCustomContent('null')).toBeNull();
});
