import type { AppThunk } from '@/state/store/types';
import { auth } from '@/platform/auth';
import { AsyncStorageHelpers } from '@/services/storage/AsyncStorageHelpers';
import { setDairyDetails } from '@/account/profile/actions';
import type { DairyDetails } from '@/account/profile/types';
import { setUser } from './actions';
import type { AuthUser } from './types';

export interface UserData {
  user: AuthUser | null;
  dairy_details: DairyDetails | null;
}

/** The user as the authentication service holds it on the device (no reload), into the auth slice. */
export const getAccountDetails = (): AppThunk<Promise<AuthUser | null>> => async (dispatch) => {
  const user = auth.currentUser();
  dispatch(setUser(user));
  return user;
};

/** The cached dairy ("TRVDairyInfo"), into the profile slice when there is one. */
export const getDairyDetails = (): AppThunk<Promise<DairyDetails | null>> => async (dispatch) => {
  const dairy = await AsyncStorageHelpers.getDairyInfo<DairyDetails>();
  if (dairy) dispatch(setDairyDetails(dairy));
  return dairy;
};

export const getUserData = (): AppThunk<Promise<UserData>> => async (dispatch) => {
  const [user, dairy_details] = await Promise.all([
    dispatch(getAccountDetails()),
    dispatch(getDairyDetails()),
  ]);
  return { user, dairy_details };
};
