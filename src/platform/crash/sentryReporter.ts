import type { ComponentType } from 'react';

import type { CrashReporter, CrashUser } from './types';

interface SentryUser {
  id: string;
  phone?: string;
  name?: string;
  email?: string;
}

/** The part of the Sentry SDK this reporter calls. */
export interface SentrySdk {
  init(options: { dsn: string; tracesSampleRate: number }): void;
  wrap<P extends Record<string, unknown>>(Root: ComponentType<P>): ComponentType<P>;
  setUser(user: SentryUser | null): void;
  captureException(error: unknown): unknown;
  captureMessage(message: string): unknown;
}

export interface CrashlyticsSdk {
  recordError(error: Error): void;
}

// No native Crashlytics SDK is part of this build, so its records go nowhere.
export const noCrashlytics: CrashlyticsSdk = { recordError() {} };

// Reporting must never fail the code that reports.
function safely(call: () => void): void {
  try {
    call();
  } catch {
    // ignored on purpose
  }
}

// Sentry takes absent fields, not nulls.
function toSentryUser(user: CrashUser): SentryUser {
  const out: SentryUser = { id: user.id };
  if (user.phone) out.phone = user.phone;
  if (user.name) out.name = user.name;
  if (user.email) out.email = user.email;
  return out;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

// The SDK is loaded on first use only, so a build without a key never runs its module code.
export function createCrashReporter({
  loadSentry,
  sentryKey,
  crashlytics,
}: {
  loadSentry: () => SentrySdk;
  sentryKey: string;
  crashlytics: CrashlyticsSdk;
}): CrashReporter {
  let started = false;
  let sdk: SentrySdk | undefined;
  const sentry = () => (sdk ??= loadSentry());

  return {
    init(endpoint, sampleRate) {
      if (!endpoint || started) return;
      safely(() => {
        sentry().init({ dsn: endpoint, tracesSampleRate: sampleRate });
        started = true;
      });
    },
    wrap(Root) {
      if (!sentryKey) return Root;
      try {
        return sentry().wrap(Root);
      } catch {
        return Root;
      }
    },
    setUser(user) {
      if (started) safely(() => sentry().setUser(user ? toSentryUser(user) : null));
    },
    captureException(error) {
      if (started) safely(() => sentry().captureException(error));
    },
    captureMessage(message) {
      if (started) safely(() => sentry().captureMessage(message));
    },
    recordError(error) {
      safely(() => crashlytics.recordError(asError(error)));
    },
  };
}
