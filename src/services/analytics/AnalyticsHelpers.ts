/*
 * Sends events and user details to several analytics services through one instance built over a
 * given platform. Amplitude is started once at creation, and the result of that start decides
 * whether later calls include it. Events gain common device properties before they go out, and
 * identifying a user also sends an event of its own. In a test lab nothing is tracked or
 * identified, while resetting and starting app events still run. Failures are logged here instead
 * of reaching the caller.
 */
import type { AnalyticsPlatform } from '@/platform/analytics/types';

export type AnalyticsProps = Record<string, unknown>;

type UserValue = string | number | boolean | Date | null | undefined;

/** What callers tell `identify` about the user; every value is sent as text. */
export interface AnalyticsUserProperties {
  uid?: UserValue;
  name?: UserValue;
  email?: UserValue;
  phone?: UserValue;
  signed_up_at?: UserValue;
  dairy_id?: UserValue;
  dairy_name?: UserValue;
  payment_period?: UserValue;
  payment_period_weekday?: UserValue;
  bonus_per_liter?: UserValue;
  rate_type?: UserValue;
  collection_save_action?: UserValue;
  payment_slip_report_paper_size?: UserValue;
  payment_register_row_size?: UserValue;
  payment_slip_message?: UserValue;
  is_thermal_printer?: UserValue;
  is_total_summary?: UserValue;
  sms_app?: UserValue;
}

export interface AnalyticsDeps {
  platform: AnalyticsPlatform;
  amplitudeKey: string;
  environment: string;
  /** The platform's test-lab flag. */
  isTestLab: () => boolean;
  /** The stored language code. */
  getLanguage: () => Promise<string | null>;
  debug: (...args: unknown[]) => void;
}

// Missing, null, false, 0 and "" all become ""; anything else its default text form.
export function toUserText(value: unknown): string {
  return value ? String(value) : '';
}

function logFailure(error: unknown): void {
  console.error('ERROR', error);
}

export function createAnalytics({
  platform,
  amplitudeKey,
  environment,
  isTestLab,
  getLanguage,
  debug,
}: AnalyticsDeps) {
  const { amplitude, crashlytics, branch, facebook, device } = platform;

  // Stays false when the key is empty or the start throws; the other services then go on without
  // Amplitude.
  let amplitudeStarted = false;
  if (amplitudeKey) {
    try {
      amplitude.init(amplitudeKey);
      amplitudeStarted = true;
    } catch (error) {
      logFailure(error);
    }
  }

  let deviceId: Promise<string> | null = null;
  const getDeviceId = () => {
    // The promise itself is kept, so calls made at the same time share one request. A failed
    // request becomes '' and stays that way for the life of this instance.
    deviceId ??= device.getDeviceId().catch(() => '');
    return deviceId;
  };

  async function getCommonProperties(): Promise<AnalyticsProps> {
    return {
      platform: device.platform,
      environment,
      appVersion: device.appVersion,
      buildVersion: device.buildVersion,
      deviceId: await getDeviceId(),
    };
  }

  async function track(event: string, properties: AnalyticsProps = {}): Promise<void> {
    try {
      if (isTestLab()) return;
      // Event properties come last, so one named `platform` replaces the device's.
      const props = { ...(await getCommonProperties()), ...properties };
      debug('track', event, props);
      // Not awaited, so slow sending does not hold up the other services. A rejection is logged by
      // itself, whereas an immediate throw goes to the catch below and skips the two calls that
      // follow.
      if (amplitudeStarted) void Promise.resolve(amplitude.track(event, props)).catch(logFailure);
      crashlytics.log(event);
      facebook.logEvent(event, props);
    } catch (error) {
      logFailure(error);
    }
  }

  /** Whether `trackDelivered` can succeed at all: a product-analytics service runs and this is no test lab. */
  function canDeliver(): boolean {
    return amplitudeStarted && !isTestLab();
  }

  /**
   * Like `track`, but resolves true only when the product-analytics service took the event; false
   * when it is not configured, in a test lab, or when sending failed.
   */
  async function trackDelivered(event: string, properties: AnalyticsProps = {}): Promise<boolean> {
    try {
      if (!canDeliver()) return false;
      const props = { ...(await getCommonProperties()), ...properties };
      debug('track', event, props);
      crashlytics.log(event);
      facebook.logEvent(event, props);
      // Unlike in `track`, the send is awaited and comes last, since its answer is the result;
      // anything but true counts as not delivered.
      return (await amplitude.track(event, props)) === true;
    } catch (error) {
      logFailure(error);
      return false;
    }
  }

  async function identify(userId: string, properties: AnalyticsUserProperties = {}): Promise<void> {
    try {
      if (isTestLab()) return;
      // "+91…" becomes "91…"; a uid has no "+" and stays as it is.
      const id = String(userId ?? '').replace('+', '');
      debug('identify', id);
      if (amplitudeStarted) amplitude.setUserId(id);
      const language = (await getLanguage()) ?? '';
      // The versions and language are spread after the caller's properties, so a caller cannot
      // override them.
      const all: Record<string, unknown> = {
        ...properties,
        appVersion: device.appVersion,
        buildVersion: device.buildVersion,
        language,
      };
      const text: Record<string, string> = {};
      for (const [key, value] of Object.entries(all)) text[key] = toUserText(value);
      // Without Amplitude the same kind of operation is built by hand, so the event below still
      // carries the user's properties to app events.
      const operation = amplitudeStarted ? amplitude.identify(text) : { $set: text };
      // Not awaited: `track` catches its own failures, and the user's id need not wait for the
      // event.
      void track('user identify', operation);
      await Promise.all([crashlytics.setUserId(id), crashlytics.setAttributes(text)]);
      branch.setIdentity(id);
      facebook.setUserId(id);
    } catch (error) {
      logFailure(error);
    }
  }

  async function reset(): Promise<void> {
    try {
      if (amplitudeStarted) amplitude.reset();
      facebook.setUserId(null);
    } catch (error) {
      logFailure(error);
    }
  }

  function useNativeConfiguration(): void {
    try {
      facebook.initialize();
    } catch (error) {
      logFailure(error);
    }
  }

  return {
    track,
    trackDelivered,
    canDeliver,
    identify,
    reset,
    useNativeConfiguration,
    getCommonProperties,
  };
}

export type Analytics = ReturnType<typeof createAnalytics>;
