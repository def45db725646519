import type { AppEvents, AttributionService, CrashLog } from './types';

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
