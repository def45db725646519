import { SENTRY_KEY } from '@/config/buildSettings';
import { createCrashReporter, noCrashlytics, type SentrySdk } from './sentryReporter';
import type { CrashReporter } from './types';

// Sentry's React Native SDK runs on its browser path here; Crashlytics has no web SDK.
export const crashReporter = createCrashReporter({
  // A chunk of its own, fetched only when reporting is configured.
  loadSentry: (): Promise<SentrySdk> => import('@sentry/react-native'),
  sentryKey: SENTRY_KEY,
  crashlytics: noCrashlytics,
}) satisfies CrashReporter;

export const { init, wrap, setUser, captureException, captureMessage, recordError } = crashReporter;
