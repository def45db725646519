import { restoreLogin } from '@/account/auth/restore';
import { setSessionStart } from '@/account/auth/sessionStart';
import { logout, setRestoreLogin } from '@/account/auth/thunks';
import { TRV_ENV, SENTRY_KEY } from '@/config/buildSettings';
import { onLanguageChange, setI18nConfig } from '@/i18n';
import { auth } from '@/platform/auth';
import { init as initCrashReporting } from '@/platform/crash';
import { fonts } from '@/platform/fonts';
import { pageLanguage } from '@/platform/pageLanguage';
import { getStore } from '@/platform/store';
import { useNativeConfiguration as startAppEvents } from '@/services/analytics';
import { createLogger, enableDebug } from '@/config/debug';
import { messageOf } from '@/services/utils/errors';
import { AsyncStorageHelpers } from '@/services/storage/AsyncStorageHelpers';
import { familiesWithIndic } from '@/platform/fonts/fontFiles';
import { ICON_FONTS } from '@/ui/tokens/iconFonts';
import { setErrorLogUser } from './appInitHelpers';
import { registerAuthListeners } from './listeners';
import { reportRejectedWrites } from './rejectedWrites';
import { followLanguageForSignInSms } from './signInLanguage';
import { setUnauthorizedHandler } from '@/state/app/thunks';
import { store } from './store/store';

/** How long start-up waits for the auth service's first report before it goes on regardless. */
export const FIRST_AUTH_REPORT_TIMEOUT_MS = 10000;

let stopSmsLanguage: (() => void) | undefined;
let stopPageLanguage: (() => void) | undefined;

/**
 * What lower layers need from above: sign-out on an expired session, the restore after a sign-in,
 * the sign-in SMS language and the page's language (the web's <html lang>).
 */
function registerHandlers(): void {
  setUnauthorizedHandler(logout);
  // A sign-in hands over to the same restore as a start, so both are routed by one rule.
  setRestoreLogin(restoreLogin);
  setSessionStart(sessionStart);
  stopSmsLanguage?.();
  stopSmsLanguage = followLanguageForSignInSms(auth);
  stopPageLanguage?.();
  stopPageLanguage = onLanguageChange((code) => pageLanguage.set(code));
}

/**
 * The start-up steps before the first screen, in order; a failing step ends it there. Use `appInit`,
 * which runs them once.
 */
export async function runAppInit(): Promise<void> {
  const log = createLogger('TRVApp:appInitHelpers');
  registerHandlers();

  if (TRV_ENV === 'development') {
    log('initializing debug');
    enableDebug('TRVApp:*');
  }

  // Phones read the carried faces from the app's own files; a browser fetches only those a page draws.
  try {
    await fonts.load(familiesWithIndic());
  } catch (error) {
    log('loading the fonts failed:', messageOf(error));
  }
  // Before any screen draws an icon: an icon loading its own face leaves a failure unhandled.
  void fonts.loadIcons(ICON_FONTS, (error) => log('an icon font did not load:', messageOf(error)));

  log('initializing analytics');
  startAppEvents();

  if (SENTRY_KEY) {
    log('initializing sentry');
    initCrashReporting(SENTRY_KEY, 1);
  }

  const language = await AsyncStorageHelpers.getLanguage();
  await setI18nConfig(language);
}

/**
 * The sign-in service's start, in order: the stored session, then the listeners and their first
 * report. Use `sessionStart`, which runs it once, after `appInit`.
 */
export async function runSessionStart(): Promise<void> {
  const log = createLogger('TRVApp:appInitHelpers');
  await auth.ready();
  const user = auth.currentUser();
  if (user) {
    // Offline starts fail here; the stored user is still the signed-in one and the listeners must run.
    try {
      await auth.reload();
    } catch (error) {
      log('reloading the signed-in user failed:', messageOf(error));
    }
    setErrorLogUser(auth.currentUser() ?? user);
  }

  const { firstAuthState } = registerAuthListeners({ dispatch: store.dispatch, auth, log });
  try {
    reportRejectedWrites(getStore(), store.dispatch);
  } catch (error) {
    log('the document store is not available:', messageOf(error));
  }

  // The first report of a start without a user clears the device and resets the store. The splash
  // screen's restore waits for it, so it can never wipe what the restore puts in.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      log('no first report from the auth service; going on');
      resolve();
    }, FIRST_AUTH_REPORT_TIMEOUT_MS);
  });
  await Promise.race([firstAuthState, late]);
  clearTimeout(timer);
}

let started: Promise<void> | undefined;
let sessionStarted: Promise<void> | undefined;

/** Runs the start-up steps once per process; later calls get the same promise. */
export function appInit(): Promise<void> {
  started ??= runAppInit();
  return started;
}

/**
 * Starts the sign-in service once per process, after the start-up steps (the splash screen asks for
 * it once drawn, so the browser fetches and runs the SDK after the first screen); a failed start-up
 * starts nothing.
 */
export function sessionStart(): Promise<void> {
  sessionStarted ??= appInit().then(runSessionStart);
  return sessionStarted;
}
