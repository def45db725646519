import type { AppThunk } from '../../app/store/types';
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
