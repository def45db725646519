import type { UnknownAction } from 'redux';

import type { AppThunk, RootState } from '@/state/store/types';
import { serviceThunk } from './serviceThunk';

export interface SaveThunkSpec<I, O, W, S> {
  /** The slice's own loading action creator. */
  setLoading: (value: boolean) => UnknownAction;
  /** The fixed English text shown when the failure carries no text of its own. */
  fallback: string;
  /** True when the form may be written; it shows its own message otherwise. Runs before anything else. */
  validate: (item: I) => AppThunk<boolean>;
  /** Who the record is written for, read first; it throws where there is nobody. */
  owner: (state: RootState) => O;
  /** The stored form of the checked item. */
  toRecord: (item: I) => W;
  /** The write; nothing back counts as a failure. */
  write: (owner: O, record: W) => Promise<S | undefined>;
  /** Reloads the list the record stands in, once it is stored. */
  reload: (record: W) => AppThunk<Promise<unknown>>;
}

/** Checks the form, writes it and reloads its list: the stored record, or false (shown, never thrown). */
export const saveThunk =
  <I, O, W, S>(spec: SaveThunkSpec<I, O, W, S>, item: I): AppThunk<Promise<S | false>> =>
  async (dispatch) => {
    if (!dispatch(spec.validate(item))) return false;
    return dispatch(
      serviceThunk({
        setLoading: spec.setLoading,
        fallback: spec.fallback,
        run: async (inner, getState) => {
          const owner = spec.owner(getState());
          const record = spec.toRecord(item);
          const saved = await spec.write(owner, record);
          if (!saved) throw new Error('');
          await inner(spec.reload(record));
          return saved;
        },
      }),
    );
  };
