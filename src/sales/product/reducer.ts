import { combineReducers, type UnknownAction } from 'redux';

import { createReducer } from '../../app/store/createReducer';
import {
  PRODUCT__SET_ITEM,
  PRODUCT__SET_ITEM_DEFAULT_VALUE,
  PRODUCT__SET_LIST,
  PRODUCT__SET_LOADING,
  PRODUCT__UPDATE_ITEM_FIELD,
} from './actionTypes';
import type { ProductItem, ProductRecord } from './types';

export const defaultProductItem = (): ProductItem => ({ name: '', price: '', unit: '', desc: '' });

const item = (
  state: ProductItem | null = defaultProductItem(),
  action: UnknownAction,
): ProductItem | null => {
  const payload = (action as { payload?: unknown }).payload;
  switch (action.type) {
    case PRODUCT__SET_ITEM:
      return (payload as ProductItem | undefined) || null;
    case PRODUCT__SET_ITEM_DEFAULT_VALUE:
      return defaultProductItem();
    case PRODUCT__UPDATE_ITEM_FIELD: {
      const field = payload as { propName?: string; value?: unknown } | undefined;
      if (!state || !field?.propName) return state;
      return { ...state, [field.propName]: field.value };
    }
    default:
      return state;
  }
};

export default combineReducers({
  loading: createReducer<boolean>({ initialState: false, actionType: PRODUCT__SET_LOADING }),
  item,
  list: createReducer<ProductRecord[] | null>({ initialState: null, actionType: PRODUCT__SET_LIST }),
});
