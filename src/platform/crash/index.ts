import { SENTRY_KEY } from '@/config/buildSettings';
import { createCrashReporter, noCrashlytics, type SentrySdk } from './sentryReporter';
import type { CrashReporter } from './types';

export const crashReporter = createCrashReporter({
  loadSentry: (): SentrySdk => {
    // The setting is read here, not through SENTRY_KEY, so that the bundler folds this test and a
    // build without a key leaves the SDK out of its bundle.
    if (process.env.EXPO_PUBLIC_SENTRY_KEY) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return require('@sentry/react-native') as typeof import('@sentry/react-native');
    }
    throw new Error('Crash reporting has no key in this build');
  },
  sentryKey: SENTRY_KEY,
  crashlytics: noCrashlytics,
}) satisfies CrashReporter;

export const { init, wrap, setUser, captureException, captureMessage, recordError } = crashReporter;
