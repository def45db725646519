/*
 * Combines three independent slices of report state, each changed through its own action type: a
 * loading flag that starts false, and two record lists that start as null, which readers must
 * handle besides an empty array.
 */
import { combineReducers } from 'redux';

import { createReducer } from '@/state/store/createReducer';
import type { CollectionEntry } from '@/collection';
import type { SalesEntry } from '@/sales';
import { REPORT__COLLECTION_LIST, REPORT__MEMBERSALES_LIST, REPORT__SET_LOADING } from './actionTypes';

export const reportReducer = combineReducers({
  loading: createReducer<boolean>({ initialState: false, actionType: REPORT__SET_LOADING }),
  collection_list: createReducer<CollectionEntry[] | null>({
    initialState: null,
    actionType: REPORT__COLLECTION_LIST,
  }),
  member_sales_list: createReducer<SalesEntry[] | null>({
    initialState: null,
    actionType: REPORT__MEMBERSALES_LIST,
  }),
});
