/*
 * Plain action creators for the product state; the reducer of this folder answers to their types
 * to change the loading flag, the form item and the list.
 */
import type { ItemFieldUpdate } from '@/state/store/itemReducer';
import {
  PRODUCT__SET_ITEM,
  PRODUCT__SET_ITEM_DEFAULT_VALUE,
  PRODUCT__SET_LIST,
  PRODUCT__SET_LOADING,
  PRODUCT__UPDATE_ITEM_FIELD,
} from './actionTypes';
import type { ProductItem, ProductRecord } from './types';

export const setLoading = (value: boolean) => ({ type: PRODUCT__SET_LOADING, payload: value });

export const setProductList = (list: ProductRecord[] | null) => ({ type: PRODUCT__SET_LIST, payload: list });

export const setProductItemDefaultValue = () => ({ type: PRODUCT__SET_ITEM_DEFAULT_VALUE });

export const setProductItem = (item?: ProductItem | null) => ({ type: PRODUCT__SET_ITEM, payload: item });

/**
 * Changes one field of the form item, as in { propName: 'price', value: '35' }.
 */
export const updateProductItemField = (payload: ItemFieldUpdate<ProductItem>) => ({
  type: PRODUCT__UPDATE_ITEM_FIELD,
  payload,
});
