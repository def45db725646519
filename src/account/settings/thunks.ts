import type { AppNavigation } from '@/state/navigation/types';
import { clearError, setErrorWithObj } from '@/state/app/thunks';
import type { AppThunk } from '@/state/store/types';
import { track } from '@/services/analytics';
import { AsyncStorageHelpers } from '@/services/storage/AsyncStorageHelpers';
import { setLocalSettings } from './actions';
import { localSettingsSelector } from './selectors';
import type { LocalSettings } from './types';
import {
  setCollectionSaveAction,
  setIsThermalPrinter,
  setIsTotalSummary,
  setPaymentRegisterRowSize,
  setPaymentSlipMessage,
  setPaymentSlipReportPaperType,
  setSMSApp,
} from '@/account/onboarding/actions';
import {
  collectionSaveActionSelector,
  isThermalPrinterSelector,
  isTotalSummarySelector,
  paymentRegisterRowSizeSelector,
  paymentSlipMessageSelector,
  paymentSlipPaperTypeSelector,
  smsAppSelector,
} from '@/account/onboarding/selectors';
import { withDairyDefaults } from '@/account/profile/dairyDefaults';
import type { DairyDetails } from '@/account/profile/types';
import { dairyDetailsSelector } from '@/account/profile/selectors';
import { saveDairyDetails } from '@/account/profile/thunks';
import { messageOf } from '@/services/utils/errors';

/** Changes one list order: the whole record goes to the store, then to "TRVLocalSettings". */
export const changeLocalSetting =
  (key: keyof LocalSettings, value: number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const next: LocalSettings = { ...localSettingsSelector(getState()), [key]: value };
    dispatch(setLocalSettings(next));
    await AsyncStorageHelpers.setSettings(next);
  };

/** Run on each focus of the settings and reports menus: tracks the visit and clears an error left shown. */
export const getSettingsData =
  ({ navigation }: { navigation?: AppNavigation | null }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      track('navigation: settings');
      dispatch(clearError());
    } catch (error) {
      await dispatch(setErrorWithObj({ navigation, error }));
    }
  };

/** The seven collection settings as the dairy document carries them. */
export type CollectionSettingsRecord = Required<
  Pick<
    DairyDetails,
    | 'collectionSaveAction'
    | 'paymentSlipReportPaperType'
    | 'paymentRegisterRowSize'
    | 'paymentSlipMessage'
    | 'isThermalPrinter'
    | 'isTotalSummary'
    | 'smsApp'
  >
>;

/** Copies the current dairy's collection settings into the edit buffer, defaults for absent ones. */
export const fillCollectionSettings = (): AppThunk => (dispatch, getState) => {
  const dairy = withDairyDefaults(dairyDetailsSelector(getState()));
  dispatch(setCollectionSaveAction(dairy.collectionSaveAction));
  dispatch(setPaymentSlipReportPaperType(dairy.paymentSlipReportPaperType));
  dispatch(setPaymentRegisterRowSize(dairy.paymentRegisterRowSize));
  dispatch(setPaymentSlipMessage(dairy.paymentSlipMessage));
  dispatch(setIsThermalPrinter(dairy.isThermalPrinter));
  dispatch(setIsTotalSummary(dairy.isTotalSummary));
  dispatch(setSMSApp(dairy.smsApp));
};

/**
 * Writes the edit buffer into the dairy document (cloud, "TRVDairyInfo", store) and goes back. A
 * failure shows in the snackbar and keeps the screen open with the edits.
 */
export const updateCollectionSettings =
  ({ navigation }: { navigation: AppNavigation & { goBack(): void } }): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState();
    const record: CollectionSettingsRecord = {
      collectionSaveAction: collectionSaveActionSelector(state),
      paymentSlipReportPaperType: paymentSlipPaperTypeSelector(state),
      paymentRegisterRowSize: paymentRegisterRowSizeSelector(state),
      paymentSlipMessage: paymentSlipMessageSelector(state),
      isThermalPrinter: isThermalPrinterSelector(state),
      isTotalSummary: isTotalSummarySelector(state),
      smsApp: smsAppSelector(state),
    };
    try {
      const saved = await dispatch(saveDairyDetails({ fields: record, createWhenMissing: false }));
      // Neither the store nor the cloud holds a dairy to update.
      if (!saved) throw new Error('Id is required');
      void track('collection: settings updated', { ...record });
      navigation.goBack();
    } catch (error) {
      await dispatch(setErrorWithObj({ navigation, error }));
      void track('collection: settings update error', { error: messageOf(error) });
    }
  };
