import type { ComponentType } from 'react';

/** The user named to crash reporting. */
export interface CrashUser {
  id: string;
  phone?: string | null;
  name?: string | null;
  email?: string | null;
}

/** Crash reporting (Sentry, and Crashlytics where its SDK exists). No call ever throws to its caller. */
export interface CrashReporter {
  /** Starts reporting; an empty endpoint leaves it off. */
  init(endpoint: string, sampleRate: number): void;
  /** The root component, wrapped by the reporter's root wrapper when reporting is configured. */
  wrap<P extends Record<string, unknown>>(Root: ComponentType<P>): ComponentType<P>;
  /** Names the crash-report user; null forgets it. */
  setUser(user: CrashUser | null): void;
  captureException(error: unknown): void;
  captureMessage(message: string): void;
  /** Crashlytics record of an error. */
  recordError(error: unknown): void;
}
