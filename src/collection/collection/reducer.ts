/*
 * Holds the collection feature's state as three separate parts: a loading flag, the entry being
 * edited and the list of entries. Each part answers to its own action types, so replacing the list
 * leaves a half-typed entry alone.
 */
import { combineReducers } from 'redux';

import { createReducer } from '@/state/store/createReducer';
import { createItemReducer } from '@/state/store/itemReducer';
import { MILK_TYPE, SHIFT_VALUE } from '@/config/enums';
import {
  COLLECTION__SET_ITEM,
  COLLECTION__SET_ITEM_DEFAULT_VALUE,
  COLLECTION__SET_LIST,
  COLLECTION__SET_LOADING,
  COLLECTION__UPDATE_ITEM_FIELDS,
} from './actionTypes';
import type { CollectionEntry, CollectionItem } from './types';

/**
 * A function, so each call gives a fresh object. Inputs start as empty text, not zero.
 */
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

const item = createItemReducer<CollectionItem>({
  // The given fields are spread last and so win over the defaults.
  defaultItem: (fields) => ({ ...defaultCollectionItem(), ...fields }),
  types: {
    set: COLLECTION__SET_ITEM,
    setDefault: COLLECTION__SET_ITEM_DEFAULT_VALUE,
    update: COLLECTION__UPDATE_ITEM_FIELDS,
  },
  update: 'fields',
});

export const collectionReducer = combineReducers({
  loading: createReducer<boolean>({ initialState: false, actionType: COLLECTION__SET_LOADING }),
  item,
  list: createReducer<CollectionEntry[] | null>({ initialState: null, actionType: COLLECTION__SET_LIST }),
});
