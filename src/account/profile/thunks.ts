import type { AppThunk } from '@/state/store/types';
import { UserdefinedError } from '@/services/utils/UserdefinedError';
import { AsyncStorageHelpers } from '@/services/storage/AsyncStorageHelpers';
import { userSelector } from '@/account/auth/selectors';
import { DairyService, type DairyRecord } from '@/account/dairy/service';
import { setLoading } from '@/account/onboarding/actions';
import { setDairyDetails } from './actions';
import { dairyDetailsSelector } from './selectors';
import type { DairyDetails } from './types';

/** The signed-in user's dairy documents, unordered. Failures go to the caller. */
export const getDairyList = (): AppThunk<Promise<DairyRecord[]>> => async (_dispatch, getState) => {
  const uid = userSelector(getState())?.uid;
  if (!uid) throw new UserdefinedError('User not available');
  return DairyService.getByUser(uid);
};

/**
 * The save step shared by the dairy form and the collection settings: updates the current dairy (or
 * the user's first one), or creates one when the user has none and `createWhenMissing` is set. The
 * record read back goes to "TRVDairyInfo", then to the store. Gives undefined when nothing was
 * saved; failures go to the caller, with the device copy and the store unchanged.
 */
export const saveDairyDetails =
  ({
    fields,
    createWhenMissing,
  }: {
    fields: Partial<DairyDetails>;
    createWhenMissing: boolean;
  }): AppThunk<Promise<DairyRecord | undefined>> =>
  async (dispatch, getState) => {
    dispatch(setLoading(true));
    try {
      const uid = userSelector(getState())?.uid;
      if (!uid) throw new UserdefinedError('User not available');
      let id = dairyDetailsSelector(getState()).id;
      if (!id) id = (await DairyService.getByUser(uid))[0]?.id;
      let saved: DairyRecord | undefined;
      if (id) saved = await DairyService.update(uid, id, fields);
      else if (createWhenMissing) saved = await DairyService.create(uid, fields);
      if (!saved) return undefined;
      await AsyncStorageHelpers.setDairyInfo(saved);
      dispatch(setDairyDetails(saved));
      return saved;
    } finally {
      dispatch(setLoading(false));
    }
  };
