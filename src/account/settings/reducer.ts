import { combineReducers } from 'redux';

import { createReducer } from '@/state/store/createReducer';
import { COLLECTION_SORT_BY } from '@/config/enums';
import { SETTINGS__SET_LOCAL_SETTINGS } from './actionTypes';
import type { LocalSettings } from './types';

export const settingsReducer = combineReducers({
  localSettings: createReducer<LocalSettings>({
    initialState: { collectionSortBy: COLLECTION_SORT_BY.BY_CODE },
    actionType: SETTINGS__SET_LOCAL_SETTINGS,
  }),
});
