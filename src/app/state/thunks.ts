import type { AppNavigation } from '../../account/auth/types';
import { logout } from '../../account/auth/thunks';
import { captureException, captureMessage, recordError } from '../../platform/crash';
import { createLogger } from '../../services/debug';
import { UserdefinedError } from '../errors/UserdefinedError';
import type { AppThunk } from '../store/types';
import { setNotification } from './actions';
import { notificationSelector } from './selectors';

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

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  if (typeof message === 'string') return message;
  return typeof error === 'string' ? error : '';
}

function report(error: unknown): void {
  captureException(error);
  recordError(error);
}

export const setError =
  ({ message, close }: { message: string; close?: boolean }): AppThunk =>
  (dispatch) => {
    dispatch(
      setNotification(close === undefined ? { type: 'error', message } : { type: 'error', message, close }),
    );
  };

export const clearNotification = (): AppThunk => (dispatch) => {
  dispatch(setNotification(null));
};

export const clearError = (): AppThunk => (dispatch, getState) => {
  if (notificationSelector(getState())?.type === 'error') dispatch(clearNotification());
};

/** For a caught error object; `navigation` is used only for the logout on "Unauthorized Request". */
export const setErrorWithObj =
  ({ navigation, error }: { navigation?: AppNavigation | null; error: unknown }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const message = messageOf(error);
    if (message === UNAUTHORIZED) {
      log('unauthorized request: logging out');
      await dispatch(logout({ navigation }));
      return;
    }
    dispatch(setError({ message }));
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
    close,
    suppressed,
    error,
  }: {
    message: string;
    close?: boolean;
    suppressed?: boolean;
    error?: unknown;
  }): AppThunk =>
  (dispatch) => {
    dispatch(setError({ message, close }));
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
