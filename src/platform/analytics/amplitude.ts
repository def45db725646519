import * as amplitude from '@amplitude/analytics-react-native';

import type { ProductAnalytics } from './types';

// Amplitude's React Native SDK runs on phones and, on its browser path, on the web.
export const amplitudeClient = {
  init(apiKey) {
    void amplitude.init(apiKey).promise;
  },
  setUserId(userId) {
    amplitude.setUserId(userId);
  },
  identify(properties) {
    const operation = new amplitude.Identify();
    for (const [key, value] of Object.entries(properties)) operation.set(key, value);
    void amplitude.identify(operation).promise;
    return operation.getUserProperties() as Record<string, unknown>;
  },
  track(event, properties) {
    void amplitude.track(event, properties).promise;
  },
  reset() {
    amplitude.reset();
  },
} satisfies ProductAnalytics;
