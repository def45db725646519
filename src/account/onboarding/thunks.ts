import type { StackNavigationProp } from '@react-navigation/stack';

import { alert } from '@/services/alerts';
import { UserdefinedError } from '@/services/utils/UserdefinedError';
import { RouteNames } from '@/state/navigation/RouteNames';
import type { RootStackParamList, AppNavigation } from '@/state/navigation/types';
import { setErrorWithObj } from '@/state/app/thunks';
import type { AppThunk } from '@/state/store/types';
import { MILK_RATE_TYPE } from '@/config/enums';
import { setI18nConfig, translate } from '@/i18n';
import { auth } from '@/platform/auth';
import { identify, track } from '@/services/analytics';
import { openURL } from '@/services/channels';
import { createLogger } from '@/config/debug';
import { AsyncStorageHelpers } from '@/services/storage/AsyncStorageHelpers';
import { messageOf } from '@/services/utils/errors';
import { isTestLabUser } from '@/services/utils/testLab';
import { setUser } from '@/account/auth/actions';
import { DASHBOARD_HOME } from '@/account/auth/restore';
import { userSelector } from '@/account/auth/selectors';
import { analyticsIdOf, signedUpAt } from '@/account/auth/userProperties';
import { DairyService, type DairyRecord } from '@/account/dairy/service';
import { setDairyDetails } from '@/account/profile/actions';
import { dairyDetailsSelector } from '@/account/profile/selectors';
import type { DairyDetails } from '@/account/profile/types';
import { setLoading } from './actions';
import { bonusPerLiterValidSelector, fatKGRateValidSelector } from './selectors';
import { updateFATRateChart } from './updateFATRateChart';

type FormNavigation = AppNavigation & { goBack(): void };

/** "First Last" from the two typed names, each trimmed. */
export const displayNameOf = (firstName: string, lastName: string) =>
  `${firstName.trim()} ${lastName.trim()}`;

/** Saves the display name, then goes back (from settings) or on to the dairy form. */
export const continueSignUp =
  ({ navigation, origin }: { navigation: FormNavigation; origin?: string }): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(setLoading(true));
    try {
      const { firstName, lastName, email, phone } = getState().onboarding;
      const current = auth.currentUser();
      if (!current) throw new UserdefinedError('User not available');
      const displayName = displayNameOf(firstName, lastName);
      if (!isTestLabUser(current.uid)) await auth.updateDisplayName(displayName);
      await auth.reload();
      const user = auth.currentUser() ?? current;
      dispatch(setUser(user));
      await identify(analyticsIdOf(user), {
        uid: user.uid,
        name: user.displayName || displayName,
        email: user.email,
        phone: user.phoneNumber,
        signed_up_at: signedUpAt(user),
      });
      if (origin) {
        navigation.goBack();
      } else {
        void track('onboarding: signup', { firstName, lastName, email, phone });
        navigation.reset({ index: 0, routes: [{ name: RouteNames.NewDairy }] });
      }
    } catch (error) {
      await dispatch(setErrorWithObj({ navigation, error }));
      void track('sign up: error', { error: messageOf(error), source: origin });
    } finally {
      dispatch(setLoading(false));
    }
  };

function showWelcomeAlert(): void {
  void alert(translate('onboarding_alert_title'), translate('onboarding_alert_message'), [
    { text: translate('close'), style: 'cancel' },
    { text: translate('video'), onPress: () => void openURL(translate('onboarding_alert_url')) },
  ]);
}

/** Creates or updates the user's dairy, writes a new FAT-only dairy's first charts, and opens home. */
export const continueNewDairy =
  ({ navigation }: { navigation: FormNavigation }): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(setLoading(true));
    try {
      const state = getState();
      const user = userSelector(state);
      if (!user) throw new UserdefinedError('User not available');
      const form = state.onboarding;
      const current = dairyDetailsSelector(state);
      // The form's button refuses these too; nothing is written while either is not a number.
      if (!bonusPerLiterValidSelector(state)) throw new UserdefinedError(translate('number_invalid'));
      if (!current.id && form.rateType === MILK_RATE_TYPE.FAT && !fatKGRateValidSelector(state)) {
        throw new UserdefinedError(translate('fat_kg_rate_invalid'));
      }
      const data: Partial<DairyDetails> = {
        name: form.dairyName,
        address: form.address,
        rateType: form.rateType as number,
        paymentPeriod: form.paymentPeriod as number,
        paymentPeriodWeekDay: form.paymentPeriodWeekDay,
        bonusPerLiter: form.bonusPerLiter,
      };
      const target: DairyDetails | undefined = current.id
        ? current
        : (await DairyService.getByUser(user.uid))[0];

      await identify(analyticsIdOf(user), {
        uid: user.uid,
        name: user.displayName,
        dairy_id: target?.id,
        dairy_name: data.name,
        payment_period: data.paymentPeriod,
        payment_period_weekday: data.paymentPeriodWeekDay,
        bonus_per_liter: data.bonusPerLiter,
        rate_type: data.rateType,
      });

      let created = false;
      let saved: DairyRecord | undefined;
      if (target?.id) {
        saved = await DairyService.update(user.uid, target.id, data);
        if (!saved) throw new Error('Unable to update the dairy, please try again');
        await AsyncStorageHelpers.setDairyInfo(saved);
        void track('onboarding: dairy info updated', { ...saved });
        dispatch(setDairyDetails(saved));
      } else {
        saved = await DairyService.create(user.uid, data);
        if (!saved) throw new Error('Unable to create the dairy, please try again');
        await AsyncStorageHelpers.setDairyInfo(saved);
        void track('onboarding: dairy created', { ...saved });
        // The chart writes key on the dairy's id, so the store holds it first.
        dispatch(setDairyDetails(saved));
        await dispatch(updateFATRateChart(form.rateType, form.fatKGRate));
        created = true;
      }

      navigation.navigate(DASHBOARD_HOME.name, DASHBOARD_HOME.params);
      navigation.reset({ index: 0, routes: [DASHBOARD_HOME] });
      if (created) showWelcomeAlert();
    } catch (error) {
      await dispatch(setErrorWithObj({ navigation, error }));
      void track('onboarding: dairy info error', { error: messageOf(error) });
    } finally {
      dispatch(setLoading(false));
    }
  };

/**
 * Stores and switches the language, then moves on: from the settings menu back to a fresh home
 * tab, on a first start to the user-type choice. A failed write stops before anything changes.
 */
export const selectLanguage =
  ({
    code,
    origin,
    navigation,
  }: {
    code: string;
    origin?: string;
    navigation: Pick<StackNavigationProp<RootStackParamList>, 'push' | 'reset'>;
  }): AppThunk<Promise<void>> =>
  async () => {
    try {
      await AsyncStorageHelpers.setLanguage(code);
    } catch (error) {
      createLogger('TRVApp:Language')('storing the language failed:', messageOf(error));
      return;
    }
    void track('language: select', { language: code });
    await setI18nConfig(code);
    if (origin === 'settings') {
      // One home tab, drawn anew in the new language, rather than a second one above the first.
      navigation.reset({ index: 0, routes: [DASHBOARD_HOME] });
    } else {
      navigation.push(RouteNames.UserType);
    }
  };
