import type { Reducer, UnknownAction } from 'redux';

export interface PayloadAction<P = unknown, T extends string = string> {
  type: T;
  payload?: P;
}

// Reducer of one simple slice field: the payload of `actionType` replaces the value.
// An absent payload is stored as null, because combineReducers refuses a field that turns undefined.
export function createReducer<S>({
  initialState,
  actionType,
}: {
  initialState: S;
  actionType: string;
}): Reducer<S, UnknownAction> {
  return (state: S | undefined = initialState, action: UnknownAction): S => {
    if (action.type !== actionType) return state;
    const { payload } = action as PayloadAction<S>;
    return (payload === undefined ? null : payload) as S;
  };
}
