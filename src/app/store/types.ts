import type { UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { RootState } from './rootReducer';

export type { RootState };

export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

// A thunk receives dispatch and a read of the state and returns its result to the dispatcher.
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, UnknownAction>;
