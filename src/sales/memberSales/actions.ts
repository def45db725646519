import {
  MEMBERSALES__SET_ITEM,
  MEMBERSALES__SET_ITEM_DEFAULT_VALUE,
  MEMBERSALES__SET_LIST,
  MEMBERSALES__SET_LOADING,
  MEMBERSALES__UPDATE_ITEM_FIELDS,
  MILKSALES__SET_LIST,
} from './actionTypes';
import type { MemberSalesItem, SalesEntry } from './types';

export const setLoading = (value: boolean) => ({ type: MEMBERSALES__SET_LOADING, payload: value });

export const setMilkSalesList = (list: SalesEntry[] | null) => ({ type: MILKSALES__SET_LIST, payload: list });

export const setMemberSalesList = (list: SalesEntry[] | null) => ({
  type: MEMBERSALES__SET_LIST,
  payload: list,
});

export const setMemberSalesItemDefaultValue = (fields?: Partial<MemberSalesItem>) => ({
  type: MEMBERSALES__SET_ITEM_DEFAULT_VALUE,
  payload: fields,
});

export const setMemberSalesItem = (item?: MemberSalesItem | null) => ({
  type: MEMBERSALES__SET_ITEM,
  payload: item,
});

export const updateMemberSalesItemFields = (fields: Partial<MemberSalesItem>) => ({
  type: MEMBERSALES__UPDATE_ITEM_FIELDS,
  payload: fields,
});
