import { Component, type ComponentType, createElement } from 'react';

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

/** Reports what its subtree throws while rendering, while the SDK's own wrapper cannot be had yet. */
function reportingRoot<P extends Record<string, unknown>>(
  Root: ComponentType<P>,
  report: (error: unknown) => void,
): ComponentType<P> {
  class ReportingRoot extends Component<P, { failed: boolean }> {
    state = { failed: false };

    static getDerivedStateFromError() {
      return { failed: true };
    }

    componentDidCatch(error: unknown) {
      report(error);
    }

    render() {
      return this.state.failed ? null : createElement(Root, this.props);
    }
  }
  return ReportingRoot;
}

const isPromise = <T>(value: T | Promise<T>): value is Promise<T> =>
  typeof (value as { then?: unknown })?.then === 'function';

// The SDK is loaded on first use only, so a build without a key never runs its module code. Where
// it comes as a chunk of its own (`loadSentry` gives a promise), calls made meanwhile wait for it.
export function createCrashReporter({
  loadSentry,
  sentryKey,
  crashlytics,
}: {
  loadSentry: () => SentrySdk | Promise<SentrySdk>;
  sentryKey: string;
  crashlytics: CrashlyticsSdk;
}): CrashReporter {
  let started = false;
  let sdk: SentrySdk | undefined;
  let waiting: ((s: SentrySdk) => void)[] | undefined;
  let unavailable = false;

  const withSentry = (call: (s: SentrySdk) => void) => {
    if (sdk) return safely(() => call(sdk as SentrySdk));
    if (unavailable) return;
    if (waiting) {
      waiting.push(call);
      return;
    }
    let loaded: SentrySdk | Promise<SentrySdk>;
    try {
      loaded = loadSentry();
    } catch {
      unavailable = true;
      return;
    }
    if (!isPromise(loaded)) {
      sdk = loaded;
      return safely(() => call(loaded));
    }
    const queue = (waiting = [call]);
    loaded.then(
      (s) => {
        sdk = s;
        waiting = undefined;
        for (const queued of queue) safely(() => queued(s));
      },
      () => {
        unavailable = true;
        waiting = undefined;
      },
    );
  };

  const reporter: CrashReporter = {
    init(endpoint, sampleRate) {
      if (!endpoint || started) return;
      started = true;
      withSentry((s) => {
        try {
          s.init({ dsn: endpoint, tracesSampleRate: sampleRate });
        } catch (error) {
          started = false;
          throw error;
        }
      });
    },
    wrap(Root) {
      if (!sentryKey) return Root;
      let wrapped: typeof Root | undefined;
      withSentry((s) => {
        wrapped = s.wrap(Root);
      });
      // Loaded at once (phones): the SDK's wrapper. Still on its way (web): a root of our own, so the
      // tree is not mounted again when the SDK arrives.
      if (wrapped) return wrapped;
      return sdk || unavailable ? Root : reportingRoot(Root, (error) => reporter.captureException(error));
    },
    setUser(user) {
      if (started) withSentry((s) => started && s.setUser(user ? toSentryUser(user) : null));
    },
    captureException(error) {
      if (started) withSentry((s) => started && s.captureException(error));
    },
    captureMessage(message) {
      if (started) withSentry((s) => started && s.captureMessage(message));
    },
    recordError(error) {
      safely(() => crashlytics.recordError(asError(error)));
    },
  };
  return reporter;
}
