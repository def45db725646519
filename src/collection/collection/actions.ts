import {
  COLLECTION__SET_ITEM,
  COLLECTION__SET_ITEM_DEFAULT_VALUE,
  COLLECTION__SET_LIST,
  COLLECTION__SET_LOADING,
  COLLECTION__UPDATE_ITEM_FIELDS,
} from './actionTypes';
import type { CollectionEntry, CollectionItem } from './types';

export const setLoading = (value: boolean) => ({ type: COLLECTION__SET_LOADING, payload: value });

export const setCollectionList = (list: CollectionEntry[] | null) => ({
  type: COLLECTION__SET_LIST,
  payload: list,
});

export const setCollectionItemDefaultValue = (fields?: Partial<CollectionItem>) => ({
  type: COLLECTION__SET_ITEM_DEFAULT_VALUE,
  payload: fields,
});

export const setCollectionItem = (item?: CollectionItem | null) => ({
  type: COLLECTION__SET_ITEM,
  payload: item,
});

export const updateCollectionItemFields = (fields: Partial<CollectionItem>) => ({
  type: COLLECTION__UPDATE_ITEM_FIELDS,
  payload: fields,
});
