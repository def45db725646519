import type { UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

/**
 * The whole state. Its slices are filled in by the shell, which combines the features' reducers
 * (`src/app/store/rootReducer.ts`), so this kernel names no feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}

export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

// A thunk receives dispatch and a read of the state and returns its result to the dispatcher.
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, UnknownAction>;
