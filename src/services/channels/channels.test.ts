/*
 * Exercises printing, text messages and link opening through `createChannels`, with every
 * dependency replaced by a fake. Most fakes write to one `events` list, so a test can compare the
 * order of steps across the printer, the alerts, the links and the tracking. The fake alert stays
 * open until a test closes it, which separates the calls that wait for the user from those that do
 * not. Tests change single dependencies through `setup` to provoke refusals and failures, then
 * check both the result and what the user was shown.
 */
import type { PermissionResult } from '@/platform/permissions/types';
import type { SavedPrinter } from '@/services/storage/AsyncStorageHelpers';
import { createChannels, type ChannelDeps } from './channels';

/**
 * Fixed texts stand in for the translations, so expected alerts can be written out in full and do
 * not depend on a language.
 */
const TEXTS = {
  printer: 'Printer',
  select_printer_setting: 'Please select a Bluetooth printer from app settings.',
  install_sms_app: 'Please install an SMS app to send text messages.',
};

/**
 * `options.permission` sets the Bluetooth answer only. An override replaces a whole dependency, so
 * a test that changes one printer or SMS method has to spread in the others itself.
 */
function setup(overrides: Partial<ChannelDeps> = {}, options: { permission?: PermissionResult } = {}) {
  const events: string[] = [];
  // Holds one closing function for each alert still open, oldest first.
  const alertClosed: (() => void)[] = [];
  const deps: ChannelDeps = {
    permissions: {
      requestBluetoothConnect: jest.fn(async () => options.permission ?? 'granted'),
      requestStorageWrite: jest.fn(async () => 'granted' as const),
      requestNotifications: jest.fn(async () => 'granted' as const),
    },
    printer: {
      init: jest.fn(async () => {
        events.push('init');
      }),
      getDeviceList: jest.fn(async () => []),
      connect: jest.fn(async (address: string) => {
        events.push(`connect ${address}`);
      }),
      printImageBase64: jest.fn((image: string) => {
        events.push(`print ${image}`);
      }),
    },
    pdfImages: { convert: jest.fn(async () => ({ outputData: ['p1', 'p2', 'p3'] })) },
    smsApp: {
      isInstalled: jest.fn(async () => ({ isInstalled: true })),
      sendBroadcast: jest.fn(async () => {
        events.push('broadcast');
      }),
    },
    linking: {
      openURL: jest.fn(async (url: string) => {
        events.push(`open ${url}`);
      }),
    },
    getBLEPrinter: jest.fn(async (): Promise<SavedPrinter | null> => ({
      label: 'BT-58',
      value: '00:11:22:33',
    })),
    // Resolves only when the test closes it, like a real alert.
    showErrorMessage: jest.fn(
      (title: string, message: string) =>
        new Promise<boolean>((resolve) => {
          events.push(`alert ${title}: ${message}`);
          // Closing is logged as well, so a test can prove that a step came after the user
          // dismissed the alert and not merely after it appeared.
          alertClosed.push(() => {
            events.push(`closed ${title}`);
            resolve(true);
          });
        }),
    ),
    translate: (key) => TEXTS[key],
    track: jest.fn((event: string) => {
      events.push(`track ${event}`);
    }),
    isTestLab: () => false,
    smsAppDownloadUrl: 'https://example.test/TRV-SMS.apk',
    ...overrides,
  };
  // Waits until an alert is open, since the code may need several asynchronous steps to reach it,
  // then closes the oldest. If no alert ever opens, this keeps waiting until the test times out.
  const closeAlert = async () => {
    while (alertClosed.length === 0) await new Promise((r) => setTimeout(r, 0));
    alertClosed.shift()?.();
  };
  return { deps, events, closeAlert, channels: createChannels(deps) };
}

describe('intPrinter', () => {
  it.each([
    ['switch off', { isThermal: false }, undefined, []],
    ['switch absent', { isThermal: undefined }, undefined, []],
    ['permission granted, printer chosen', { permission: 'granted' }, true, ['init', 'connect 00:11:22:33']],
    [
      'permission unavailable on this platform',
      { permission: 'unavailable' },
      true,
      ['init', 'connect 00:11:22:33'],
    ],
    [
      'permission denied',
      { permission: 'denied' },
      undefined,
      ['alert Bluetooth Error: Bluetooth permission is required'],
    ],
    [
      'permission blocked',
      { permission: 'blocked' },
      undefined,
      ['alert Bluetooth Error: Bluetooth permission is required'],
    ],
  ] as const)('%s', async (_name, given, expected, events) => {
    // Asks whether the key is present instead of using a default for undefined: the "switch
    // absent" row passes undefined on purpose, and a default would turn it into true.
    const isThermal = 'isThermal' in given ? given.isThermal : true;
    const permission = 'permission' in given ? given.permission : 'granted';
    const { channels, events: seen } = setup({}, { permission });
    // In the two refused rows the alert is never closed, yet the result arrives. So `intPrinter`
    // must not wait for the permission alert, unlike the "Printer" alert tested next.
    await expect(channels.intPrinter(isThermal)).resolves.toBe(expected);
    expect(seen).toEqual(events);
  });

  it.each([
    ['no record', null],
    ['the dash entry', { label: '-', value: '' }],
  ])('with %s it shows the "Printer" alert and gives false only after it is closed', async (_name, saved) => {
    const { channels, events, closeAlert } = setup({ getBLEPrinter: async () => saved });
    // The word 'pending' marks a promise that has not settled. Starting from undefined would not
    // do, because `intPrinter` also resolves to undefined in other cases.
    let result: boolean | undefined | 'pending' = 'pending';
    const running = channels.intPrinter(true).then((r) => {
      result = r;
    });
    // One timer turn is enough for the driver to start and the alert to open; the result must
    // still be outstanding at that point.
    await new Promise((r) => setTimeout(r, 0));
    expect(result).toBe('pending');
    await closeAlert();
    await running;
    expect(result).toBe(false);
    // The driver is started before the saved printer is found to be missing, and no connection is
    // attempted.
    expect(events).toEqual([
      'init',
      'alert Printer: Please select a Bluetooth printer from app settings.',
      'closed Printer',
    ]);
  });

  it.each([
    ['the driver', { init: async () => Promise.reject(new Error('Bluetooth is off')) }, 'Bluetooth is off'],
    [
      'the connection',
      { connect: async () => Promise.reject(new Error('Unable to connect')) },
      'Unable to connect',
    ],
    ['a failure without message', { connect: async () => Promise.reject('socket closed') }, 'socket closed'],
  ])(
    'a failure of %s shows "Bluetooth Printer Error" and gives nothing',
    async (_name, printerParts, message) => {
      // Only lends its printer methods for the row to build on. Those methods log to the list of
      // this first set-up, so the `events` checked below holds the alert but not the printer
      // steps.
      const base = setup();
      const { channels, events } = setup({ printer: { ...base.deps.printer, ...printerParts } });
      // Nobody closes the alert here, so a call that waited for it would hang. The result is
      // undefined, which keeps a failed set-up apart from the false given when no printer is
      // chosen.
      await expect(channels.intPrinter(true)).resolves.toBeUndefined();
      expect(events).toContain(`alert Bluetooth Printer Error: ${message}`);
    },
  );

  it('a failure reading the saved printer is a set-up failure too', async () => {
    const { channels, events } = setup({
      // Only the lookup of the saved printer fails; permission and driver are fine. The error must
      // take the same path as a driver failure and not reject to the caller.
      getBLEPrinter: async () => Promise.reject(new Error('storage broken')),
    });
    await expect(channels.intPrinter(true)).resolves.toBeUndefined();
    expect(events).toContain('alert Bluetooth Printer Error: storage broken');
  });
});

describe('onThermalPrint', () => {
  it('hands the pages of a three-page PDF to the printer in page order, converted with 10', async () => {
    const { channels, deps, events } = setup();
    await channels.onThermalPrint('file:///docs/Pavti.pdf');
    expect(deps.pdfImages.convert).toHaveBeenCalledWith('file:///docs/Pavti.pdf', 10);
    // Pages must come out in the order of the converted list, as a receipt printed out of order
    // would be unreadable.
    expect(events).toEqual(['print p1', 'print p2', 'print p3']);
    // Printing does not connect by itself, so a caller has to have the printer connected
    // beforehand, which is what `intPrinter` does.
    expect(deps.printer.connect).not.toHaveBeenCalled();
  });

  it.each([
    ['a conversion without pages', { outputData: [] }],
    ['a conversion without a list', {} as { outputData: string[] }],
  ])('%s prints nothing and shows nothing', async (_name, result) => {
    // The second row has no `outputData` at all, so the code has to cope with undefined as well as
    // with an empty list.
    const { channels, events } = setup({ pdfImages: { convert: async () => result } });
    await channels.onThermalPrint('file:///x.pdf');
    expect(events).toEqual([]);
  });

  it('a refused permission stops silently', async () => {
    // Here a refusal shows no alert, whereas `intPrinter` reports the same answer to the user. The
    // PDF is not converted either, so the permission is asked first.
    const { channels, deps, events } = setup({}, { permission: 'denied' });
    await channels.onThermalPrint('file:///x.pdf');
    expect(deps.pdfImages.convert).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('a conversion failure shows "Print Error" with its message', async () => {
    const { channels, events } = setup({
      pdfImages: { convert: async () => Promise.reject(new Error('Damaged PDF')) },
    });
    await expect(channels.onThermalPrint('file:///x.pdf')).resolves.toBeUndefined();
    // The list holds the alert without a closing entry, so the call resolved while the alert was
    // still open.
    expect(events).toEqual(['alert Print Error: Damaged PDF']);
  });
});

describe('sendSMSBroadcast', () => {
  it('hands number and text to the companion app and tracks "send broadcast"', async () => {
    const { channels, deps, events } = setup();
    // The country code and the spaces are removed on the way: '+91 98765 43210' reaches the
    // companion app as '9876543210'.
    await expect(channels.sendSMSBroadcast('+91 98765 43210', 'Milk 5 L')).resolves.toBe(true);
    expect(deps.smsApp.isInstalled).toHaveBeenCalledWith('com.trv.sms');
    expect(deps.smsApp.sendBroadcast).toHaveBeenCalledWith({
      packageName: 'com.trv.sms',
      receiverName: 'com.trv.sms.SmsReceiver',
      extras: {
        trv_app_broadcast: 'com.tarviapp',
        mobile_no: '9876543210',
        sms_content: 'Milk 5 L',
        sim: '',
      },
    });
    expect(deps.track).toHaveBeenCalledWith('send broadcast');
    // Tracking comes after the broadcast, so an event stands for a message that was handed over,
    // not for an attempt.
    expect(events).toEqual(['broadcast', 'track send broadcast']);
  });

  it('companion app missing: the alert, then (once closed) the download link, then false', async () => {
    const { channels, events, closeAlert } = setup({
      smsApp: { isInstalled: async () => ({ isInstalled: false }), sendBroadcast: jest.fn() },
    });
    // Left without await because the call stops at the open alert; awaiting it before `closeAlert`
    // would never finish.
    const result = channels.sendSMSBroadcast('9876543210', 'Milk');
    await closeAlert();
    await expect(result).resolves.toBe(false);
    // The download link must not open over the alert, so 'closed' has to come before 'open'.
    expect(events).toEqual([
      'alert SMS App Not Found: Please install an SMS app to send text messages.',
      'closed SMS App Not Found',
      'open https://example.test/TRV-SMS.apk',
      'track url open',
    ]);
  });

  it('a broadcast the device refuses (an untrusted app) gives false, not a success', async () => {
    const base = setup();
    const { channels, deps } = setup({
      smsApp: {
        ...base.deps.smsApp,
        // The app counts as installed here, so the failure comes from the sending step itself. It
        // must turn into false and leave nothing tracked.
        sendBroadcast: async () => Promise.reject(new Error('ERR_UNTRUSTED_APP')),
      },
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(channels.sendSMSBroadcast('9876543210', 'Milk')).resolves.toBe(false);
    expect(deps.track).not.toHaveBeenCalled();
  });
});

describe('links', () => {
  it('openURL opens and tracks "url open" with the address, without waiting', () => {
    // This promise never settles, so the event checked below can only have been tracked without
    // waiting for the link to open.
    const { channels, deps } = setup({ linking: { openURL: () => new Promise(() => {}) } });
    expect(channels.openURL('https://wa.me/919876543210?text=hi')).toBeUndefined();
    expect(deps.track).toHaveBeenCalledWith('url open', { url: 'https://wa.me/919876543210?text=hi' });
  });

  it('an address no app can open is not reported', async () => {
    const { channels, deps } = setup({
      linking: { openURL: async () => Promise.reject(new Error('No app')) },
    });
    expect(() => channels.openURL('whatsapp://send')).not.toThrow();
    // Gives the rejection time to be handled; without this pause the check for no alert could pass
    // simply because it ran too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(deps.showErrorMessage).not.toHaveBeenCalled();
    expect(deps.track).toHaveBeenCalledWith('url open', { url: 'whatsapp://send' });
  });

  it.each([
    ['https://trv.example/offer', true],
    ['  https://trv.example/offer  ', true],
    ['http://trv.example/offer', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['https://', false],
    ['', false],
    [undefined, false],
  ])('a link from outside, %p, opens: %p', (url, opens) => {
    const { channels, deps } = setup();
    channels.openExternalLink(url);
    expect((deps.linking.openURL as jest.Mock).mock.calls.length).toBe(opens ? 1 : 0);
  });
});

describe('in a test lab', () => {
  it('no link opens, no SMS broadcast is sent and nothing is tracked', async () => {
    const { channels, deps, events } = setup({ isTestLab: () => true });
    channels.openURL('https://wa.me/91');
    channels.openSMSAppUrl();
    channels.openExternalLink('https://trv.example');
    // Gives undefined and not false, so a message held back in a test lab can be told apart from
    // one that failed to send.
    await expect(channels.sendSMSBroadcast('9876543210', 'Milk')).resolves.toBeUndefined();
    expect(deps.smsApp.isInstalled).not.toHaveBeenCalled();
    expect(deps.smsApp.sendBroadcast).not.toHaveBeenCalled();
    expect(deps.track).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});
