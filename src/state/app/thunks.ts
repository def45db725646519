import { captureException, captureMessage, recordError } from '@/platform/crash';
import { createLogger } from '@/config/debug';
import { messageOf } from '@/services/utils/errors';
import type { AppNavigation } from '@/state/navigation/types';
import { UserdefinedError } from '@/services/utils/UserdefinedError';
import type { AppThunk } from '@/state/store/types';
import { setNotification } from './actions';
import { notificationSelector } from './selectors';
import type { AppNotification } from './types';

const log = createLogger('TRVApp:authService');

const UNAUTHORIZED = 'Unauthorized Request';

// Messages of expected conditions (bad input, no network); compared at the start of a message only.
export const SUPPRESSED_ERROR_TEXTS: readonly string[] = [
  'Phone must be 10 digits long',
  'Phone record not found',
  'Please enter a valid email address',
  'Email record not found',
  'Code must be 6 digits long',
  'User not available',
  'Token is incorrect',
  'Ledvo is scanning your statements',
  'Your scan is taking a while',
  'Network Error',
  'The internet connection appears to be offline',
  'net::ERR_INTERNET_DISCONNECTED',
  'Phone is already registered!',
];

export function isErrorSuppressed({ message }: { message?: string | null } = {}): boolean {
  if (typeof message !== 'string') return false;
  return SUPPRESSED_ERROR_TEXTS.some((text) => message.startsWith(text));
}

// ---- Sign-out on an expired session. The sign-in feature registers it at start-up, so that the
// channel, which every thunk imports, loads nothing of sign-in, push or analytics.

export type UnauthorizedHandler = (args: { navigation?: AppNavigation | null }) => AppThunk<Promise<void>>;
let unauthorizedHandler: UnauthorizedHandler | null = null;

export function setUnauthorizedHandler(handler: UnauthorizedHandler | null): void {
  unauthorizedHandler = handler;
}

function report(error: unknown): void {
  captureException(error);
  recordError(error);
}

export const setError =
  ({ message, close, retryType }: { message: string; close?: boolean; retryType?: string }): AppThunk =>
  (dispatch) => {
    const notification: AppNotification = { type: 'error', message };
    if (retryType !== undefined) notification.retryType = retryType;
    if (close !== undefined) notification.close = close;
    dispatch(setNotification(notification));
  };

export const clearNotification = (): AppThunk => (dispatch) => {
  dispatch(setNotification(null));
};

export const clearError = (): AppThunk => (dispatch, getState) => {
  if (notificationSelector(getState())?.type === 'error') dispatch(clearNotification());
};

/** For a caught error object; `navigation` is used only for the logout on "Unauthorized Request". */
export const setErrorWithObj =
  ({
    navigation,
    error,
    retryType,
  }: {
    navigation?: AppNavigation | null;
    error: unknown;
    retryType?: string;
  }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const message = messageOf(error);
    if (message === UNAUTHORIZED) {
      log('unauthorized request: logging out');
      if (unauthorizedHandler) await dispatch(unauthorizedHandler({ navigation }));
      else log('no sign-out registered');
      return;
    }
    dispatch(setError({ message, retryType }));
    if (isErrorSuppressed({ message })) {
      log('suppressed error, not reported:', message);
    } else if (error instanceof UserdefinedError) {
      log('expected error, not reported:', message);
    } else {
      log('reporting error:', message);
      report(error);
    }
  };

/** For a message text, with an optional caught error object. */
export const setErrorWithMessage =
  ({
    message,
    retryType,
    close,
    suppressed,
    error,
  }: {
    message: string;
    retryType?: string;
    close?: boolean;
    suppressed?: boolean;
    error?: unknown;
  }): AppThunk =>
  (dispatch) => {
    dispatch(setError({ message, close, retryType }));
    const expected = error instanceof UserdefinedError;
    if (error !== undefined && error !== null && !expected) {
      log('reporting error:', message);
      report(error);
    } else if (suppressed || expected || isErrorSuppressed({ message })) {
      log('error not reported:', message);
    } else {
      log('reporting message:', message);
      captureMessage(message);
    }
  };
