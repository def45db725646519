import { combineReducers } from 'redux';

import { createReducer } from '@/state/store/createReducer';
import {
  PROFILE__SET_ACCOUNT_DETAILS,
  PROFILE__SET_DAIRY_DETAILS,
  PROFILE__SET_SETTINGS,
} from './actionTypes';
import type { DairyDetails } from './types';

export const profileReducer = combineReducers({
  settings: createReducer<Record<string, unknown>>({ initialState: {}, actionType: PROFILE__SET_SETTINGS }),
  accountDetails: createReducer<Record<string, unknown>>({
    initialState: {},
    actionType: PROFILE__SET_ACCOUNT_DETAILS,
  }),
  // The empty record until a dairy is loaded: readers test its `id`.
  dairyDetails: createReducer<DairyDetails>({ initialState: {}, actionType: PROFILE__SET_DAIRY_DETAILS }),
});
