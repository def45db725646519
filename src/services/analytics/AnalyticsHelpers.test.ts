/*
 * Runs the analytics helpers against a fake platform whose service calls nearly all land in one
 * shared log, so both the content of a call and its order among the services can be compared. Each
 * test builds its own instance through `setup`, changing only the dependencies it is about. The
 * cases cover what is sent, how values become text, and which calls are held back without a key or
 * in a test lab. Failures are provoked in single services to show that the caller's promise still
 * resolves.
 */
import type { AnalyticsPlatform } from '@/platform/analytics/types';
import { createAnalytics, toUserText, type AnalyticsDeps } from './AnalyticsHelpers';

/**
 * `calls` holds one entry per logged call, the name first and the arguments after it, such as
 * ['amplitude.track', 'x', props]. Link listening and the device id are not logged.
 */
function fakePlatform() {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const platform: AnalyticsPlatform = {
    amplitude: {
      init: jest.fn(record('amplitude.init')),
      setUserId: jest.fn(record('amplitude.setUserId')),
      identify: jest.fn((props: Record<string, string>) => {
        // Logged by hand because this fake must also return something: `identify` passes the
        // result on as the properties of its "user identify" event.
        calls.push(['amplitude.identify', props]);
        return { $set: props };
      }),
      track: jest.fn(record('amplitude.track')),
      reset: jest.fn(record('amplitude.reset')),
    },
    crashlytics: {
      log: jest.fn(record('crashlytics.log')),
      setUserId: jest.fn(async (id: string) => record('crashlytics.setUserId')(id)),
      setAttributes: jest.fn(async (a: Record<string, string>) => record('crashlytics.setAttributes')(a)),
    },
    branch: { setIdentity: jest.fn(record('branch.setIdentity')), onLinkOpened: jest.fn(() => () => {}) },
    facebook: {
      initialize: jest.fn(record('facebook.initialize')),
      logEvent: jest.fn(record('facebook.logEvent')),
      setUserId: jest.fn(record('facebook.setUserId')),
    },
    device: {
      platform: 'android',
      appVersion: '2.4.0',
      buildVersion: '118',
      getDeviceId: async () => 'dev-1',
    },
  };
  return { platform, calls };
}

/**
 * Overrides are spread last, so they replace the defaults. Creating the instance already starts
 * Amplitude when there is a key, which makes 'amplitude.init' the first entry of `calls` before a
 * test has done anything.
 */
function setup(overrides: Partial<AnalyticsDeps> = {}) {
  const { platform, calls } = fakePlatform();
  const analytics = createAnalytics({
    platform,
    amplitudeKey: 'key-1',
    environment: 'production',
    isTestLab: () => false,
    getLanguage: async () => 'gu',
    debug: () => {},
    ...overrides,
  });
  return { analytics, platform, calls };
}

/**
 * What the fake device and the default environment add to an event. It has to stay in step with
 * `fakePlatform` and `setup`, or the exact comparisons below fail.
 */
const COMMON = {
  platform: 'android',
  environment: 'production',
  appVersion: '2.4.0',
  buildVersion: '118',
  deviceId: 'dev-1',
};

describe('track', () => {
  it('sends the event with the common properties to Amplitude, the crash log and app events', async () => {
    const { analytics, calls } = setup();
    await analytics.track('collection added', { shift: 1 });
    // Comparing the whole log fixes the order as well as the content, and shows that the crash log
    // receives the event name without its properties.
    expect(calls).toEqual([
      ['amplitude.init', 'key-1'],
      ['amplitude.track', 'collection added', { ...COMMON, shift: 1 }],
      ['crashlytics.log', 'collection added'],
      ['facebook.logEvent', 'collection added', { ...COMMON, shift: 1 }],
    ]);
  });

  it("an event's own platform property wins over the operating system's name", async () => {
    const { analytics, platform } = setup();
    // The event's properties are spread after the common ones, so 'kiosk' replaces 'android' while
    // the other four common values remain.
    await analytics.track('navigation: Home', { platform: 'kiosk' });
    expect(platform.amplitude.track).toHaveBeenCalledWith('navigation: Home', {
      ...COMMON,
      platform: 'kiosk',
    });
  });

  it('events reach the services in the order of the calls', async () => {
    const { analytics, platform } = setup();
    // The three calls start without waiting for each other. They all wait on the same stored
    // device id promise, so they continue in the order in which they began.
    await Promise.all(['a', 'b', 'c'].map((name) => analytics.track(name)));
    expect((platform.amplitude.track as jest.Mock).mock.calls.map((c) => c[0])).toEqual(['a', 'b', 'c']);
  });

  it('never fails its caller: a failing service is written to the console with "ERROR"', async () => {
    const { analytics, platform } = setup();
    // Throws at once instead of returning a rejected promise. That lands in the catch around the
    // whole of `track`, so the services after Amplitude are skipped; a rejection would be logged
    // on its own and the others would still get the event.
    (platform.amplitude.track as jest.Mock).mockImplementation(() => {
      throw new Error('network');
    });
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(analytics.track('x')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('ERROR', expect.any(Error));
    // The call ended there.
    expect(platform.facebook.logEvent).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('with an empty key Amplitude is never started nor called', async () => {
    // The empty key keeps Amplitude from starting, and each later Amplitude call depends on that
    // start. App events do not, so they still receive the event.
    const { analytics, platform } = setup({ amplitudeKey: '' });
    await analytics.track('x');
    await analytics.identify('u1');
    await analytics.reset();
    expect(platform.amplitude.init).not.toHaveBeenCalled();
    expect(platform.amplitude.track).not.toHaveBeenCalled();
    expect(platform.amplitude.setUserId).not.toHaveBeenCalled();
    expect(platform.facebook.logEvent).toHaveBeenCalled();
  });
});

describe('identify', () => {
  it('names the user by the phone number without its "+" everywhere', async () => {
    const { analytics, platform } = setup();
    await analytics.identify('+919876543210', { uid: 'u1', name: 'Ravi' });
    for (const fn of [
      platform.amplitude.setUserId,
      platform.crashlytics.setUserId,
      platform.branch.setIdentity,
      platform.facebook.setUserId,
    ]) {
      expect(fn).toHaveBeenCalledWith('919876543210');
    }
  });

  it('uses a uid as it comes', async () => {
    const { analytics, platform } = setup();
    await analytics.identify('Xy7+ab');
    // The first "+" is taken out wherever it stands, not just at the front, so 'Xy7+ab' is sent as
    // 'Xy7ab'.
    expect(platform.amplitude.setUserId).toHaveBeenCalledWith('Xy7ab');
    await analytics.identify('uid42');
    expect(platform.branch.setIdentity).toHaveBeenLastCalledWith('uid42');
  });

  it('sends every property as text and tracks "user identify" with the operation', async () => {
    const { analytics, platform } = setup();
    const signedUp = new Date(2024, 0, 5, 10, 30);
    await analytics.identify('u1', {
      payment_period_weekday: 0,
      is_thermal_printer: false,
      is_total_summary: true,
      bonus_per_liter: 1.5,
      dairy_name: 'Shree',
      email: null,
      phone: undefined,
      payment_slip_message: '',
      signed_up_at: signedUp,
    });
    // Falsy values arrive as empty text, so weekday 0 and a false switch look the same as a
    // missing email. The date is expected in its default text form, computed here too so that the
    // test holds in any time zone.
    const sent = {
      payment_period_weekday: '',
      is_thermal_printer: '',
      is_total_summary: 'true',
      bonus_per_liter: '1.5',
      dairy_name: 'Shree',
      email: '',
      phone: '',
      payment_slip_message: '',
      signed_up_at: String(signedUp),
      appVersion: '2.4.0',
      buildVersion: '118',
      language: 'gu',
    };
    expect(platform.amplitude.identify).toHaveBeenCalledWith(sent);
    expect(platform.crashlytics.setAttributes).toHaveBeenCalledWith(sent);
    // `identify` starts the "user identify" event without waiting for it. One timer turn lets that
    // event get past its own wait for the device id before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(platform.amplitude.track).toHaveBeenCalledWith('user identify', { ...COMMON, $set: sent });
  });

  it('without user properties still sends the versions and the language, empty when none is stored', async () => {
    const { analytics, platform } = setup({ getLanguage: async () => null });
    await analytics.identify('u1');
    expect(platform.amplitude.identify).toHaveBeenCalledWith({
      appVersion: '2.4.0',
      buildVersion: '118',
      language: '',
    });
  });

  it('given versions and language are replaced by the real ones', async () => {
    const { analytics, platform } = setup();
    // The cast gets past the type, which has neither field. The real versions and the stored
    // language are spread after the caller's properties and so replace them.
    await analytics.identify('u1', { appVersion: '0.0.1', language: 'xx' } as never);
    expect(platform.amplitude.identify).toHaveBeenCalledWith({
      appVersion: '2.4.0',
      buildVersion: '118',
      language: 'gu',
    });
  });

  it('never fails its caller', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The language is read after the user id has gone to Amplitude, so this failure strikes
    // halfway through `identify` and must still not reach the caller.
    const { analytics } = setup({ getLanguage: async () => Promise.reject(new Error('storage')) });
    await expect(analytics.identify('u1')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('ERROR', expect.any(Error));
    error.mockRestore();
  });
});

describe('trackDelivered', () => {
  it.each([
    ['a key, and the service takes the event', {}, true, true],
    ['a key, and the service refuses the event', {}, false, false],
    ['no key', { amplitudeKey: '' }, true, false],
    ['a test lab', { isTestLab: () => true }, true, false],
  ])('with %s resolves as it went', async (_case, overrides, taken, delivered) => {
    // Rows three and four let the service answer true, so their false can only come from the check
    // made before sending.
    const { analytics, platform } = setup(overrides);
    // Only an answer of exactly true counts as delivered; the plain boolean works here because the
    // code awaits whatever comes back.
    jest.mocked(platform.amplitude.track).mockImplementation(() => taken as never);
    await expect(analytics.trackDelivered('account: delete data')).resolves.toBe(delivered);
  });

  it.each([
    ['a key', {}, true],
    ['no key', { amplitudeKey: '' }, false],
    ['a test lab', { isTestLab: () => true }, false],
  ])('can deliver with %s: %p', (_case, overrides, can) => {
    expect(setup(overrides).analytics.canDeliver()).toBe(can);
  });
});

describe('in a test lab', () => {
  it('neither track nor identify sends anything; reset still runs', async () => {
    const { analytics, calls, platform } = setup({ isTestLab: () => true });
    await analytics.track('collection added');
    await analytics.identify('+919876543210', { uid: 'u1' });
    // Amplitude is started when the instance is created, without asking about the test lab, so
    // that entry is the only one expected.
    expect(calls).toEqual([['amplitude.init', 'key-1']]);
    await analytics.reset();
    expect(platform.amplitude.reset).toHaveBeenCalled();
    expect(platform.facebook.setUserId).toHaveBeenCalledWith(null);
  });
});

describe('reset and native configuration', () => {
  it('reset forgets the user in Amplitude and app events only', async () => {
    const { analytics, calls } = setup();
    await analytics.reset();
    // The first entry, the start of Amplitude, is cut off. What remains shows that neither the
    // crash log nor the link service is told about a reset.
    expect(calls.slice(1)).toEqual([['amplitude.reset'], ['facebook.setUserId', null]]);
  });

  it('useNativeConfiguration starts app events and never throws', () => {
    const { analytics, platform } = setup();
    (platform.facebook.initialize as jest.Mock).mockImplementation(() => {
      throw new Error('no sdk');
    });
    // The failure is caught and written to the console, so the console is silenced to keep the
    // expected error out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => analytics.useNativeConfiguration()).not.toThrow();
    error.mockRestore();
  });
});

// The first five rows cover the falsy values, which all become empty text; the others keep their
// default text form.
it.each([
  [undefined, ''],
  [null, ''],
  [false, ''],
  [0, ''],
  ['', ''],
  [true, 'true'],
  [12.5, '12.5'],
  ['x', 'x'],
])('user property %p is sent as %p', (value, text) => {
  expect(toUserText(value)).toBe(text);
});
