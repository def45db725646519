import { combineReducers } from 'redux';

import { createReducer } from '@/state/store/createReducer';
import { APP__SET_LOADING, APP__SET_NOTIFICATION } from './actionTypes';
import type { AppNotification } from './types';

export const appReducer = combineReducers({
  loading: createReducer<boolean>({ initialState: false, actionType: APP__SET_LOADING }),
  notification: createReducer<AppNotification | null>({
    initialState: null,
    actionType: APP__SET_NOTIFICATION,
  }),
});
