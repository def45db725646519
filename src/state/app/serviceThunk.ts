import type { UnknownAction } from 'redux';

import { getFirestoreErrorReason } from '@/services/utils/errors';
import type { AppDispatch, AppThunk, RootState } from '@/state/store/types';
import { setErrorWithMessage } from './thunks';

export interface ServiceThunkSpec<R> {
  /** The slice's own loading action creator; set before the call and cleared after it, whatever happens. */
  setLoading: (value: boolean) => UnknownAction;
  /** The service call (and any step before or after it); a throw is reported, not passed on. */
  run: (dispatch: AppDispatch, getState: () => RootState) => Promise<R>;
  /** The action that stores the result, when the thunk keeps it in its slice. */
  store?: (result: R) => UnknownAction;
  /** The fixed English text shown when the failure carries no text of its own. */
  fallback: string;
}

/**
 * The common thunk: set loading, run the service call, store the result and give it back; on a
 * failure show its reason (the error's own text, else the back-end's `message`, else `fallback`) in
 * the snackbar with the Close action, report it as the error channel decides, and give false.
 */
export function serviceThunk<R>({
  setLoading,
  run,
  store,
  fallback,
}: ServiceThunkSpec<R>): AppThunk<Promise<R | false>> {
  return async (dispatch, getState) => {
    dispatch(setLoading(true));
    try {
      const result = await run(dispatch, getState);
      if (store) dispatch(store(result));
      return result;
    } catch (error) {
      dispatch(
        setErrorWithMessage({ message: getFirestoreErrorReason(error) ?? fallback, close: true, error }),
      );
      return false;
    } finally {
      dispatch(setLoading(false));
    }
  };
}
