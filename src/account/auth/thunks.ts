import { showErrorMessage } from '../../app/alerts';
import { setLoading, setResetReduxStore } from '../../app/state/actions';
import type { AppThunk } from '../../app/store/types';
import { AsyncStorageHelpers } from '../../services/storage/AsyncStorageHelpers';
import type { AppNavigation } from './types';

const LOGIN_ROUTE = 'Login';

// Minimal logout until sign-in is built; the sign-in flow completes it with the back-end sign-out,
// the auth-service sign-out, crash-report and analytics resets, the bearer header and push permissions.
export const logout =
  ({ navigation }: { navigation?: AppNavigation | null } = {}): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setLoading(true));
    try {
      if (navigation) {
        navigation.navigate(LOGIN_ROUTE);
        navigation.reset({ index: 0, routes: [{ name: LOGIN_ROUTE }] });
      }
      await AsyncStorageHelpers.removeUserData();
      dispatch(setResetReduxStore());
    } catch (error) {
      await showErrorMessage('Logout!', error instanceof Error ? error.message : String(error));
    } finally {
      dispatch(setLoading(false));
    }
  };
