import { SENTRY_KEY } from '../../config/buildSettings';
import { createCrashReporter, noCrashlytics, type SentrySdk } from './sentryReporter';
import type { CrashReporter } from './types';

export const crashReporter = createCrashReporter({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loadSentry: (): SentrySdk => require('@sentry/react-native') as typeof import('@sentry/react-native'),
  sentryKey: SENTRY_KEY,
  crashlytics: noCrashlytics,
}) satisfies CrashReporter;

export const { init, wrap, setUser, captureException, captureMessage, recordError } = crashReporter;

export default crashReporter;
