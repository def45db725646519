/*
 * Builds the plain action objects that carry the loading flag and the two report lists to the
 * reducers; null is accepted in place of either list.
 */
import type { CollectionEntry } from '@/collection';
import type { SalesEntry } from '@/sales';
import { REPORT__COLLECTION_LIST, REPORT__MEMBERSALES_LIST, REPORT__SET_LOADING } from './actionTypes';

export const setReportLoading = (value: boolean) => ({ type: REPORT__SET_LOADING, payload: value });

export const setCollectionReportList = (list: CollectionEntry[] | null) => ({
  type: REPORT__COLLECTION_LIST,
  payload: list,
});

export const setMemberSalesReportList = (list: SalesEntry[] | null) => ({
  type: REPORT__MEMBERSALES_LIST,
  payload: list,
});
