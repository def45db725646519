import { combineReducers, type UnknownAction } from 'redux';

import { createReducer } from '../../app/store/createReducer';
import { MILK_TYPE, SHIFT_VALUE } from '../../config/enums';
import {
  COLLECTION__SET_ITEM,
  COLLECTION__SET_ITEM_DEFAULT_VALUE,
  COLLECTION__SET_LIST,
  COLLECTION__SET_LOADING,
  COLLECTION__UPDATE_ITEM_FIELDS,
} from './actionTypes';
import type { CollectionEntry, CollectionItem } from './types';

export const defaultCollectionItem = (): CollectionItem => ({
  milk_type: MILK_TYPE.BUFFALO,
  shift: SHIFT_VALUE.MORNING,
  code: '',
  name: '',
  liter: '',
  fat: '',
  snf: '',
  rate: '',
  bonus: '',
  amount: '',
  date: '',
});

const item = (
  state: CollectionItem | null = defaultCollectionItem(),
  action: UnknownAction,
): CollectionItem | null => {
  const payload = (action as { payload?: Partial<CollectionItem> | null }).payload;
  switch (action.type) {
    case COLLECTION__SET_ITEM:
      return (payload as CollectionItem | undefined) || null;
    case COLLECTION__SET_ITEM_DEFAULT_VALUE:
      return { ...defaultCollectionItem(), ...payload };
    case COLLECTION__UPDATE_ITEM_FIELDS:
      return state ? { ...state, ...payload } : state;
    default:
      return state;
  }
};

export default combineReducers({
  loading: createReducer<boolean>({ initialState: false, actionType: COLLECTION__SET_LOADING }),
  item,
  list: createReducer<CollectionEntry[] | null>({ initialState: null, actionType: COLLECTION__SET_LIST }),
});
