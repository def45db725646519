import { translate, type TranslationKey } from '@/i18n';
import type { AppThunk } from '@/state/store/types';
import { setErrorWithMessage } from './thunks';

/**
 * A form's check from the rule that names its first missing value: true, or false after that
 * value's message is shown (an expected message, never reported).
 */
export const formCheck =
  <I>(firstMissing: (item: I) => TranslationKey | undefined) =>
  (item: I): AppThunk<boolean> =>
  (dispatch) => {
    const missing = firstMissing(item);
    if (!missing) return true;
    dispatch(setErrorWithMessage({ message: translate(missing), close: true, suppressed: true }));
    return false;
  };
