import type { AppEvents, AttributionService, CrashLog, ProductAnalytics } from './types';

// Crashlytics, Branch and Facebook app events need native SDKs this build does not carry;
// until one is added its calls go nowhere.
export const noCrashLog: CrashLog = {
  log() {},
  async setUserId() {},
  async setAttributes() {},
};

export const noAttribution: AttributionService = { setIdentity() {}, onLinkOpened: () => () => {} };

export const noAppEvents: AppEvents = {
  initialize() {},
  logEvent() {},
  setUserId() {},
};

// Amplitude in a phone build without its key: nothing is sent, so no event counts as delivered.
export const noProductAnalytics: ProductAnalytics = {
  init() {},
  setUserId() {},
  identify: () => ({}),
  track: async () => false,
  reset() {},
};
