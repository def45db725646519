import { RouteNames, TabRoutes } from '@/state/navigation/RouteNames';
import { setLoading } from '@/state/app/actions';
import { clearError, clearNotification, setErrorWithMessage, setErrorWithObj } from '@/state/app/thunks';
import type { AppThunk } from '@/state/store/types';
import { translate } from '@/i18n';
import { appVersion } from '@/platform/appVersion';
import type { AppVersionEntry, InstalledApp } from '@/platform/appVersion/types';
import { remoteConfig } from '@/platform/remoteConfig';
import { identify } from '@/services/analytics';
import { createLogger } from '@/config/debug';
import { setAxioAuthToken } from '@/services/http';
import { initMessageListener, initPushNotifications } from '@/services/push';
import { AsyncStorageHelpers } from '@/services/storage/AsyncStorageHelpers';
import { messageOf } from '@/services/utils/errors';
import { isTestLabUser } from '@/services/utils/testLab';
import { setDairyDetails } from '@/account/profile/actions';
import { getDairyList } from '@/account/profile/thunks';
import type { DairyDetails } from '@/account/profile/types';
import { setLocalSettings } from '@/account/settings/actions';
import type { LocalSettings } from '@/account/settings/types';
import { setToken } from './actions';
import { tokenSelector, userSelector } from './selectors';
import { validateAuthToken } from './thunks';
import type { AppNavigation, RootStackParamList } from '@/state/navigation/types';
import { getUserData } from './userData';
import { analyticsIdOf, restoredUserProperties } from './userProperties';
import { updatePrompt } from './versionRules';

const log = createLogger('TRVApp:Landing');

export const UPDATE_PROMPT_DELAY_MS = 3000;
export const REMOTE_CONFIG_MIN_INTERVAL_SECONDS = 300;

type Nav = { navigation?: AppNavigation | null };

/** The home tab, as the routing opens it. */
export const DASHBOARD_HOME = {
  name: RouteNames.DashboardRoot,
  params: { screen: TabRoutes.home, params: { screen: RouteNames.Home } },
} as const;

const resetTo = (navigation: AppNavigation, route: { name: keyof RootStackParamList; params?: object }) =>
  navigation.reset({ index: 0, routes: [route] });

// Once a forced update prompt is up, no routing may take its place.
let forcedUpdateShown = false;
export function resetForcedUpdateForTests(): void {
  forcedUpdateShown = false;
}

/** The first-screen routing; never throws, and a failure leaves the current screen as it is. */
export const parseDeepLink =
  ({ navigation }: Nav): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!navigation || forcedUpdateShown) return;
    try {
      const language = await AsyncStorageHelpers.getLanguage();
      if (!language) {
        navigation.navigate(RouteNames.Language);
        return;
      }
      const state = getState();
      const user = userSelector(state);
      // A token left behind without a signed-in user cannot save a profile: sign in again.
      if (!tokenSelector(state) || !user) {
        resetTo(navigation, { name: RouteNames.Welcome });
        return;
      }
      if (!user.displayName || isTestLabUser(user.uid)) {
        resetTo(navigation, { name: RouteNames.Signup });
        return;
      }
      let dairy = await AsyncStorageHelpers.getDairyInfo<DairyDetails>();
      if (!dairy) {
        const [first] = await dispatch(getDairyList());
        if (first) {
          await AsyncStorageHelpers.setDairyInfo(first);
          dispatch(setDairyDetails(first));
          dairy = first;
        }
      }
      if (!dairy) {
        resetTo(navigation, { name: RouteNames.NewDairy });
        return;
      }
      navigation.navigate(DASHBOARD_HOME.name, DASHBOARD_HOME.params);
      resetTo(navigation, DASHBOARD_HOME);
    } catch (error) {
      log('routing stopped:', messageOf(error));
    }
  };

/** Restores the signed-in state kept on the device, then routes; never throws. */
export const restoreLogin =
  ({ navigation }: Nav): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setLoading(true));
    try {
      const token = await AsyncStorageHelpers.getAuthToken();
      if (token) {
        dispatch(setToken(token));
        dispatch(validateAuthToken());
        setAxioAuthToken(token);
        const { user, dairy_details } = await dispatch(getUserData());
        if (user) await identify(analyticsIdOf(user), restoredUserProperties(user, dairy_details));
        await initMessageListener();
        await initPushNotifications();
      }
      const settings = await AsyncStorageHelpers.getSettings<LocalSettings>();
      if (settings) dispatch(setLocalSettings(settings));
      await dispatch(parseDeepLink({ navigation }));
      dispatch(clearError());
    } catch (error) {
      await dispatch(setErrorWithObj({ navigation, error }));
      await dispatch(parseDeepLink({ navigation }));
    } finally {
      dispatch(setLoading(false));
    }
  };

/** The version entry of the package on the platform; the empty map when there is none or the lookup fails. */
export async function getAppVersion(packageId: string, platform: string): Promise<AppVersionEntry> {
  try {
    return await appVersion.lookup(packageId, platform);
  } catch (error) {
    log('version lookup failed:', messageOf(error));
    return {};
  }
}

/** Where the update prompt opens: above the current screen, or in its place when forced. */
export interface PromptNavigation {
  push(name: typeof RouteNames.NewUpdate, params: { forceUpdate: boolean }): void;
  replace(name: typeof RouteNames.NewUpdate, params: { forceUpdate: boolean }): void;
}

/**
 * Looks the installed version up and, when it is older, opens the update prompt 3000 ms after
 * the answer. Gives the prompt it scheduled, if any. The timer is not cancelled.
 */
export async function checkAppVersion(
  navigation: PromptNavigation,
  installed: InstalledApp = appVersion.installed(),
): Promise<{ forceUpdate: boolean } | null> {
  if (installed.platform !== 'android' && installed.platform !== 'ios') return null;
  const entry = await getAppVersion(installed.packageId, installed.platform);
  const prompt = updatePrompt(entry, installed);
  if (!prompt) return null;
  setTimeout(() => {
    if (prompt.forceUpdate) {
      forcedUpdateShown = true;
      navigation.replace(RouteNames.NewUpdate, prompt);
    } else {
      navigation.push(RouteNames.NewUpdate, prompt);
    }
  }, UPDATE_PROMPT_DELAY_MS);
  return prompt;
}

/**
 * Fetches and activates remote configuration. A failure says so in the user's language, and the
 * next fetch that works (on the network's return) takes that notice away unless another replaced it.
 */
export const fetchRemoteConfig = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  try {
    await remoteConfig.fetchAndActivate(REMOTE_CONFIG_MIN_INTERVAL_SECONDS);
  } catch (error) {
    log('fetching remote config failed:', messageOf(error));
    const message = translate('remote_config_failed');
    dispatch(setErrorWithMessage({ message }));
    const stop = remoteConfig.onActivated(() => {
      stop();
      if (getState().app.notification?.message === message) dispatch(clearNotification());
    });
  }
};

/** The remote-configuration flag `is_api_login`; false when absent or unreadable. */
export function isApiLoginConfigured(): boolean {
  try {
    return remoteConfig.getBoolean('is_api_login');
  } catch {
    return false;
  }
}
