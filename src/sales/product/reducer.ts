/*
 * Joins the loading flag, the form item and the product list into one product state, where each
 * part answers to its own action types.
 */
import { combineReducers } from 'redux';

import { createReducer } from '@/state/store/createReducer';
import { createItemReducer } from '@/state/store/itemReducer';
import {
  PRODUCT__SET_ITEM,
  PRODUCT__SET_ITEM_DEFAULT_VALUE,
  PRODUCT__SET_LIST,
  PRODUCT__SET_LOADING,
  PRODUCT__UPDATE_ITEM_FIELD,
} from './actionTypes';
import type { ProductItem, ProductRecord } from './types';

export const defaultProductItem = (): ProductItem => ({ name: '', price: '', unit: '', desc: '' });

const item = createItemReducer<ProductItem, undefined>({
  defaultItem: defaultProductItem,
  types: {
    set: PRODUCT__SET_ITEM,
    setDefault: PRODUCT__SET_ITEM_DEFAULT_VALUE,
    update: PRODUCT__UPDATE_ITEM_FIELD,
  },
  update: 'field',
});

/**
 * The list starts as null for "not loaded yet", which the product page draws as loading; an empty
 * array means loaded without products.
 */
export const productReducer = combineReducers({
  loading: createReducer<boolean>({ initialState: false, actionType: PRODUCT__SET_LOADING }),
  item,
  list: createReducer<ProductRecord[] | null>({ initialState: null, actionType: PRODUCT__SET_LIST }),
});
