import type { AppNavigation } from '../../app/navigation/types';
import { clearError, setErrorWithObj } from '../../app/state/thunks';
import type { AppThunk } from '../../app/store/types';
import { track } from '../../services/analytics';
import { AsyncStorageHelpers } from '../../services/storage/AsyncStorageHelpers';
import { setLocalSettings } from './actions';
import { localSettingsSelector } from './selectors';
import type { LocalSettings } from './types';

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
